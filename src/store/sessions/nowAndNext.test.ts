/*
 * Checks which sessions the event's home picks at a given instant, and when the event counts as
 * running. Most cases share five sessions and vary only the time, in UTC, and the starred ids.
 * Results are cut down to ids so that a table row can state them in full.
 */
import type { Session } from '../../services/sessions/types';
import { eventRunsAt, findNowAndNext, type NowAndNext } from './nowAndNext';

// An event in Paris on 20 and 21 September 2027: from midnight there to the end of the 21st.
const conf = { from: '2027-09-19T22:00:00Z', to: '2027-09-20T22:00:00Z' };

const session = (id: number, from: string, to: string): Session => ({
  id,
  conf_id: 1,
  name: `Talk ${id}`,
  desc: '',
  from: `2027-09-${from}:00Z`,
  to: `2027-09-${to}:00Z`,
  session_speakers: [],
  apps: [],
});

/**
 * Sessions 1 and 2 overlap from 07:30 to 08:00, 3 and 4 start together at 09:00, and 5 is alone on
 * the second day.
 */
const sessions = [
  session(1, '20T07:00', '20T08:00'),
  session(2, '20T07:30', '20T08:30'),
  session(3, '20T09:00', '20T09:30'),
  session(4, '20T09:00', '20T09:45'),
  session(5, '21T07:00', '21T08:00'),
];

/** The ids the home would show. */
function read(result: NowAndNext | undefined) {
  if (!result) return undefined;
  // The two kinds get different keys, so a case also fails when the right sessions come back under
  // the wrong kind.
  return result.kind === 'starred'
    ? { now: result.now?.id, next: result.next?.id }
    : { starting: result.next.map(({ id }) => id) };
}

describe('findNowAndNext', () => {
  // With 2 and 1 starred at 07:40 both are on. Sorting by start puts 1 first whatever the order of
  // the stars, and 2 is not next because its 07:30 start has passed.
  it.each([
    ['the starred session on now and the next starred', '20T07:40', [1, 3], { now: 1, next: 3 }],
    ['the earliest started of two overlapping', '20T07:40', [2, 1], { now: 1, next: undefined }],
    ['no session on: the next starred only', '20T08:40', [3, 5], { now: undefined, next: 3 }],
    ['a starred one ending now is over', '20T08:00', [1, 5], { now: undefined, next: 5 }],
    ['the next starred on the next day', '20T20:00', [5], { now: undefined, next: 5 }],
    ['nothing starred: the sessions starting next', '20T08:10', [], { starting: [3, 4] }],
    ['starred ones all past: the sessions starting next', '20T08:10', [1], { starting: [3, 4] }],
    ['nothing left to start', '21T07:30', [], undefined],
    ['before the event', '19T21:59', [1], undefined],
    ['after the last day, in the event zone', '21T22:00', [1], undefined],
  ])('%s', (_, at, favorites, expected) => {
    const now = Date.parse(`2027-09-${at}:00Z`);
    expect(read(findNowAndNext(conf, sessions, favorites, now))).toEqual(expected);
  });

  it('shows at most three sessions starting side by side', () => {
    // Equal times leave the sort nothing to reorder, so the first three are kept in the order
    // given and 9 is cut.
    const parallel = [6, 7, 8, 9].map((id) => session(id, '20T10:00', '20T11:00'));
    const result = findNowAndNext(conf, parallel, [], Date.parse('2027-09-20T09:00:00Z'));
    expect(read(result)).toEqual({ starting: [6, 7, 8] });
  });

  // `to` is midnight in Paris as the 21st begins, so the last day lasts until just before 22:00
  // UTC on the 21st.
  it.each([
    ['2027-09-19T21:59:59Z', false],
    ['2027-09-19T22:00:00Z', true],
    ['2027-09-21T21:59:59Z', true],
    ['2027-09-21T22:00:00Z', false],
  ])('runs at %s: %p', (at, runs) => {
    expect(eventRunsAt(conf, Date.parse(at))).toBe(runs);
  });
});
