/*
 * Builds one calendar from three sample sessions and checks it mostly by reading it back through
 * readCalendar, which also throws on bare line breaks and on lines over 75 octets. The raw text is
 * matched where its exact form matters: the UTC fallback, the zone's change, escaping and folding.
 */
import { buildCalendar, escapeText, foldLine, sessionEntry, sessionUid } from './icalendar';
import { readCalendar } from './icalendar.testing';

const apiUrl = 'https://api.example.org';
/**
 * The trailing slash must not show up doubled in the expected addresses: sessionAddress strips it
 * before adding its path.
 */
const websiteUrl = 'https://mivora.example/';
const stamp = '2027-01-01T00:00:00.000Z';

/**
 * Between them the rows cover separators and HTML, an empty description with a null room, and
 * multi-byte text long enough to fold with no room given.
 */
const sessions = [
  {
    id: 3,
    name: 'Rust at scale; lessons, learnt',
    desc: '<p>Line one</p><p>Back\\slash &amp; more</p>',
    from: '2027-03-27T09:00:00.000Z',
    to: '2027-03-27T10:00:00.000Z',
    room: { name: 'Hall A, level 1' },
  },
  // Across the spring change in Paris (28 March 2027, 02:00 → 03:00).
  {
    id: 4,
    name: 'Late night',
    desc: '',
    from: '2027-03-28T00:30:00.000Z',
    to: '2027-03-28T01:30:00.000Z',
    room: null,
  },
  {
    id: 9,
    name: 'Ünïcødé 🎉 '.repeat(12).trim(),
    desc: 'Plain\r\ntext',
    from: '2027-03-29T15:00:00.000Z',
    to: '2027-03-29T16:30:00.000Z',
  },
];

/**
 * Speakers pair with sessions by index, so a list passed here needs one inner array per session,
 * empty ones included.
 */
const build = (timeZone = 'Europe/Paris', speakers: string[][] = [['Ada', 'Grace'], [], []]) =>
  buildCalendar({
    name: 'Cloud Summit, Paris',
    timeZone,
    stamp,
    entries: sessions.map((s, i) => sessionEntry(12, s, speakers[i], { apiUrl, websiteUrl })),
  });

describe('an agenda as an iCalendar file', () => {
  it('reads back, with a parser, as one entry per session at its instants in the event zone', () => {
    const calendar = readCalendar(build());
    expect(calendar.name).toBe('Cloud Summit, Paris');
    expect(calendar.zones).toEqual(['Europe/Paris']);
    // Instants are compared as strings, so the samples have to be written as toISOString writes
    // them, in UTC with milliseconds.
    expect(calendar.entries).toEqual(
      sessions.map((s) =>
        expect.objectContaining({
          uid: `conf-12-session-${s.id}@api.example.org`,
          start: s.from,
          end: s.to,
          zone: 'Europe/Paris',
          summary: s.name,
          url: `https://mivora.example/event/12/session/${s.id}`,
        }),
      ),
    );
  });

  it('keeps text intact through escaping and folding, speakers first in the description', () => {
    const [first, second, third] = readCalendar(build()).entries;
    expect(first.location).toBe('Hall A, level 1');
    // Each closing paragraph tag becomes a line break and the last one is trimmed; the blank line
    // is the join between speakers and text.
    expect(first.description).toBe('Ada, Grace\n\nLine one\nBack\\slash & more');
    expect(second.location).toBeNull();
    // With no speakers and an empty text nothing is left to join, so no DESCRIPTION line is
    // written.
    expect(second.description).toBeNull();
    expect(third.description).toBe('Plain\ntext');
  });

  it('gives the same UIDs on every export', () => {
    const uids = () => readCalendar(build()).entries.map((e) => e.uid);
    expect(uids()).toEqual(uids());
    // The host is lowercased and keeps its port, while scheme and trailing slash fall away.
    expect(sessionUid(12, 3, 'http://LOCALHOST:3001/')).toBe('conf-12-session-3@localhost:3001');
  });

  it.each([
    ['UTC', 'UTC'],
    ['America/New_York', 'America/New_York'],
    ['Asia/Kolkata', 'Asia/Kolkata'],
  ])('writes times in %s with that zone', (zone, tzid) => {
    const calendar = readCalendar(build(zone));
    expect(calendar.zones).toEqual([tzid]);
    expect(calendar.entries.map((e) => [e.zone, e.start])).toEqual(
      sessions.map((s) => [tzid, s.from]),
    );
  });

  // Intl.DateTimeFormat throws on an unknown zone name; knownZone turns that into false, so the
  // zone block is left out and times end in Z.
  it('writes UTC times for a zone the platform does not know', () => {
    const text = build('Mars/Olympus');
    expect(text).not.toContain('VTIMEZONE');
    expect(text).toContain('DTSTART:20270327T090000Z');
    expect(readCalendar(text).entries.map((e) => e.start)).toEqual(sessions.map((s) => s.from));
  });

  // The change happens at 01:00 UTC and its start is written with the offset before it: 01:00 plus
  // 60 minutes reads 02:00.
  it('names the spring change in the zone', () => {
    expect(build()).toMatch(
      /BEGIN:DAYLIGHT\r\nDTSTART:20270328T020000\r\nTZOFFSETFROM:\+0100\r\nTZOFFSETTO:\+0200\r\nEND:DAYLIGHT/,
    );
  });
});

describe('content lines', () => {
  // A CRLF counts as one break, not two, and the tab stays because the dropped control characters
  // leave it out.
  it.each([
    ['a;b,c\\d', 'a\\;b\\,c\\\\d'],
    ['one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['bell\u0007tab\tkept', 'belltab\tkept'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('folds at 75 octets without splitting a character', () => {
    // 168 octets in all: the first line takes the name and 33 two-octet letters (74, as one more
    // would make 76), the second 7 letters and 15 emoji (74 after its space), the third the last 5
    // emoji.
    const line = `SUMMARY:${'é'.repeat(40)}${'🎉'.repeat(20)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    // Unfolding removes exactly one leading space per continuation line, which must give the
    // original back.
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });
});
