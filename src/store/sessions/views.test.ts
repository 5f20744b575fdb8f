/*
 * Checks the selectors and view makers of the program by running them on real stores filled from
 * small fixtures, and keepMatchingSession on plain lists. Sessions and speakers come from two
 * factories, storeWith puts them under event 1, and read turns maps of millisecond keys into clock
 * texts and ids that can be compared. The phone's time zone is one mutable setting shared by the
 * tests, so a test that needs another zone sets it before computing, and it goes back to UTC
 * afterwards. The selectors live at module level and keep their last result from test to test; the
 * new arrays in a fresh store are what make them compute again.
 */
import { makeStore, type RootState } from '..';
import { platform } from '../../platform/testing';
import type { Conf } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import { format } from '../../time';
import { initialConfsState } from '../confs/reducer';
import { initialSpeakersState } from '../speakers/reducer';
import { setProgramFilter } from './actions';
import { noFilter } from './filter';
import { initialSessionsState } from './reducer';
import {
  getEnrichedSessions,
  getFavoritesSessionsByDayAndHour,
  getFilteredSessionsByDayAndHour,
  getProgramFilter,
  getProgramFilterOptions,
  getSearchedSessionsByDayAndHour,
  getSessionsDays,
  getSessionsTimeZone,
  getZonedSessions,
  keepMatchingSession,
  makeSessionView,
  makeSpeakerView,
  type DayAndHourMap,
  type EnrichedSession,
} from './views';

/**
 * The end defaults to the start, so two sessions made with the same `from` count as the same slot
 * and are put in order by name. `extra` is spread last and can replace any default, `to` and
 * `session_speakers` included.
 */
const session = (
  id: number,
  from: string,
  extra: Partial<Session> = {},
  speakerIds: number[] = [],
): Session => ({
  id,
  conf_id: 1,
  name: `Talk ${id}`,
  desc: '',
  from,
  to: from,
  session_speakers: speakerIds.map((speakerId) => ({ id: speakerId })),
  apps: [],
  ...extra,
});

/**
 * The link to sessions is stored on the speaker too, separately from the one on the session:
 * makeSpeakerView reads this side, the enriched sessions read the other. A test has to fill in the
 * side it exercises.
 */
const speaker = (id: number, name: string, sessionIds: number[] = []) =>
  ({
    id,
    conf_id: 1,
    name,
    session_speakers: sessionIds.map((sessionId) => ({ id: sessionId })),
  }) as Speaker;

interface Setup {
  sessions: Session[];
  /**
   * Null and left out differ: a missing zone becomes 'UTC' by default, while null goes through to
   * the store as an event without a zone.
   */
  zone?: string | null;
  showUserTimezone?: boolean;
  favorites?: number[];
  speakers?: Speaker[];
  /**
   * Giving the key with the value undefined means no event is selected; leaving the key out
   * selects event 1.
   */
  selectedConf?: number | undefined;
}

/**
 * Event 2 has one session, 9001, but no speakers list and no record among the confs items. It
 * serves as the half-loaded event, and as the owner of a favourite that must not show up in event
 * 1.
 */
function storeWith(setup: Setup) {
  const { sessions, zone = 'UTC', showUserTimezone = false, favorites = [], speakers = [] } = setup;
  // A default in the destructuring would also replace an explicit undefined with 1, so the
  // presence of the key is tested instead.
  const selectedConf = 'selectedConf' in setup ? setup.selectedConf : 1;
  return makeStore({
    confs: {
      ...initialConfsState,
      selectedId: selectedConf,
      showUserTimezone,
      items: { 1: { id: 1, name: 'Event', timezone: zone } as Conf },
    },
    sessions: {
      ...initialSessionsState,
      favorites,
      byConfId: { 1: sessions, 2: [session(9001, '2027-06-02T10:00:00Z', { conf_id: 2 })] },
    },
    speakers: { ...initialSpeakersState, byConfId: { 1: speakers } },
  });
}

