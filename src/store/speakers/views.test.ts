/*
 * Checks the speaker views on stores preloaded with two events, without any loading. Event 1 has
 * three speakers and three sessions, event 2 one of each, so a view that read the wrong event
 * would show up by name. The selected event and speaker vary per test.
 */
import { makeStore, type RootState } from '..';
import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import { initialConfsState } from '../confs/reducer';
import { initialSessionsState } from '../sessions/reducer';
import { initialSpeakersState } from './reducer';
import { getSelectedSpeaker, getSpeakers } from './views';

/**
 * The cast lets a record carry just the fields that these tests need.
 */
const session = (id: number, from: string) =>
  ({ id, conf_id: 1, name: `Talk ${id}`, from }) as Session;
/**
 * Turns plain session ids into the `{ id }` records that the view reads its links from.
 */
const speaker = (id: number, name: string, sessionIds: number[]) =>
  ({
    id,
    conf_id: 1,
    name,
    session_speakers: sessionIds.map((sessionId) => ({ id: sessionId })),
  }) as Speaker;

// The program order: by start.
const program = [
  session(1, '2027-06-01T09:00:00Z'),
  session(2, '2027-06-01T10:00:00Z'),
  session(3, '2027-06-01T11:00:00Z'),
];
/**
 * Linked as 3 then 1, so the expected [1, 3] shows that the order comes from the program and not
 * from the speaker's links.
 */
const ada = speaker(101, 'Ada', [3, 1]);
const alan = speaker(103, 'Alan', []);
/**
 * Session 99 is not in the program, so only 2 is left after the join.
 */
const grace = speaker(102, 'Grace', [2, 99]);

/**
 * The default speaker id of -1 matches none of the speakers here and stands for no selection.
 */
function storeFor(selectedConf: number | undefined, selectedSpeaker = -1) {
  return makeStore({
    confs: { ...initialConfsState, selectedId: selectedConf },
    sessions: {
      ...initialSessionsState,
      byConfId: { 1: program, 2: [session(9, '2027-07-01T09:00:00Z')] },
    },
    speakers: {
      ...initialSpeakersState,
      selectedId: selectedSpeaker,
      byConfId: { 1: [ada, alan, grace], 2: [speaker(201, 'Zoe', [9])] },
    },
  });
}

/**
 * Reduces each speaker to its name and session ids, so that a failed comparison stays readable.
 */
const sessionIds = (state: RootState) =>
  getSpeakers(state).map(({ name, sessions }) => [name, sessions.map(({ id }) => id)]);

describe('getSpeakers', () => {
  it("gives each speaker the event's sessions it presents, in program order, skipping unknown ids", () => {
    expect(sessionIds(storeFor(1).getState())).toEqual([
      ['Ada', [1, 3]],
      ['Alan', []],
      ['Grace', [2]],
    ]);
  });

  // Event 5 has no entry in the preloaded lists; it gives an empty list, just as no selection
  // does.
  it.each([
    ['another event', 2, [['Zoe', [9]]]],
    ['no event', undefined, []],
    ['an event not loaded', 5, []],
  ])('reads the speakers of the selected event only: %s', (_case, confId, expected) => {
    expect(sessionIds(storeFor(confId).getState())).toEqual(expected);
  });

  it('hands over the stored session records and leaves the stored speakers untouched', () => {
    const state = storeFor(1).getState();
    const [first] = getSpeakers(state);
    expect(first.sessions[0]).toBe(program[0]);
    // The join must build a new speaker record; adding the field in place would change the store's
    // own data.
    expect(ada).not.toHaveProperty('sessions');
  });

  it('gives the identical result for the same state, and a new one when the sessions change', () => {
    const store = storeFor(1);
    const first = getSpeakers(store.getState());
    expect(getSpeakers(store.getState())).toBe(first);
    store.dispatch({ type: 'SELECT_SESSION', payload: 2 });
    // The root state may have changed here, yet both lists the view is built from are the same
    // records, so the memoized array comes back.
    expect(getSpeakers(store.getState())).toBe(first);
    store.dispatch({ type: 'FIND_ALL_SESSIONS_SUCCESS', payload: { confId: 1, sessions: [] } });
    expect(getSpeakers(store.getState())[0].sessions).toEqual([]);
  });
});

describe('getSelectedSpeaker', () => {
  // Speaker 201 is loaded, but under event 2, so it is not found while event 1 is selected.
  it.each([
    ['before any selection', 1, -1, undefined],
    ['for a speaker of the event', 1, 102, 'Grace'],
    ['for a speaker of another event', 1, 201, undefined],
  ])('%s', (_case, confId, speakerId, name) => {
    expect(getSelectedSpeaker(storeFor(confId, speakerId).getState())?.name).toBe(name);
  });
});
