/*
 * Checks the sweep that finds overlaps with starred sessions, first by itself and then through the
 * views that show it. The table passes sessions and starred ids straight to `findStarredOverlaps`;
 * the last block fills a store and checks that the agenda, the program and the session page agree
 * with one shared result. A session that overlaps nothing has no entry in the map, so the expected
 * objects leave it out.
 */
import { makeStore } from '..';
import type { Conf } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import { initialConfsState } from '../confs/reducer';
import { initialSpeakersState } from '../speakers/reducer';
import { findStarredOverlaps } from './overlaps';
import { initialSessionsState } from './reducer';
import {
  getEnrichedSessions,
  getFavoritesSessionsByDayAndHour,
  getStarredOverlaps,
  makeSessionView,
} from './views';

/** A session on 1 June 2027 from `from` to `to` (hh:mm, UTC unless an offset is written). */
const session = (id: number, from: string, to: string, room = 'A'): Session => ({
  id,
  conf_id: 1,
  name: `Talk ${id}`,
  desc: '',
  from: from.includes('T') ? from : `2027-06-01T${from}:00Z`,
  to: to.includes('T') ? to : `2027-06-01T${to}:00Z`,
  room: { id: room.charCodeAt(0), name: room },
  session_speakers: [],
  apps: [],
});

/** Session id → ids of the starred sessions it overlaps. */
const read = (sessions: Session[], favorites: number[]) =>
  Object.fromEntries(
    [...findStarredOverlaps(sessions, favorites)].map(([id, list]) => [
      id,
      list.map((overlap) => overlap.id),
    ]),
  );

describe('findStarredOverlaps', () => {
  // One case stars [3, 1, 2, 4] to show that the lists follow start times, not the order of
  // starring. Session 2 starts at 09:30 and is noted for 1 first; when 3 starts at 11:00, 2 has
  // ended and left the running list, so 2 and 3 never meet.
  it.each([
    [
      'two starred sessions that share time mark each other',
      [session(1, '09:00', '10:00'), session(2, '09:30', '10:30', 'B')],
      [1, 2],
      { 1: [2], 2: [1] },
    ],
    [
      'back to back is no overlap, whatever the rooms',
      [session(1, '09:00', '10:00'), session(2, '10:00', '11:00', 'B')],
      [1, 2],
      {},
    ],
    [
      'a session inside a longer one overlaps it',
      [session(1, '09:00', '12:00'), session(2, '10:00', '10:30', 'B')],
      [1, 2],
      { 1: [2], 2: [1] },
    ],
    [
      'an unstarred session is marked against the starred ones only',
      [
        session(1, '09:00', '10:00'),
        session(2, '09:00', '10:00', 'B'),
        session(3, '09:15', '09:45'),
      ],
      [1],
      { 2: [1], 3: [1] },
    ],
    [
      'a starred session lists every starred one it meets, by start',
      [
        session(1, '09:00', '12:00'),
        session(2, '09:30', '10:00', 'B'),
        session(3, '11:00', '11:30', 'C'),
        session(4, '13:00', '14:00'),
      ],
      [3, 1, 2, 4],
      { 1: [2, 3], 2: [1], 3: [1] },
    ],
    [
      'instants count, not the written clock: 10:00 in Paris is 08:00 UTC',
      [
        session(1, '2027-06-01T10:00:00+02:00', '2027-06-01T11:00:00+02:00'),
        session(2, '08:30', '09:30'),
      ],
      [1, 2],
      { 1: [2], 2: [1] },
    ],
    [
      'sessions without a readable or positive length overlap nothing',
      [
        session(1, '09:00', '12:00'),
        session(2, '10:00', '10:00'),
        session(3, 'soon', '11:00'),
        session(4, '11:00', '10:00'),
      ],
      [1, 2, 3, 4],
      {},
    ],
    [
      'nothing starred, nothing marked',
      [session(1, '09:00', '10:00'), session(2, '09:00', '10:00')],
      [],
      {},
    ],
  ])('%s', (_, sessions, favorites, expected) => {
    // For the unusable lengths only session 1 has an end after its start: 2 lasts no time, the
    // start of 3 cannot be read and 4 ends before it begins. Those three are dropped before the
    // sweep, which leaves 1 with nothing to meet.
    expect(read(sessions, favorites)).toEqual(expected);
  });

  it('gives the names the marks show', () => {
    // Only 1 is starred, so the entry is under 2 and carries the id and name of 1. It is compared
    // directly because `read` keeps ids alone.
    const rust = { ...session(1, '09:00', '10:00'), name: 'Rust at scale' };
    expect(findStarredOverlaps([rust, session(2, '09:30', '10:30')], [1]).get(2)).toEqual([
      { id: 1, name: 'Rust at scale' },
    ]);
  });
});

describe('the overlap views', () => {
  // 1 and 2, the starred ones, share 09:30 to 10:00. Session 3 starts at 10:30, just as 2 ends, so
  // it stays unmarked.
  const sessions = [
    session(1, '09:00', '10:00'),
    session(2, '09:30', '10:30', 'B'),
    session(3, '10:30', '11:00'),
  ];
  const state = makeStore({
    confs: {
      ...initialConfsState,
      selectedId: 1,
      items: { 1: { id: 1, name: 'Event', timezone: 'Europe/Paris' } as Conf },
    },
    sessions: { ...initialSessionsState, favorites: [1, 2], byConfId: { 1: sessions } },
    speakers: { ...initialSpeakersState, byConfId: { 1: [] } },
  }).getState();

  it('marks the agenda, the program and the session page from one result', () => {
    const overlaps = getStarredOverlaps(state, 1);
    // A route's id is text: it names the same event and finds the same result.
    expect(getStarredOverlaps(state, '1')).toBe(overlaps);
    // Both starred sessions fall on 1 June in Paris too, so the first day holds them; flattening
    // its hours gives one list to compare.
    const agenda = getFavoritesSessionsByDayAndHour(state)[0].hours.flatMap((h) => h.sessions);
    expect(agenda.map(({ id, overlaps: list }) => [id, list.map((o) => o.name)])).toEqual([
      [1, ['Talk 2']],
      [2, ['Talk 1']],
    ]);
    // The map has no entry for 3, yet the view gives an empty list, so callers can go through
    // `overlaps` without a check.
    expect(getEnrichedSessions(state).find(({ id }) => id === 3)?.overlaps).toEqual([]);
    // `toBe` asks for the very list held in the map: the session page neither works out the
    // overlaps again nor copies them.
    expect(makeSessionView('1', 2)(state).session?.overlaps).toBe(overlaps.get(2));
  });
});