const stateWith = (setup: Setup) => storeWith(setup).getState();

/** A map as the phone's clock reads it: day → hour → session ids. */
function read(map: DayAndHourMap) {
  // The keys are instants on the phone's clock, so they are formatted there. The day is printed
  // with its time as well: a key that is not exactly a midnight then shows up as something other
  // than 00:00.
  return map.map(({ day, hours }) => [
    format(new Date(day), 'yyyy-MM-dd HH:mm'),
    hours.map(({ hour, sessions }) => [
      format(new Date(hour), 'HH:mm'),
      sessions.map(({ id }) => id),
    ]),
  ]);
}

const program = (state: RootState) => read(getSearchedSessionsByDayAndHour(state));

// Later tests count on a UTC phone. keepMatchingSession, for one, is expected to give the day key
// Date.parse('2027-06-02T00:00:00Z'), which is a local midnight only there.
afterEach(() => {
  platform.locale.zone = 'UTC';
});

// Keys are worked out on the phone's clock even when the event's zone is shown, so the same
// expectations must hold on phones behind UTC, ahead of it, and at a half-hour offset as in
// Kolkata.
describe.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Asia/Kolkata', 'Pacific/Auckland'])(
  'on a phone in %s',
  (phone) => {
    beforeEach(() => {
      platform.locale.zone = phone;
    });

    // Johannesburg is two hours ahead of UTC all year.
    const late = session(1, '2024-01-15T21:30:00Z');
    // In Johannesburg the two start at 08:00 and 23:30 of one day. On a phone in Tokyo the late
    // one would be 06:30 on the 16th, so grouping by the phone's zone by mistake would give two
    // days.
    const early = session(2, '2024-01-15T06:00:00Z');

    it("groups by the event's own days and hours while the flag is off", () => {
      const state = stateWith({ sessions: [early, late], zone: 'Africa/Johannesburg' });
      expect(program(state)).toEqual([
        [
          '2024-01-15 00:00',
          [
            ['08:00', [2]],
            ['23:00', [1]],
          ],
        ],
      ]);
      // The hour block only says 23:00; this looks at the shifted start itself, whose minutes must
      // survive.
      expect(format(getZonedSessions(state)[1].from, 'HH:mm')).toBe('23:30');
    });

    it("groups by the phone's days and hours, unshifted, while the flag is on", () => {
      const state = stateWith({
        sessions: [early, late],
        zone: 'Africa/Johannesburg',
        showUserTimezone: true,
      });
      // With the flag on the stored list is passed through as it is, so the very same object comes
      // back, not an equal copy.
      expect(getZonedSessions(state)[1]).toBe(late);
      // The literal 00 cuts the minutes off on the phone's clock. In Kolkata 06:00 UTC reads 11:30
      // and belongs to the 11:00 block, which rounding down to a whole UTC hour would miss.
      const byPhone = (instant: string) => format(instant, 'yyyy-MM-dd HH:00');
      const expected = [early, late].map(({ from }) => byPhone(from));
      // Flattened over the days because their number depends on the phone: both sessions fall on
      // the 15th in New York, but on the 15th and 16th in Tokyo.
      const hours = getSearchedSessionsByDayAndHour(state).flatMap(({ hours: list }) =>
        list.map(({ hour }) => format(new Date(hour), 'yyyy-MM-dd HH:mm')),
      );
      expect(hours).toEqual(expected);
      // A fixed reading for one phone, since the expectation above is itself built with `format`.
      if (phone === 'UTC') expect(format(late.from, 'HH:mm')).toBe('21:30');
    });

    it('puts 23:59 under its own day and 00:00 under the next', () => {
      const state = stateWith({
        sessions: [session(1, '2024-01-15T23:59:00Z'), session(2, '2024-01-16T00:00:00Z')],
      });
      expect(program(state)).toEqual([
        ['2024-01-15 00:00', [['23:00', [1]]]],
        ['2024-01-16 00:00', [['00:00', [2]]]],
      ]);
    });
  },
);

