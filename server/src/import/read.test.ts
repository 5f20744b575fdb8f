/*
 * Reads one fixture per format through readSchedule and compares the result with what the file
 * should mean: instants in UTC, people, rooms, tracks, texts and links. Each fixture is parsed
 * once while its describe block is set up, and the tests only read that shared result. The last
 * part damages one spot of a fixture at a time and expects an ImportError that names the place.
 * Many of the times sit on a night when the clocks go forward, where adding local hours would give
 * a wrong end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { readSchedule } from './read.js';
import { ImportError, type ImportedSchedule } from './schedule.js';

const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const frab = fixture('frab.xml');
const scheduleJson = fixture('schedule.json');
const sessionize = fixture('sessionize.json');

/**
 * Keyed by session name, so the names within a fixture must differ: a second session of the same
 * name would replace the first. The comparison does not depend on the order of the sessions.
 */
const times = (s: ImportedSchedule) =>
  Object.fromEntries(s.sessions.map((x) => [x.name, [x.from.toISOString(), x.to.toISOString()]]));

describe('reading frab XML', () => {
  // Parsed while the suite is being set up, so a failure here fails the whole block and not one
  // test.
  const s = readSchedule(frab);

  it('takes the instants from each date and its offset, or from the day and start in the zone', () => {
    assert.equal(s.format, 'frab-xml');
    assert.equal(s.zone, 'Europe/Berlin');
    // Berlin is one hour ahead of UTC on the 27th and two hours ahead by the morning of the 28th.
    // That is why the opening at 10:00 local time is 09:00Z, while the Sunday keynote, also at
    // 10:00, is 08:00Z.
    assert.deepEqual(times(s), {
      'Opening – Why we camp': ['2027-03-27T09:00:00.000Z', '2027-03-27T09:45:00.000Z'],
      // Across midnight.
      'Night Owls': ['2027-03-27T22:30:00.000Z', '2027-03-28T00:00:00.000Z'],
      // 01:30 on a day that starts at 09:00 is the next morning, the night the clocks go
      // forward: one hour after 01:30 CET is 03:30 CEST.
      'Clocks Go Forward': ['2027-03-28T00:30:00.000Z', '2027-03-28T01:30:00.000Z'],
      'Sunday Keynote': ['2027-03-28T08:00:00.000Z', '2027-03-28T09:00:00.000Z'],
    });
    assert.deepEqual(
      [s.firstDay, s.lastDay, s.title],
      ['2027-03-27', '2027-03-28', 'Spring Camp 2027'],
    );
  });

  it('keeps one speaker per person id, two people of the same name apart', () => {
    // Person 1 speaks in two sessions and is listed once, while the two people called Alex Smith
    // stay separate because their ids differ.
    assert.deepEqual(
      s.speakers.map((p) => [p.key, p.name]),
      [
        ['1', 'Alex Smith'],
        ['2', 'Alex Smith'],
        ['3', 'Robin Park'],
      ],
    );
    // Sessions refer to speakers by key, since the name alone could not tell these two apart.
    assert.deepEqual(s.sessions[0].speakers, ['1', '2']);
    assert.deepEqual(s.sessions[3].speakers, ['1']);
  });

  it('maps rooms, tracks with their colours, safe descriptions and web links only', () => {
    // A room's key is its guid if it has one, else its name: Hall A has a guid here and Hall B
    // does not.
    assert.deepEqual(s.rooms, [
      { key: 'room-hall-a', name: 'Hall A' },
      { key: 'Hall B', name: 'Hall B' },
    ]);
    // Puts another Hall A, this time without a guid, in front of the first Hall B. If it were
    // keyed by its name alone there would be three rooms, so the reader has to match it to the
    // known Hall A.
    const again = readSchedule(
      frab.replace(
        '<room name="Hall B">',
        '<room name="Hall A"><event guid="x" id="9"><date>2027-03-28T09:00:00+02:00</date><duration>0:30</duration><title>Early</title></event></room><room name="Hall B">',
      ),
    );
    assert.equal(
      again.rooms.length,
      2,
      'a room is one room on every day, with or without its guid',
    );
    const [opening, night] = s.sessions;
    assert.deepEqual([opening.track, opening.trackColor], ['Community', '#33aa77']);
    assert.deepEqual([night.track, night.trackColor], ['Hardware', '#aa3300']);
    // The description ends up as plain text: paragraphs are parted by a blank line, and a web link
    // is written as its text with the address in brackets.
    assert.equal(
      opening.desc,
      'Welcome & hello.\n\nSee the FAQ (https://camp.example/faq) or this.',
    );
    assert.equal(night.desc, 'Soldering until late.\n\nBring your own iron.');
    assert.deepEqual(opening.links, [
      { name: 'Slides', url: 'https://camp.example/slides/opening.pdf' },
    ]);
  });
});

