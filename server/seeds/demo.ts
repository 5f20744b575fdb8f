/*
 * Builds the demo data as lists of rows, one list for each kind of record, with dates that move
 * with `now`. `demoSeed` creates the lists, fills in the events and their themes, then hands the
 * same `seed` object to the helpers, which push into it and return nothing. Rows refer to each
 * other by ids computed from the event's id or from fixed offsets, so no lookup is needed, but the
 * ranges must stay apart. Days are counted from today's date in the event's own zone, and nothing
 * is random: the same `now` and settings give the same rows.
 */
import type { Seed, SeedContext } from '../src/seed.js';
import { localDate, zonedIso } from './zoned.js';

/**
 * Values are `unknown`, so the compiler does not catch a misspelt column or a wrong type in a row.
 */
type Row = Record<string, unknown>;

/** The demo data, dated around `now`: a dozen events in several zones and one large event. */
export default function demoSeed({ now, publicUrl }: SeedContext): Seed {
  // Only builds the address; whether the picture exists is not checked here.
  const img = (name: string) => `${publicUrl}/images/${name}.png`;
  // With `||`, an empty variable also falls back to the default code.
  const accessCode = process.env.DEMO_ACCESS_CODE || 'MIVORA-DEMO';
  // The helpers push straight into these lists, so a new kind of row needs its key here first, or
  // the push throws.
  const seed: Record<string, Row[]> = {
    conf: [],
    theme: [],
    conf_settings: [],
    room: [],
    session: [],
    speaker: [],
    session_speaker: [],
    session_link: [],
    link: [],
    push_notification: [],
    conf_access_code: [],
  };

  // Flags left out take their defaults where the `conf` row is built: `activated` is true, the
  // others false.
  interface EventSpec {
    id: number;
    name: string;
    zone: string;
    start: number; // days from today
    /**
     * Counts the first day too: start -1 with 3 days covers yesterday, today and tomorrow.
     */
    days: number;
    color: string;
    font: string;
    activated?: boolean;
    showcased?: boolean;
    private?: boolean;
    blocked?: boolean;
    /**
     * Whether the theme gets a background picture; without it the field is an empty string.
     */
    background?: boolean;
    desc: string;
  }
  // Ids 1, 2 and 3 are repeated by hand in the access code, settings, programs, links and
  // notifications below, so renumbering an event means changing those too.
  const events: EventSpec[] = [
    {
      id: 1,
      name: 'Mivora Live',
      zone: 'Europe/Paris',
      start: -1,
      days: 3,
      color: '#e4572e',
      font: 'Georgia',
      showcased: true,
      background: true,
      desc: 'Three days of talks, workshops and music in Paris, happening right now.',
    },
    {
      id: 2,
      name: 'Tokyo Tech Forum',
      zone: 'Asia/Tokyo',
      start: 12,
      days: 2,
      color: '#d7263d',
      font: 'TrebuchetMS',
      desc: 'Engineering leaders from across Asia.',
    },
    {
      id: 3,
      name: 'Board Retreat (private)',
      zone: 'America/New_York',
      start: 5,
      days: 2,
      color: '#1b998b',
      font: 'Didot',
      private: true,
      desc: 'For invited members only.',
    },
    {
      id: 4,
      name: 'Hidden Lab Preview',
      zone: 'Europe/Berlin',
      start: 30,
      days: 1,
      color: '#2e294e',
      font: 'Verdana',
      activated: false,
      desc: 'Not yet announced.',
    },
    {
      id: 5,
      name: 'Showcase Expo',
      zone: 'America/Los_Angeles',
      start: 20,
      days: 2,
      color: '#f46036',
      font: 'Arial',
      activated: false,
      showcased: true,
      desc: 'Our showcase event.',
    },
    {
      id: 6,
      name: 'Blocked Festival',
      zone: 'Europe/London',
      start: 3,
      days: 2,
      color: '#666666',
      font: 'Arial',
      blocked: true,
      desc: 'This event was taken down.',
    },
    {
      id: 7,
      name: 'Sydney Design Week',
      zone: 'Australia/Sydney',
      start: 40,
      days: 5,
      color: '#5b5f97',
      font: 'Comic Sans MS',
      desc: 'Design, research and craft.',
    },
    {
      id: 8,
      name: 'São Paulo Dev Days',
      zone: 'America/Sao_Paulo',
      start: -45,
      days: 2,
      color: '#00a878',
      font: 'Bradley Hand',
      desc: 'The developer conference of Brazil.',
    },
    {
      id: 9,
      name: 'Nairobi Startup Summit',
      zone: 'Africa/Nairobi',
      start: 60,
      days: 2,
      color: '#ff6b6b',
      font: 'AmericanTypewriter',
      desc: 'Founders and investors of East Africa.',
    },
    {
      id: 10,
      name: 'Berlin Music Conference',
      zone: 'Europe/Berlin',
      start: -10,
      days: 3,
      color: '#4ecdc4',
      font: 'TimesNewRomanPSMT',
      desc: 'Music, technology and business.',
    },
    {
      id: 11,
      name: 'Vancouver Data Summit',
      zone: 'America/Vancouver',
      start: 75,
      days: 2,
      color: '#1a535c',
      font: 'Verdana',
      desc: 'Data engineering and analytics.',
    },
    {
      id: 12,
      name: 'Mumbai Product Camp',
      zone: 'Asia/Kolkata',
      start: 8,
      days: 1,
      color: '#ffb400',
      font: '',
      desc: 'A one-day unconference for product people.',
    },
    {
      id: 13,
      name: 'Reykjavik Game Jam',
      zone: 'Atlantic/Reykjavik',
      start: -120,
      days: 2,
      color: '#7768ae',
      font: 'Arial',
      desc: '48 hours of making games.',
    },
    {
      id: 14,
      name: 'Lisbon Accessibility Day',
      zone: 'Europe/Lisbon',
      start: 100,
      days: 1,
      color: '#3a86ff',
      font: 'Georgia',
      desc: 'Building for everyone.',
    },
  ];
  for (const e of events) {
    // Today depends on the zone: at 20:00 UTC it is already tomorrow in Tokyo, and that event's
    // days are counted from there.
    const base = localDate(e.zone, now);
    // `to` is hour 0 of the last day, not the end of it. For event 1 the offset is -1 + 3 - 1 = 1,
    // so tomorrow. `??` rather than `||` lets an explicit `activated: false` stand.
    seed.conf.push({
      id: e.id,
      name: e.name,
      from: zonedIso(e.zone, base, e.start, 0),
      to: zonedIso(e.zone, base, e.start + e.days - 1, 0),
      timezone: e.zone,
      activated: e.activated ?? true,
      showcased: e.showcased ?? false,
      private: e.private ?? false,
      blocked: e.blocked ?? false,
      desc: e.desc,
    });
    // One theme for each event, so the event's id serves as the theme's id as well.
    seed.theme.push({
      id: e.id,
      conf_id: e.id,
      logo: img(`logo-${e.id}`),
      background: e.background ? img(`background-${e.id}`) : '',
      font: e.font,
      color: e.color,
    });
  }
  // Event 3 is the private one in the list above.
  seed.conf_access_code.push({ conf_id: 3, token: accessCode });
  // The other events get no settings row at all.
  seed.conf_settings.push(
    { conf_id: 1, hide_my_agenda: false, my_agenda_name: 'My picks', agenda_name: 'Schedule' },
    { conf_id: 2, hide_my_agenda: true, my_agenda_name: '', agenda_name: '' },
  );

  // Day counts and starts repeat those of the event list: 3 days from the default -1, 2 from 12, 2
  // from 5. Change both together, or sessions fall outside their event's dates. The other events
  // of the list have no program.
  addProgram(seed, 1, 'Europe/Paris', localDate('Europe/Paris', now), 3, img);
  addProgram(seed, 2, 'Asia/Tokyo', localDate('Asia/Tokyo', now), 2, img, 12);
  addProgram(seed, 3, 'America/New_York', localDate('America/New_York', now), 2, img, 5);
  addLinks(seed);
  // Counts back from the instant `now`, so no zone is involved: 60 * 26 is 26 hours ago, 60 * 24 *
  // 3 is three days.
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();
  seed.push_notification.push(
    {
      id: 1,
      conf_id: 1,
      title: 'Welcome to Mivora Live!',
      body: 'Badges are at the front desk, hall A.',
      created_at: minutesAgo(60 * 26),
    },
    {
      id: 2,
      conf_id: 1,
      title: 'Room change',
      body: 'The design systems talk moves to the Garden room.',
      created_at: minutesAgo(90),
    },
    { id: 3, conf_id: 1, title: 'Lunch is served', body: '', created_at: minutesAgo(10) },
    {
      id: 4,
      conf_id: 2,
      title: 'Registration is open',
      body: 'See you in Tokyo.',
      created_at: minutesAgo(60 * 24 * 3),
    },
  );
  addLargeEvent(seed, now, img);
  return seed;
}