describe('days and hours across a change of the clocks', () => {
  // The first start lies on the day before the change, so the day of the change is the second
  // entry of the map, holding sessions 2 and 3.
  it.each([
    // Paris goes from 02:00 to 03:00 on 31 March and back from 03:00 to 02:00 on 27 October.
    ['spring', ['2024-03-30T08:00:00Z', '2024-03-31T00:30:00Z', '2024-03-31T01:30:00Z']],
    ['autumn', ['2024-10-26T08:00:00Z', '2024-10-27T00:30:00Z', '2024-10-27T01:30:00Z']],
  ])('gives each day its own midnight in the %s, on a phone and an event in Paris', (_, starts) => {
    platform.locale.zone = 'Europe/Paris';
    const sessions = starts.map((from, index) => session(index + 1, from));
    const state = stateWith({ sessions, zone: 'Europe/Paris' });
    // A midnight has to come from the calendar, not from subtracting the clock reading. In spring
    // 03:30 is only two and a half hours after midnight: taking three and a half off would give
    // 23:00 on the 30th, a day key of its own.
    const days = getSessionsDays(state);
    expect(days.map((day) => format(new Date(day), 'MM-dd HH:mm'))).toEqual(
      _ === 'spring' ? ['03-30 00:00', '03-31 00:00'] : ['10-26 00:00', '10-27 00:00'],
    );
    // The second day's sessions: an hour apart in spring, on either side of the clock change;
    // in autumn both read 02:30, once before and once after the clocks go back.
    expect(program(state)[1][1]).toEqual(
      _ === 'spring'
        ? [
            ['01:00', [2]],
            ['03:00', [3]],
          ]
        : [['02:00', [2, 3]]],
    );
  });

  it("keeps a New York event's days on New York midnights when the phone is in Tokyo", () => {
    // The same 09:00 in New York is 14:00 UTC on the 9th and 13:00 UTC from the 10th on, so the
    // offset must be looked up per start. One offset for the whole event would put some sessions
    // in a wrong hour.
    platform.locale.zone = 'Asia/Tokyo';
    // New York moves its clocks on 10 March 2024; the event runs from the 9th to the 11th.
    const sessions = [
      session(1, '2024-03-09T14:00:00Z'),
      session(2, '2024-03-10T13:00:00Z'),
      session(3, '2024-03-11T13:00:00Z'),
    ];
    const state = stateWith({ sessions, zone: 'America/New_York' });
    expect(program(state)).toEqual([
      ['2024-03-09 00:00', [['09:00', [1]]]],
      ['2024-03-10 00:00', [['09:00', [2]]]],
      ['2024-03-11 00:00', [['09:00', [3]]]],
    ]);
  });
});

describe('hour blocks', () => {
  it('puts 09:00 and 09:45 in one block and opens another at 10:00, keeping list order', () => {
    const state = stateWith({
      sessions: [
        session(1, '2027-06-01T09:00:00Z'),
        session(2, '2027-06-01T09:45:00Z'),
        session(3, '2027-06-01T10:00:00Z'),
      ],
    });
    expect(program(state)).toEqual([
      [
        '2027-06-01 00:00',
        [
          ['09:00', [1, 2]],
          ['10:00', [3]],
        ],
      ],
    ]);
  });

  it('leaves out a session whose start cannot be read, without failing', () => {
    const state = stateWith({
      sessions: [session(1, 'TBA'), session(2, '2027-06-01T09:00:00Z')],
    });
    // The unreadable start gives a NaN key, and the grouping skips it before making a day entry,
    // so no stray empty day is left either.
    expect(program(state)).toEqual([['2027-06-01 00:00', [['09:00', [2]]]]]);
    // The list of days tests for NaN on its own, apart from the grouping, so it is checked
    // separately.
    expect(getSessionsDays(state)).toHaveLength(1);
    // The session is dropped from the maps only: it stays in the zoned list with its text as
    // received.
    expect(getZonedSessions(state)[0].from).toBe('TBA');
  });
});

