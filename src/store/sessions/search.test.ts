/*
 * Checks the event search from query to grouped results, on a store filled with one event's
 * sessions and speakers. The texts mix accents, Chinese and full width letters, so that each way
 * of typing a word has something to find. Sessions, speakers, index and keys are read through the
 * views, as `searchEvent` needs them together, and the last test checks when the index is built
 * anew.
 */
import { makeStore } from '..';
import type { Conf } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import { initialConfsState } from '../confs/reducer';
import { initialSpeakersState } from '../speakers/reducer';
import { addFavoriteSession, findAllSessionsSuccess } from './actions';
import { initialSessionsState } from './reducer';
import { getEventSearchIndex, searchEvent } from './search';
import { getEnrichedSessions, getKeysOf, getSelectedConfSpeakers } from './views';

/**
 * `to` repeats `from`, so these sessions have no length and none overlaps another. `extra` is
 * spread last and can replace any field.
 */
const session = (
  id: number,
  from: string,
  name: string,
  extra: Partial<Session> = {},
): Session => ({
  id,
  conf_id: 1,
  name,
  desc: '',
  from,
  to: from,
  session_speakers: [],
  apps: [],
  ...extra,
});

/**
 * Here `session_speakers` holds session ids, while on a session it holds speaker ids. The sample
 * data states both directions, so a change to one side needs the other: session 2 names speaker
 * 21, and speaker 21 names session 2.
 */
const speaker = (id: number, name: string, position: string, sessionIds: number[]) =>
  ({
    id,
    conf_id: 1,
    name,
    position,
    session_speakers: sessionIds.map((sessionId) => ({ id: sessionId })),
  }) as Speaker;

/**
 * Two sessions on each of the first two days and one on the third, so the results also show the
 * grouping by day.
 */
const sessions = [
  session(1, '2027-06-01T09:00:00Z', 'Opening keynote', { desc: 'Welcome and the year ahead.' }),
  session(2, '2027-06-01T10:00:00Z', 'Café et conversation', {
    room: { id: 7, name: 'Salle Étoile' },
    session_speakers: [{ id: 21 }],
  }),
  session(3, '2027-06-02T09:00:00Z', '机器学习入门', { desc: '从零开始的深度学习' }),
  session(4, '2027-06-02T11:00:00Z', 'ＡＩ ｗｅｅｋ review', { session_speakers: [{ id: 22 }] }),
  session(5, '2027-06-03T09:00:00Z', 'Closing panel', { room: { id: 8, name: 'Main hall' } }),
];
const speakers = [
  speaker(21, 'Zoé Dupré', 'Barista, Café Central', [2]),
  speaker(22, '李娜', '研究员', [4]),
];

function storeWith(list: Session[] = sessions) {
  return makeStore({
    confs: {
      ...initialConfsState,
      selectedId: 1,
      items: { 1: { id: 1, name: 'Event', timezone: 'UTC' } as Conf },
    },
    sessions: { ...initialSessionsState, byConfId: { 1: list } },
    speakers: { ...initialSpeakersState, byConfId: { 1: speakers } },
  });
}

/**
 * All inputs come from one state, so the index belongs to the sessions it is used with. By default
 * each search gets a fresh store.
 */
function search(query: string, state = storeWith().getState()) {
  const results = searchEvent(
    {
      sessions: getEnrichedSessions(state),
      speakers: getSelectedConfSpeakers(state),
      index: getEventSearchIndex(state),
      keysOf: getKeysOf(state),
    },
    query,
  );
  // The event's zone is UTC, so the date cut from the ISO text is the event's own day.
  return {
    days: results.days.map(({ day, sessions: list }) => [
      new Date(day).toISOString().slice(0, 10),
      list.map(({ id }) => id),
    ]),
    speakers: results.speakers.map(({ id }) => id),
  };
}

describe('searchEvent', () => {
  // Every word must match, but each may do so in its own field: "cafe etoile" finds session 2 by
  // its title and its room, while no session has both "cafe" and "keynote". A speaker's name also
  // finds the session, a position does not: "barista" gives speaker 21 and no days.
  it.each([
    ['a title, any case', 'KEYNOTE', [['2027-06-01', [1]]], []],
    ['a description', 'year ahead', [['2027-06-01', [1]]], []],
    ['a speaker typed without accents, and the speaker', 'zoe dupre', [['2027-06-01', [2]]], [21]],
    ['a room typed without accents', 'etoile', [['2027-06-01', [2]]], []],
    ['a speaker by position only', 'barista', [], [21]],
    ['Chinese by a substring', '学习', [['2027-06-02', [3]]], []],
    ['a Chinese speaker name, and the session', '李娜', [['2027-06-02', [4]]], [22]],
    ['full width typed as half width', 'ai week', [['2027-06-02', [4]]], []],
    ['half width typed as full width', 'ＣＬＯＳＩＮＧ', [['2027-06-03', [5]]], []],
    ['every word, in any field', 'cafe etoile', [['2027-06-01', [2]]], []],
    ['all words or nothing', 'cafe keynote', [], []],
    ['nothing for an empty query', '   ', [], []],
  ])('finds %s', (_, query, days, found) => {
    expect(search(query)).toEqual({ days, speakers: found });
  });

  it('keeps a word within one field', () => {
    // "keynote\nwelcome": the line between fields is not a space a query can hold.
    expect(search('keynote welcome').days).toEqual([['2027-06-01', [1]]]);
    // The title ends in "note" and the description begins with "Wel", so this would match if the
    // fields were joined with nothing between them.
    expect(search('notewel').days).toEqual([]);
  });

  it('searches only the sessions it is given, so a filter can narrow them first', () => {
    const state = storeWith().getState();
    const input = {
      sessions: getEnrichedSessions(state).filter(({ id }) => id !== 1),
      speakers: getSelectedConfSpeakers(state),
      index: getEventSearchIndex(state),
      keysOf: getKeysOf(state),
    };
    // The index still covers session 1, which was taken out of the list: a match in the index must
    // not bring back a session the caller left out.
    expect(searchEvent(input, 'keynote').days).toEqual([]);
    expect(searchEvent(input, 'closing').days.map(({ sessions: list }) => list[0].id)).toEqual([5]);
  });

  it('builds its index once per load of the sessions, not per star', () => {
    const store = storeWith();
    const first = getEventSearchIndex(store.getState());
    // A star changes `favorites` and leaves the event's session array as it is, so the index can
    // be kept.
    store.dispatch(addFavoriteSession(2));
    expect(getEventSearchIndex(store.getState())).toBe(first);
    // The sessions are the same objects in a new array, and the new array alone is enough to have
    // the index rebuilt.
    store.dispatch(findAllSessionsSuccess({ confId: 1, sessions: [...sessions] }));
    expect(getEventSearchIndex(store.getState())).not.toBe(first);
  });
});