/**
 * Order matters, as `addProgram` picks titles by position. The texts matter too: they are the keys
 * of `trackOf`, and 'Lunch' and 'Coffee break' are compared by name to find the breaks.
 */
const talkTitles = [
  'Opening keynote',
  'Design systems at scale',
  'Offline-first apps',
  'The state of TypeScript',
  'Accessibility from day one',
  'Coffee break',
  'Lunch',
  'Building with PostgreSQL',
  'Workshop: animations that help',
  'Panel: the future of events',
  'Lightning talks',
  'Testing without mocks',
  'Closing keynote',
  'Evening concert',
];
// Each talk's track, with the colour its chip takes; breaks and keynotes have none.
const trackOf: Record<string, [string, string]> = {
  'Design systems at scale': ['Design', '#d81b60'],
  'Accessibility from day one': ['Design', '#d81b60'],
  'Workshop: animations that help': ['Design', '#d81b60'],
  'Offline-first apps': ['Engineering', '#1e88e5'],
  'The state of TypeScript': ['Engineering', '#1e88e5'],
  'Building with PostgreSQL': ['Engineering', '#1e88e5'],
  'Testing without mocks': ['Engineering', '#1e88e5'],
  'Panel: the future of events': ['Community', '#fdd835'],
  'Lightning talks': ['Community', '#fdd835'],
  'Evening concert': ['Community', '#fdd835'],
};