describe('enriched sessions', () => {
  const adam = speaker(1, 'Adam');
  const zoe = speaker(2, 'Zoe');

  // The ids 2, 99, 1, 2 become the places 1, none, 0, 1 in the event's speakers list; without the
  // unknown and the repeat, and sorted, they are 0, 1: Adam, then Zoe. Favourite 9001 belongs to
  // event 2 and marks nothing here.
  it('marks favourites and gives the speakers in the event order, dropping unknown ids', () => {
    const state = stateWith({
      sessions: [
        session(1, '2027-06-01T09:00:00Z', {}, [2, 99, 1, 2]),
        session(2, '2027-06-01T10:00:00Z'),
      ],
      speakers: [adam, zoe],
      favorites: [2, 9001],
    });
    const [first, second] = getEnrichedSessions(state);
    expect(first.speakers).toEqual([adam, zoe]);
    expect(first).not.toHaveProperty('session_speakers');
    expect([first.isFavorite, second.isFavorite]).toEqual([false, true]);
    expect(second.speakers).toEqual([]);
  });

  // Paris is two hours ahead of UTC in June, so 07:00 becomes 09:00. The shifted `from` is an
  // instant that reads correctly on the phone's clock, not the real start; that one is kept in
  // `stored`.
  it('gives the session a route names enriched and zoned, and as received', () => {
    const stored = session(7, '2027-06-01T07:00:00Z', {}, [1]);
    const state = stateWith({
      sessions: [stored, session(8, '2027-06-01T08:00:00Z')],
      speakers: [adam],
      zone: 'Europe/Paris',
      favorites: [7],
    });
    const view = makeSessionView(1, 7)(state);
    expect(view.session).toMatchObject({
      id: 7,
      from: '2027-06-01T09:00:00.000Z',
      speakers: [adam],
      isFavorite: true,
    });
    expect(view.stored).toBe(stored);
    expect(view.loaded).toBe(true);
    // Another view names another session of the same store: each keeps its own.
    expect(makeSessionView('1', 8)(state).session?.id).toBe(8);
  });

  // `loaded` needs both the sessions and the speakers of the event. Event 1 has an empty speakers
  // list, which counts as loaded; event 5 has neither list.
  it.each([
    ['a session the event does not have', 1, 99, true],
    ['an event not loaded', 5, 7, false],
  ])('gives no session for %s', (_, confId, sessionId, loaded) => {
    const state = stateWith({ sessions: [session(7, '2027-06-01T07:00:00Z')] });
    expect(makeSessionView(confId, sessionId)(state)).toEqual({
      loaded,
      session: undefined,
      stored: undefined,
    });
  });

  it.each([
    ['no event selected', { selectedConf: undefined }],
    ['an event not loaded', { selectedConf: 5 }],
  ])('is empty for %s', (_, setup) => {
    // `setup` is spread so that the key selectedConf exists even when its value is undefined,
    // which storeWith reads as no selection.
    const state = stateWith({ sessions: [session(1, '2027-06-01T09:00:00Z')], ...setup });
    expect(getEnrichedSessions(state)).toEqual([]);
    expect(getSessionsDays(state)).toEqual([]);
    expect(getSearchedSessionsByDayAndHour(state)).toEqual([]);
    expect(getFavoritesSessionsByDayAndHour(state)).toEqual([]);
  });
});