describe('reading the schedule JSON', () => {
  // No zone is passed, so the one expected below has to come from the file.
  const s = readSchedule(scheduleJson);

  it('reads the instants, across midnight and the change of the clocks', () => {
    assert.equal(s.format, 'schedule-json');
    assert.equal(s.zone, 'America/New_York');
    assert.deepEqual(times(s), {
      // 23:00 EST for four hours ends at 04:00 EDT: the night is an hour shorter.
      'All-Night Hack': ['2027-03-14T04:00:00.000Z', '2027-03-14T08:00:00.000Z'],
      'Morning Wrap-up': ['2027-03-14T14:00:00.000Z', '2027-03-14T14:30:00.000Z'],
    });
  });

  it('keeps persons by guid with their names, biographies and web pictures', () => {
    // Two persons share a name but not a guid. The one without a usable picture gets null, not an
    // empty string.
    assert.deepEqual(
      s.speakers.map((p) => [p.name, p.desc, p.picture]),
      [
        ['Jordan Doe', 'Builds data pipelines.', 'https://fall.example/avatars/jdoe1.png'],
        ['Jordan Doe', 'Draws maps.', null],
      ],
    );
    const [hack] = s.sessions;
    // Compares with the keys of the whole list, so both persons must be on the session, in the
    // order of the speaker list.
    assert.deepEqual(
      hack.speakers,
      s.speakers.map((p) => p.key),
    );
    // The texts of a session are joined into one description with blank lines between them.
    assert.equal(
      hack.desc,
      'Through the night, and through the change of the clocks.\n\nHack & chat.\n\nDetails: here (https://fall.example/hack)',
    );
    // The room is given by its key from the rooms list, not by the name "Main Stage" that the
    // file's days use.
    assert.deepEqual(
      [hack.room, hack.track, hack.trackColor],
      ['room-main-stage', 'Data', '#1f77b4'],
    );
    assert.deepEqual(hack.links, [{ name: 'Notes', url: 'https://fall.example/hack/notes' }]);
  });
});

describe('reading Sessionize', () => {
  // The zone is required: Sessionize times carry no offset, and parseSessionize throws without
  // one.
  const s = readSchedule(sessionize, { zone: 'Europe/Paris' });

  it('reads local times in the event zone', () => {
    assert.equal(s.format, 'sessionize');
    // The late show starts at 23:00 in Paris (22:00Z) and ends at 00:30 the next day. Coffee at
    // 10:00 is 08:00Z, since Paris is two hours ahead by then.
    assert.deepEqual(times(s), {
      'Late Show': ['2027-03-27T22:00:00.000Z', '2027-03-27T23:30:00.000Z'],
      // 01:30 to 03:30 on the night the clocks go forward is one hour.
      'Spring Forward': ['2027-03-28T00:30:00.000Z', '2027-03-28T01:30:00.000Z'],
      Coffee: ['2027-03-28T08:00:00.000Z', '2027-03-28T08:30:00.000Z'],
    });
    // The days are the local days on which sessions start. Spring Forward begins at 00:30Z, which
    // is 01:30 on the 28th in Paris.
    assert.deepEqual([s.firstDay, s.lastDay], ['2027-03-27', '2027-03-28']);
  });

  it('maps speakers, rooms, the Track category and the session links', () => {
    // A speaker without a tagline, picture or links gets null, null and an empty list. Link names
    // come out in lower case.
    assert.deepEqual(
      s.speakers.map((p) => [p.name, p.position, p.picture, p.socials]),
      [
        [
          'Sam Lee',
          'Writer',
          'https://sessionize.example/sam1.jpg',
          [
            { name: 'twitter', value: 'https://twitter.com/samlee' },
            { name: 'blog', value: 'https://samlee.example/' },
          ],
        ],
        ['Sam Lee', null, null, []],
      ],
    );
    const [late, spring, coffee] = s.sessions;
    // Ids are compared as strings, so the room is '71' and not a number.
    assert.deepEqual([late.room, late.track, late.speakers.length], ['71', 'Stories', 2]);
    // Sessionize descriptions are taken as plain text. Angle brackets must survive, where reading
    // them as HTML would lose words.
    assert.equal(late.desc, 'Stories after dark.\nWith <angle brackets> kept as text.');
    // Only the live stream is listed: an address that is absent or not a web address gives no
    // link.
    assert.deepEqual(late.links, [{ name: 'Live stream', url: 'https://stream.example/live' }]);
    // Coffee has neither a room nor a track and is still imported, with null for both.
    assert.deepEqual([spring.track, coffee.room, coffee.track], ['Time', null, null]);
    assert.deepEqual(
      s.rooms.map((r) => r.name),
      ['Studio 1', 'Studio 2'],
    );
  });
});