/**
 * Each name must be two words separated by one space: the social addresses and the description
 * take the first or second word, and a missing second one would throw.
 */
const people = [
  ['Ada Lovelace', 'Principal engineer, Analytical Co.'],
  ['Grace Hopper', 'Compiler lead, Navy Labs'],
  ['Alan Turing', 'Researcher, Bletchley Institute'],
  ['Katherine Johnson', 'Orbital mechanics, NACA'],
  ['Linus Torvalds', 'Maintainer, Kernel Project'],
  ['Margaret Hamilton', 'Director, Apollo Software'],
  ['Tim Berners-Lee', 'Founder, Web Foundation'],
  ['Radia Perlman', 'Network architect, Spanning Tree Inc.'],
];

/**
 * Adds the rooms, speakers, sessions and session links of one event. `base` is today's date in
 * `zone`, and `start` is the first day's offset from it.
 */
function addProgram(
  seed: Record<string, Row[]>,
  confId: number,
  zone: string,
  base: [number, number, number],
  days: number,
  img: (n: string) => string,
  start = -1,
) {
  // Event 1 gets rooms 11 to 13 and event 2 gets 21 to 23. More than ten rooms would run into the
  // next event's ids.
  const rooms = ['Main hall', 'Garden room', 'Workshop lab'].map((name, i) => ({
    id: confId * 10 + i + 1,
    conf_id: confId,
    name,
  }));
  seed.room.push(...rooms);
  // Event 1 gets speakers 101 to 108, and each picture is named after the same id. The conditional
  // entries vary the number of socials: position 0 has all four, position 1 only the first two.
  const speakers = people.map(([name, position], i) => ({
    id: confId * 100 + i + 1,
    conf_id: confId,
    name,
    picture: img(`speaker-${confId * 100 + i + 1}`),
    position,
    desc: `${name.split(' ')[0]} has spoken at many events about ${talkTitles[(i + 1) % talkTitles.length].toLowerCase()}.`,
    socials: [
      { name: 'github', value: `https://github.com/${name.split(' ')[1].toLowerCase()}` },
      { name: 'twitter', value: `https://twitter.com/${name.split(' ')[0].toLowerCase()}` },
      ...(i % 2 === 0
        ? [
            {
              name: 'linkedin',
              value: `https://www.linkedin.com/in/${name.replace(' ', '-').toLowerCase()}`,
            },
          ]
        : []),
      ...(i % 3 === 0
        ? [{ name: 'other', value: `https://example.org/${name.split(' ')[1].toLowerCase()}` }]
        : []),
    ],
  }));
  seed.speaker.push(...speakers);
  // Raised before use, so event 1 starts at session 1001. A day has 16 sessions, which puts its
  // three days at 1001 to 1048, well short of event 2.
  let id = confId * 1000;
  const hours = [9, 10, 11, 12, 14, 15, 16, 17, 20];
  for (let day = 0; day < days; day++) {
    hours.forEach((hour, h) => {
      // Each day starts three titles further on: day 1 opens with position 3, day 2 with position
      // 6. The remainder wraps past the end: the last slot of day 2 is (8 + 6) % 14 = 0, the first
      // title again.
      const title = talkTitles[(h + day * 3) % talkTitles.length];
      // Noon and the evening have a single session; the other hours have two side by side.
      const parallel = hour === 12 || hour === 20 ? 1 : 2;
      for (let p = 0; p < parallel; p++) {
        id++;
        // Breaks have no description, room or speaker.
        const isBreak = title === 'Lunch' || title === 'Coffee break';
        // The second track starts a quarter of an hour later, so at 10 the two run 10:00 to 10:45
        // and 10:15 to 11:00. The end minute can reach 60, there and at noon, so `zonedIso` must
        // carry it into the next hour.
        seed.session.push({
          id,
          conf_id: confId,
          name: parallel > 1 && p > 0 ? `${title} (track ${p + 1})` : title,
          desc: isBreak
            ? ''
            : `A session about ${title.toLowerCase()}, with time for questions at the end.`,
          from: zonedIso(zone, base, start + day, hour, p * 15),
          to: zonedIso(zone, base, start + day, hour, p * 15 + (hour === 12 ? 60 : 45)),
          room_id: isBreak ? null : rooms[p % rooms.length].id,
          track: trackOf[title]?.[0] ?? null,
          track_color: trackOf[title]?.[1] ?? null,
        });
        if (!isBreak) {
          // Session 1001 takes position 1001 % 8 = 1, speaker 102. Adding `p` shifts the choice
          // for the parallel session.
          const first = speakers[(id + p) % speakers.length].id;
          seed.session_speaker.push({ session_id: id, speaker_id: first });
          // Every third session has a second speaker. The two positions are 2 or 3 apart among
          // eight, so nobody is listed twice: session 1002 gets speakers 104 and 106.
          if (id % 3 === 0) {
            seed.session_speaker.push({
              session_id: id,
              speaker_id: speakers[(id + 3) % speakers.length].id,
            });
          }
        }
        // Only the sessions of the day's first hour have links. Ten ids are set aside for each
        // session: 1001 gives 10011 and 10012.
        if (h === 0) {
          seed.session_link.push({
            id: id * 10 + 1,
            session_id: id,
            name: 'Live poll',
            icon: 'poll',
            type: 'embedded',
            content:
              '<h3>Which topic next?</h3><ul><li>Design</li><li>Data</li><li>Music</li></ul>',
            app: null,
          });
          seed.session_link.push({
            id: id * 10 + 2,
            session_id: id,
            name: 'Slides',
            icon: 'file-powerpoint',
            type: 'url',
            content: 'https://example.org/slides',
            app: null,
          });
        }
      }
    });
  }
}