describe('keepMatchingSession', () => {
  // Session 3 has a null description and session 4 no name: both must be searched as empty text
  // instead of failing. No store is involved, so the fields enrichment would add are filled in by
  // hand.
  const sessions = [
    session(1, '2027-06-01T09:00:00Z', { name: 'Keynote' }),
    session(2, '2027-06-01T09:30:00Z', { name: 'Lunch', desc: 'Bring your KEYS' }),
    session(3, '2027-06-02T09:00:00Z', { name: 'Workshop', desc: null }),
    session(4, '2027-06-02T10:00:00Z', { name: undefined as unknown as string }),
  ].map((s) => ({ ...s, isFavorite: false, speakers: [], overlaps: [] }) as EnrichedSession);

  it.each([
    [
      '',
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['KEY', [[1, 2], []]],
    ['keynote', [[1], []]],
    ['shop', [[], [3]]],
    // Spaces are a search text like any other: only a text with a space matches.
    [' ', [[2], []]],
    ['nothing like it', [[], []]],
  ])('keeps for %p the sessions %p, with every day', (text, kept) => {
    const map = keepMatchingSession(sessions, text);
    // One list of ids per day with the hour blocks flattened, so a day kept without a match
    // appears as an empty list.
    expect(
      map.map(({ hours }) => hours.flatMap((block) => block.sessions.map((s) => s.id))),
    ).toEqual(kept);
  });

  // The day's entry is made before the text is compared, which is why the second day remains
  // although neither of its sessions matches.
  it('gives a day without a match an empty hour list', () => {
    expect(keepMatchingSession(sessions, 'keynote')[1]).toEqual({
      day: Date.parse('2027-06-02T00:00:00Z'),
      hours: [],
    });
  });
});

describe('the favourites map', () => {
  const threeDays = [
    session(1, '2027-06-01T09:00:00Z'),
    session(2, '2027-06-02T09:00:00Z'),
    session(3, '2027-06-02T11:00:00Z'),
    session(4, '2027-06-03T09:00:00Z'),
  ];

  // Grouping the starred sessions alone yields just 2 June; the other days are put back from the
  // list of all the program's days.
  it('holds every day of the program, empty where nothing is starred', () => {
    const state = stateWith({ sessions: threeDays, favorites: [3, 9001] });
    expect(read(getFavoritesSessionsByDayAndHour(state))).toEqual([
      ['2027-06-01 00:00', []],
      ['2027-06-02 00:00', [['11:00', [3]]]],
      ['2027-06-03 00:00', []],
    ]);
  });

  // Goes through the store's reducers, so it also shows that a change of favourites reaches the
  // cached views: index 2 is 3 June, the day of session 4.
  it('follows a star added and taken away', () => {
    const store = storeWith({ sessions: threeDays });
    store.dispatch({ type: 'ADD_FAVORITE', payload: 4 });
    expect(read(getFavoritesSessionsByDayAndHour(store.getState()))[2]).toEqual([
      '2027-06-03 00:00',
      [['09:00', [4]]],
    ]);
    store.dispatch({ type: 'REMOVE_FAVORITE', payload: 4 });
    expect(read(getFavoritesSessionsByDayAndHour(store.getState()))[2]).toEqual([
      '2027-06-03 00:00',
      [],
    ]);
  });
});

describe('memoisation', () => {
  const views = [
    getZonedSessions,
    getEnrichedSessions,
    getSessionsDays,
    getSearchedSessionsByDayAndHour,
    getFavoritesSessionsByDayAndHour,
  ];

  it('recomputes nothing for actions that leave the inputs alone', () => {
    const store = storeWith({ sessions: [session(1, '2027-06-01T09:00:00Z')] });
    const first = views.map((view) => view(store.getState()));
    // The counters run on from earlier tests, as the selectors are shared, so they are compared
    // with their values after the first reading and not with a fixed number.
    const counts = views.map((view) => view.recomputations());
    // The views select single fields, not whole slices: a new state object around unchanged fields
    // must not set them off.
    store.dispatch({ type: 'SELECT_SESSION', payload: 1 });
    store.dispatch({ type: 'ADD_NOTIFICATION', payload: { id: 'a', message: 'hello' } });
    store.dispatch({ type: 'SET_CONFS_SEARCH_QUERY', payload: 'x' });
    expect(views.map((view) => view(store.getState()))).toEqual(first);
    // Identity is the stricter check: an equal but newly built array would pass the comparison
    // above and still look like a change to whoever holds the old one.
    views.forEach((view, index) => expect(view(store.getState())).toBe(first[index]));
    expect(views.map((view) => view.recomputations())).toEqual(counts);
  });

  it('recomputes the maps when the time-zone flag changes', () => {
    // 22:30 UTC is 07:30 on 2 June in Tokyo. Once the flag is on, the UTC phone shows it at 22:30
    // on 1 June, so both the day and the hour key have to move.
    const store = storeWith({ sessions: [session(1, '2027-06-01T22:30:00Z')], zone: 'Asia/Tokyo' });
    const before = getSearchedSessionsByDayAndHour(store.getState());
    store.dispatch({ type: 'SET_USER_TIMEZONE', payload: true });
    expect(getSearchedSessionsByDayAndHour(store.getState())).not.toBe(before);
    expect(read(getSearchedSessionsByDayAndHour(store.getState()))).toEqual([
      ['2027-06-01 00:00', [['22:00', [1]]]],
    ]);
  });
});

describe('getSessionsTimeZone', () => {
  // An empty zone and a null one both end as undefined, the value that stands for the phone's own
  // clock.
  it.each([
    ['the event zone', 'Europe/Paris', false, 'Europe/Paris'],
    ["the phone's when the user chose it", 'Europe/Paris', true, undefined],
    ["the phone's for an event without zone", '', false, undefined],
    ["the phone's for an event without zone", null, false, undefined],
  ])('is %s', (_, zone, showUserTimezone, expected) => {
    expect(getSessionsTimeZone(stateWith({ sessions: [], zone, showUserTimezone }))).toBe(expected);
  });
});

describe("a speaker's sessions", () => {
  // The speaker lists 2, 1, 77, but the view filters the event's sessions by those ids: the order
  // is the event's, and 77, which it does not have, drops out.
  it('are the zoned sessions the speaker presents, in program order', () => {
    const sessions = [session(1, '2027-06-01T07:00:00Z'), session(2, '2027-06-01T08:00:00Z')];
    const state = stateWith({
      sessions,
      zone: 'Europe/Paris',
      speakers: [speaker(5, 'Ada', [2, 1, 77])],
      favorites: [1],
    });
    const { speaker: found, sessions: list } = makeSpeakerView(1, 5)(state);
    expect(found?.name).toBe('Ada');
    expect(list.map(({ id, from }) => [id, from])).toEqual([
      [1, '2027-06-01T09:00:00.000Z'],
      [2, '2027-06-01T10:00:00.000Z'],
    ]);
    // Starred ones are marked, as on the program.
    expect(list.map(({ isFavorite }) => isFavorite)).toEqual([true, false]);
  });

  // Event 2 has sessions but no speakers list, so it counts as not loaded; event 1 is loaded and
  // simply has no speaker 6.
  it.each([
    ['the speaker is not in the list', 1, 6, true],
    ['the speaker is one of another event', 2, 5, false],
  ])('are none when %s', (_, confId, speakerId, loaded) => {
    const state = stateWith({ sessions: [], speakers: [speaker(5, 'Ada', [])] });
    expect(makeSpeakerView(confId, speakerId)(state)).toEqual({
      loaded,
      speaker: undefined,
      sessions: [],
    });
  });
});

describe('sessions of the same start and end', () => {
  // Sessions 2, 3 and 4 form the one run of equal times. Compared by number and without regard to
  // case, 'Talk 1', 'talk 2', 'Talk 10' gives 4, 3, 2, where plain text order would put 'Talk 10'
  // before 'talk 2'. Session 1 shares a name with 2 but starts earlier and stays first.
  it('come in natural order by name, others keeping theirs', () => {
    const at = '2027-06-01T09:00:00Z';
    const sessions = [
      session(1, '2027-06-01T08:00:00Z', { name: 'Talk 10' }),
      session(2, at, { name: 'Talk 10' }),
      session(3, at, { name: 'talk 2' }),
      session(4, at, { name: 'Talk 1' }),
      session(5, '2027-06-01T10:00:00Z', { name: 'Talk 3' }),
    ];
    expect(getEnrichedSessions(stateWith({ sessions })).map(({ id }) => id)).toEqual([
      1, 4, 3, 2, 5,
    ]);
  });
});

describe('the program filter', () => {
  const room = (id: number, name: string) => ({ id, name });
  const sessions = [
    session(1, '2027-06-01T09:00:00Z', { room: room(11, 'Room 10'), track: 'Web' }),
    session(2, '2027-06-01T09:00:00Z', {
      room: room(12, 'Room 9'),
      track: 'Data',
      track_color: '#123456',
    }),
    session(3, '2027-06-01T10:00:00Z', { room: room(11, 'Room 10'), track: 'Data' }),
    session(4, '2027-06-02T09:00:00Z', { room: null }),
    // Answers of servers without the columns.
    session(5, '2027-06-03T09:00:00Z'),
  ];

  // Room 10 is used twice and offered once, and Room 9 comes before it. Data keeps the colour
  // session 2 gives it although session 3 has the track without one. A null or missing room or
  // track adds nothing.
  it('offers the rooms and tracks of the event, each once, in natural order', () => {
    expect(getProgramFilterOptions(stateWith({ sessions }))).toEqual({
      rooms: [room(12, 'Room 9'), room(11, 'Room 10')],
      tracks: [{ name: 'Data', color: '#123456' }, { name: 'Web' }],
    });
    expect(
      getProgramFilterOptions(stateWith({ sessions: [session(6, '2027-06-03T09:00:00Z')] })),
    ).toEqual({ rooms: [], tracks: [] });
  });

  // Blocks of session ids, day by day.
  it.each([
    ['nothing', noFilter, [[[1, 2], [3]], [[4]], [[5]]]],
    ['one room', { ...noFilter, rooms: [11] }, [[[1], [3]], [], []]],
    ['two rooms', { ...noFilter, rooms: [11, 12] }, [[[1, 2], [3]], [], []]],
    ['a track', { ...noFilter, tracks: ['Data'] }, [[[2], [3]], [], []]],
    ['a room and a track', { ...noFilter, rooms: [11], tracks: ['Data'] }, [[[3]], [], []]],
    ['the starred only', { ...noFilter, starredOnly: true }, [[[2]], [], []]],
  ])('with %s keeps every day, the days without a match empty', (_, filter, days) => {
    // Choices within one list widen the result, while the lists narrow each other: room 11 has
    // sessions 1 and 3, the track Data has 2 and 3, and both together leave 3.
    const store = storeWith({ sessions, favorites: [2] });
    store.dispatch(setProgramFilter({ confId: 1, filter }));
    const map = getFilteredSessionsByDayAndHour(store.getState());
    expect(
      map.map(({ hours }) => hours.map((block) => block.sessions.map(({ id }) => id))),
    ).toEqual(days);
  });

  // Filters are stored per event. One set for event 2 must not touch event 1, although event 1
  // does have a room 11; with nothing stored, the shared noFilter object itself comes back, so its
  // identity is stable.
  it('is unchanged for another event and lets go of a room or track the event no longer has', () => {
    const store = storeWith({ sessions });
    store.dispatch(setProgramFilter({ confId: 2, filter: { ...noFilter, rooms: [11] } }));
    expect(getProgramFilter(store.getState())).toBe(noFilter);
    store.dispatch(
      setProgramFilter({
        confId: 1,
        filter: { rooms: [11, 99], tracks: ['Gone'], starredOnly: false },
      }),
    );
    // Room 99 and the track 'Gone' are dropped, which leaves a filter on room 11 alone. Were
    // 'Gone' kept, no session could match and the program would be empty.
    expect(getProgramFilter(store.getState())).toEqual({ ...noFilter, rooms: [11] });
  });
});
