// One keystroke's search in an event of 50 and of 2,000 sessions: folding every session's texts
// at each key (no index) against looking the words up in texts folded once per load (the index).
// Prints the time of each key while "zoe dupre" and "学习" are typed, and the index's build time.
// Run: npm run bench:search   (ROUNDS=9 by default)
import { performance } from 'perf_hooks';

import { makeStore } from '../../src/store';
import type { Conf } from '../../src/services/confs/types';
import type { Session } from '../../src/services/sessions/types';
import type { Speaker } from '../../src/services/speakers/types';
import { initialConfsState } from '../../src/store/confs/reducer';
import { initialSessionsState } from '../../src/store/sessions/reducer';
import {
  buildEventSearchIndex,
  getEventSearchIndex,
  searchEvent,
  type EventSearchIndex,
  type EventSearchInput,
} from '../../src/store/sessions/search';
import {
  getEnrichedSessions,
  getKeysOf,
  getSelectedConfSpeakers,
} from '../../src/store/sessions/views';
import { initialSpeakersState } from '../../src/store/speakers/reducer';

const ROUNDS = Number(process.env.ROUNDS ?? 9);

// Titles and descriptions in the app's seven languages, as a multilingual event has them.
const titles = [
  'Rust at scale',
  'Café et conversation à l’été',
  'Programação funcional em São Paulo',
  'Größere Datenbanken über Nacht',
  'Diseño de años de interfaces',
  'Città e servizi digitali',
  '机器学习入门与深度学习',
  'ＡＩ ｗｅｅｋ review',
];
const sentence =
  'A long description that says what the session covers, who it is for and what to bring, ' +
  'with a few accented words — éléphant, coração, Übung, niño, perché — and 中文的说明文字。 ';
const firstNames = ['Ada', 'Zoé', 'Jürgen', 'María', 'João', 'Chiara', '李', 'Grace', 'Ève'];
const lastNames = ['Lovelace', 'Dupré', 'Groß', 'Núñez', 'Gonçalves', 'Rossi', '娜', 'Hopper'];

/**
 * Builds the same event for the same count, so runs can be compared. Array.from drops the fraction
 * of its length: 2,000 sessions give 285 speakers, and 50 give the minimum of 10. The name lists
 * have 9 and 8 entries, so first and last names pair up differently as i grows. "Zoé Dupré" first
 * appears at i = 55, hence only in the large event; the small one has "Zoé Hopper 1" and "Grace
 * Dupré 7".
 */
function eventOf(count: number): { sessions: Session[]; speakers: Speaker[] } {
  const speakers: Speaker[] = Array.from({ length: Math.max(10, count / 7) }, (_, i) => ({
    id: i + 1,
    conf_id: 1,
    name: `${firstNames[i % firstNames.length]} ${lastNames[(i * 7) % lastNames.length]} ${i}`,
    picture: '',
    position: `Engineer at Company ${i % 40}`,
    desc: '',
    socials: [],
    session_speakers: [],
  }));
  const sessions: Session[] = Array.from({ length: count }, (_, i) => {
    // Splits the list into four equal runs of days, 0 to 3: of 50 sessions, i = 12 is still day 0
    // and i = 13 starts day 1.
    const day = Math.floor((i * 4) / count);
    // Up to 585 minutes; Date.UTC carries the excess into hours. For i = 39 the session runs from
    // 16:45 to 17:30 UTC.
    const minutes = (i % 40) * 15;
    const from = new Date(Date.UTC(2027, 5, 1 + day, 7, minutes)).toISOString();
    const to = new Date(Date.UTC(2027, 5, 1 + day, 7, minutes + 45)).toISOString();
    // The two speaker ids can coincide: for i = 0 both are 1.
    return {
      id: i + 1,
      conf_id: 1,
      name: `${titles[i % titles.length]} ${i}`,
      desc: sentence.repeat(2 + (i % 3)),
      from,
      to,
      room: { id: i % 12, name: `Salle ${['Étoile', 'Lumière', 'Océan'][i % 3]} ${i % 12}` },
      session_speakers: [
        { id: (i % speakers.length) + 1 },
        { id: ((i * 3) % speakers.length) + 1 },
      ],
      apps: [],
    };
  });
  return { sessions, speakers };
}

function inputFor(count: number): EventSearchInput {
  const { sessions, speakers } = eventOf(count);
  // The id 1 has to agree in selectedId, in the conf's key and in both byConfId maps, since the
  // views below find the event's data through the selected conf.
  const state = makeStore({
    confs: {
      ...initialConfsState,
      selectedId: 1,
      items: { 1: { id: 1, name: 'Bench', timezone: 'Europe/Paris' } as Conf },
    },
    sessions: { ...initialSessionsState, byConfId: { 1: sessions } },
    speakers: { ...initialSpeakersState, byConfId: { 1: speakers } },
  }).getState();
  return {
    sessions: getEnrichedSessions(state),
    speakers: getSelectedConfSpeakers(state),
    index: getEventSearchIndex(state),
    keysOf: getKeysOf(state),
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. Nine values give index 4, the true
 * middle; an even count gives the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each prefix of `typed`, as the keys come: the median over the rounds of each key's time. */
function perKey(input: EventSearchInput, typed: string[]): number[] {
  // Joined before the clock starts, so that only the search is timed. Typing "zoe" gives "z", "zo"
  // and "zoe".
  const prefixes = typed.map((_, i) => typed.slice(0, i + 1).join(''));
  const times = prefixes.map(() => [] as number[]);
  // A round types the whole word once, which spreads a key's samples over the run instead of
  // taking them back to back. The first two rounds are not counted.
  for (let round = 0; round < ROUNDS + 2; round++) {
    prefixes.forEach((query, key) => {
      const started = performance.now();
      searchEvent(input, query);
      if (round >= 2) times[key].push(performance.now() - started);
    });
  }
  return times.map(median);
}

/**
 * With empty maps no lookup finds a folded text, so the search has to fold the texts itself.
 */
const noIndex: EventSearchIndex = { sessions: new Map(), speakers: new Map() };
/**
 * Both figures are taken over the keys' medians: the "slowest key" is the key with the highest
 * median, not the slowest single search.
 */
const figures = (times: number[]) =>
  `median ${median(times).toFixed(2)} ms, slowest key ${Math.max(...times).toFixed(2)} ms`;

it('prints the time of one keystroke, without and with the index', () => {
  const lines: string[] = [];
  for (const count of [50, 2000]) {
    const input = inputFor(count);
    const builds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const started = performance.now();
      // The copies leave input.sessions with its speakers for the searches below. Making them
      // falls within the timed part, so the build time includes it.
      buildEventSearchIndex(
        input.sessions.map((session) => ({ ...session, session_speakers: [] })),
        input.speakers,
      );
      builds.push(performance.now() - started);
    }
    lines.push(`${count} sessions, ${input.speakers.length} speakers:`);
    lines.push(`  index built in ${median(builds).toFixed(1)} ms (once per load)`);
    // Spreading a string splits it by code point: nine keys for the first query, its space
    // included, and two for the second. The first is typed without accents and matches names only
    // through folding; the second occurs in one title of eight.
    for (const typed of [[...'zoe dupre'], [...'学习']]) {
      const word = typed.join('');
      lines.push(
        `  "${word}" key by key, no index: ${figures(perKey({ ...input, index: noIndex }, typed))}`,
      );
      lines.push(`  "${word}" key by key, indexed:  ${figures(perKey(input, typed))}`);
    }
  }
  console.log(lines.join('\n'));
});