/**
 * Fills the menu links of events 1 and 2. `content` follows `type`: an address for 'url', markup
 * for 'html', except in the 'tpl-editor' row.
 */
function addLinks(seed: Record<string, Row[]>) {
  // This link's content is itself JSON, holding the markup with its class and style sheets, and is
  // turned into text because `content` is a string in the other rows.
  const tpl = JSON.stringify({
    editorClassName: 'ql-editor',
    styles: ['https://cdn.example.org/quill.snow.css'],
    content:
      '<h2>Code of conduct</h2><p>Be kind. Be curious. Ask for consent before taking pictures.</p>',
  });
  // Ids run on across both events, so a new link takes the next free number whichever event it
  // belongs to.
  seed.link.push(
    {
      id: 1,
      conf_id: 1,
      name: 'Welcome',
      icon: 'hand-sparkles',
      type: 'html',
      app: 'editor',
      is_default: 'first',
      content:
        '<h1>Welcome to Mivora Live</h1><p>Find your way with the map, and star sessions to get a reminder.</p>',
    },
    {
      id: 2,
      conf_id: 1,
      name: 'Website',
      icon: 'globe',
      type: 'url',
      app: null,
      is_default: null,
      content: 'https://example.org/mivora-live',
    },
    {
      id: 3,
      conf_id: 1,
      name: 'Feedback',
      icon: 'clipboard-list',
      type: 'url',
      app: 'googleforms',
      is_default: null,
      content: 'https://docs.google.com/forms/d/e/1FAIpQLSdemo/viewform?embedded=true',
    },
    {
      id: 4,
      conf_id: 1,
      name: 'Keynote replay',
      icon: 'video',
      type: 'html',
      app: 'player',
      is_default: null,
      content:
        '<iframe width="560" height="315" src="https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ" allowfullscreen></iframe>',
    },
    {
      id: 5,
      conf_id: 1,
      name: 'Venue map',
      icon: 'map-marked-alt',
      type: 'url',
      app: 'googlemaps',
      is_default: null,
      content: 'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d2624.99!2d2.2945!3d48.8584',
    },
    {
      id: 6,
      conf_id: 1,
      name: 'Social wall',
      icon: 'twitter',
      type: 'html',
      app: 'twitter',
      is_default: null,
      content:
        '<a class="twitter-timeline" href="https://twitter.com/expo">Posts by Expo</a><script async src="https://platform.twitter.com/widgets.js"></script>',
    },
    {
      id: 7,
      conf_id: 1,
      name: 'Code of conduct',
      icon: 'balance-scale',
      type: 'html',
      app: 'tpl-editor',
      is_default: null,
      content: tpl,
    },
    {
      id: 8,
      conf_id: 2,
      name: 'Read me first',
      icon: 'info-circle',
      type: 'html',
      app: 'editor',
      is_default: 'always',
      content: '<h1>Tokyo Tech Forum</h1><p>Doors open at 9:00.</p>',
    },
    {
      id: 9,
      conf_id: 2,
      name: 'Tickets',
      icon: 'ticket-alt',
      type: 'url',
      app: 'web',
      is_default: null,
      content: 'https://example.org/tokyo/tickets',
    },
  );
}