describe('recognising the format', () => {
  it('tells the formats apart by their content, and --format forces one', () => {
    // The byte order mark and the spaces stand before the first "<", so they must be removed
    // before the format is judged by its first character.
    assert.equal(readSchedule(`\uFEFF  ${frab}`).format, 'frab-xml');
    assert.equal(readSchedule(scheduleJson).format, 'schedule-json');
    assert.equal(readSchedule(sessionize, { zone: 'UTC' }).format, 'sessionize');
    // A forced format skips the recognition, so the schedule JSON is held against the Sessionize
    // schema and fails at the missing sessions list.
    assert.throws(
      () => readSchedule(scheduleJson, { format: 'sessionize', zone: 'UTC' }),
      /\$\.sessions/,
    );
  });
});

/** A fixture with one text replaced; the replacement must happen. */
function edit(text: string, from: string | RegExp, to: string): string {
  // A string pattern replaces only its first occurrence, which is the one whose place the expected
  // message names.
  const out = text.replace(from, to);
  // Without this check, a changed fixture would turn the edit into a no-op and the case would test
  // an undamaged file.
  assert.notEqual(out, text, `${String(from)} is in the fixture`);
  return out;
}

describe('bad input', () => {
  // The Sessionize cases that damage a session pass a zone, because the missing zone is reported
  // before any session is looked at. Most patterns start with ^, so the place has to open the
  // message. A null startsAt counts as a missing start, not as a wrong type.
  const cases: { name: string; text: string; zone?: string; message: RegExp }[] = [
    {
      name: 'XML that does not parse',
      text: edit(frab, '<title>Night Owls</title>', '<title>Night Owls</titel>'),
      message: /^line 44, column \d+: the XML does not parse/,
    },
    {
      name: 'JSON that does not parse',
      text: edit(scheduleJson, '"id": 202,', '"id": 202,,'),
      message: /^line 73, column \d+: the JSON does not parse/,
    },
    {
      name: 'a frab XML session without a start',
      text: edit(frab, '<start>01:30</start>', ''),
      message: /room "Hall A", <event> 3 \("Clocks Go Forward"\): the session has no start/,
    },
    {
      name: 'a schedule JSON session without a start',
      text: edit(scheduleJson, /"date": "2027-03-14T10:00:00-04:00",\s*"start": "10:00",/, ''),
      message:
        /^\$\.schedule\.conference\.days\[1\]\.rooms\["Main Stage"\]\[0\] \("Morning Wrap-up"\): the session has no start/,
    },
    {
      name: 'a Sessionize session without a start',
      text: edit(sessionize, '"startsAt": "2027-03-28T01:30:00"', '"startsAt": null'),
      zone: 'UTC',
      message: /^\$\.sessions\[1\] \("Spring Forward"\): the session has no start/,
    },
    {
      name: 'a duration that does not parse',
      text: edit(frab, '<duration>01:30</duration>', '<duration>90 minutes</duration>'),
      message: /"Night Owls"\) duration: the duration "90 minutes" is not H:MM/,
    },
    {
      name: 'a date that does not parse',
      text: edit(scheduleJson, '2027-03-13T23:00:00-05:00', 'soon'),
      message: /\("All-Night Hack"\) date: "soon" is not a date and time/,
    },
    {
      name: 'a reference to a speaker who is not there',
      text: edit(
        sessionize,
        '"speakers": ["6a1d0000-0000-4000-8000-000000000001"]',
        '"speakers": ["nobody"]',
      ),
      zone: 'UTC',
      message: /^\$\.sessions\[1\] \("Spring Forward"\): the session names the speaker nobody/,
    },
    {
      name: 'a wrongly typed field',
      text: edit(scheduleJson, '"title": "Morning Wrap-up"', '"title": 7'),
      message:
        /^\$\.schedule\.conference\.days\[1\]\.rooms\["Main Stage"\]\[0\]\.title: Invalid type/,
    },
    {
      name: 'an unknown zone',
      text: edit(frab, 'Europe/Berlin', 'Europe/Atlantis'),
      message: /^time_zone_name: "Europe\/Atlantis" is not a time zone name/,
    },
    {
      name: 'Sessionize without a zone',
      text: sessionize,
      message: /give the event's with --zone/,
    },
    {
      name: 'a session without an id',
      text: edit(frab, 'guid="3f1c0c55-0001-4000-8000-000000000004" id="104"', ''),
      message: /\("Sunday Keynote"\): the session has neither a guid nor an id/,
    },
    { name: 'something else', text: 'BEGIN:VCALENDAR', message: /not a known schedule/ },
  ];
  for (const c of cases) {
    it(`refuses ${c.name}, naming the place`, () => {
      // Both the class and the text are checked: a stray TypeError from inside a parser must not
      // pass as a refusal.
      assert.throws(
        () => readSchedule(c.text, { zone: c.zone }),
        (e: unknown) => e instanceof ImportError && c.message.test(e.message),
      );
    });
  }
});