/** About 2,000 sessions over 4 days and 400 speakers, for performance work. */
function addLargeEvent(seed: Record<string, Row[]>, now: Date, img: (n: string) => string) {
  // Kept clear of the listed events. Rooms, speakers and sessions all count from 100,000; they may
  // share numbers because each kind has its own list.
  const confId = 100;
  const zone = 'America/Chicago';
  const base = localDate(zone, now);
  // Days 2 to 5 from today are the four days that the session loop fills with `2 + day`.
  seed.conf.push({
    id: confId,
    name: 'Mega Conference',
    from: zonedIso(zone, base, 2, 0),
    to: zonedIso(zone, base, 5, 0),
    timezone: zone,
    activated: true,
    showcased: true,
    private: false,
    blocked: false,
    desc: 'The largest event of the demo: 2,000 sessions in 25 rooms over four days.',
  });
  seed.theme.push({
    id: confId,
    conf_id: confId,
    logo: img(`logo-${confId}`),
    background: '',
    font: 'Verdana',
    color: '#8338ec',
  });
  const rooms = Array.from({ length: 25 }, (_, i) => ({
    id: 100_000 + i + 1,
    conf_id: confId,
    name: `Room ${i + 1}`,
  }));
  seed.room.push(...rooms);
  const speakerCount = 400;
  for (let i = 1; i <= speakerCount; i++) {
    // Padding to three digits makes the names sort as text in number order.
    seed.speaker.push({
      id: 100_000 + i,
      conf_id: confId,
      name: `Speaker ${String(i).padStart(3, '0')}`,
      picture: img(`speaker-${100_000 + i}`),
      position: `Engineer, Company ${(i % 37) + 1}`,
      desc: `Speaker number ${i} of the large event.`,
      socials: [{ name: 'github', value: `https://github.com/speaker${i}` }],
    });
  }
  const largeTracks = [
    ['Systems', '#5e35b1'],
    ['Web', '#00897b'],
    ['Data', '#f4511e'],
    ['People', '#c0ca33'],
  ];
  // 4 days of 20 slots in 25 rooms give 2,000 sessions, 100,001 to 102,000.
  let id = 100_000;
  for (let day = 0; day < 4; day++) {
    for (let slot = 0; slot < 20; slot++) {
      for (const room of rooms) {
        id++;
        // Minutes since midnight: slot 0 is 480, or 8:00, and slot 19 is 1050, or 17:30. Talks
        // last 25 minutes, leaving five before the next. Hours and minutes are split below, so the
        // minute stays under 60.
        const minute = 8 * 60 + slot * 30;
        seed.session.push({
          id,
          conf_id: confId,
          name: `Talk ${id - 100_000} in ${room.name}`,
          desc: `Session ${id - 100_000} of the large event.`,
          from: zonedIso(zone, base, 2 + day, Math.floor(minute / 60), minute % 60),
          to: zonedIso(zone, base, 2 + day, Math.floor((minute + 25) / 60), (minute + 25) % 60),
          room_id: room.id,
          track: largeTracks[id % largeTracks.length][0],
          track_color: largeTracks[id % largeTracks.length][1],
        });
        // The session's number from 1, used to spread speakers and links.
        const n = id - 100_000;
        // 7 and 400 share no factor, so any 400 sessions in a row use each speaker once, and the
        // 25 talks of a slot have 25 different first speakers. Session 1 gets speaker 100,008.
        seed.session_speaker.push({
          session_id: id,
          speaker_id: 100_000 + ((n * 7) % speakerCount) + 1,
        });
        // The second speaker is never the first again: the two positions differ by 6n + 5, which
        // is odd and so no multiple of 400. Session 2 gets 100,015 and 100,032.
        if (n % 2 === 0)
          seed.session_speaker.push({
            session_id: id,
            speaker_id: 100_000 + ((n * 13 + 5) % speakerCount) + 1,
          });
        // One session in ten has slides, 200 in all. Ids from 1,000,000 stay clear of the smaller
        // events' links, which are in the tens of thousands.
        if (n % 10 === 0) {
          seed.session_link.push({
            id: 1_000_000 + n,
            session_id: id,
            name: 'Slides',
            icon: 'file',
            type: 'url',
            content: 'https://example.org/slides',
            app: null,
          });
        }
      }
    }
  }
}
