/*
 * Drives the search through the rendered event screens against a served program, checking what it
 * finds, how results are grouped and read out, and where a press leads. Each test starts with
 * openSearch, which opens the store, may set a program filter and only then renders; the small
 * readers after it query the screen afresh at each call. Results are compared by accessibility
 * label, so changing how a row is read out breaks these tests too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { changeProgramFilter } from '../../store/sessions/actions';
import {
  MUSIC_SUMMIT,
  currentScreen,
  navigationRef,
  openEventStore,
  renderEventScreens,
  screenOpened,
  serveProgramApi,
} from './eventScreens.testing';

serveProgramApi();
jest.setTimeout(60_000);

/**
 * The filter is dispatched before the first render, so the screen starts out already narrowed.
 * Without `q` the route gets no such param at all.
 */
async function openSearch(q?: string, rooms: number[] = []) {
  const store = await openEventStore(MUSIC_SUMMIT);
  if (rooms.length > 0) {
    await store.dispatch(
      changeProgramFilter(MUSIC_SUMMIT, { rooms, tracks: [], starredOnly: false }),
    );
  }
  renderEventScreens(store, 'EventSearch', q === undefined ? {} : { q });
  await screenOpened('EventSearch');
  return store;
}

const field = () => screen.getByLabelText('Search sessions and speakers');
const results = () => screen.queryByTestId('search-results');
/**
 * Gives an empty list when the results list is not mounted, which is how the screen shows no
 * results; speaker rows are included, in screen order.
 */
const resultNames = () => {
  const list = results();
  return list
    ? within(list)
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string)
    : [];
};
const headings = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByRole('header')
    .map((heading) => heading.props.children as string);

describe('the search in an event', () => {
  it('finds a speaker and her sessions typed without accents, by day, with times and rooms', async () => {
    await openSearch();
    expect(screen.getByText('Type a title, a name or a room.')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'zoe dupre');
    // Waits out the typing pause: the text reaches the route, and so the results, only after the
    // debounce.
    expect(await screen.findByText('Results: 3')).toBeOnTheScreen();
    // The text searched for rides in the route, and so in the address.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ q: 'zoe dupre' });
    // Speakers come before the days. One speaker and one session on each of two days make the 3
    // counted above.
    expect(headings()).toEqual(['Speakers', 'Apr 2, 2027', 'Apr 3, 2027']);
    expect(resultNames()).toEqual([
      'Zoé Dupré, Barista, Café Central',
      'Café et conversation, 9:00 AM - 10:00 AM, Salle Étoile, Zoé Dupré',
      'ＡＩ ｗｅｅｋ review, 9:00 AM - 10:00 AM, Salle Étoile, Zoé Dupré, 李娜',
    ]);
  });

  it.each([
    [
      'a Chinese word inside a title',
      '学习',
      ['机器学习入门, 11:00 AM - 12:00 PM, Auditório, 李娜, 从零开始的深度学习。'],
    ],
    [
      'a full-width title typed in half width',
      'AI WEEK',
      [expect.stringMatching(/^ＡＩ ｗｅｅｋ review/)],
    ],
    [
      'a room without its accent',
      'auditorio',
      [expect.stringMatching(/^机器学习入门/), expect.stringMatching(/^Programação/)],
    ],
    ['a description', 'sao paulo', [expect.stringMatching(/^Programação funcional/)]],
  ])('finds %s', async (_, query, expected) => {
    // The query arrives with the route, so it is searched without anything being typed.
    await openSearch(query);
    expect(await screen.findByText(`Results: ${expected.length}`)).toBeOnTheScreen();
    expect(resultNames()).toEqual(expected);
  });

  it('marks the words found', async () => {
    await openSearch('cafe');
    // A string must match a whole text, so this finds the marked pieces split off from their
    // surroundings, not full titles.
    const marked = await screen.findAllByText('Café');
    // In the session's title and in the speaker's position.
    expect(marked).toHaveLength(2);
  });

  it('says so in words when nothing matches, and clears', async () => {
    await openSearch('tiramisu');
    expect(await screen.findByText('Nothing matches “tiramisu”.')).toBeOnTheScreen();
    expect(resultNames()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    expect(await screen.findByText('Type a title, a name or a room.')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
  });

  it.each([
    ['session', /^Café et conversation/, 'SessionDetails', { sessionId: 6001 }],
    ['speaker', /^Zoé Dupré, Barista/, 'SpeakerDetails', { speakerId: 601 }],
  ])('opens the %s pressed', async (_, name, route, ids) => {
    await openSearch('zoe');
    fireEvent.press(await screen.findByRole('button', { name }));
    // The cast only satisfies the parameter's type; at run time the route is also SpeakerDetails.
    await screenOpened(route as 'SessionDetails');
    expect(currentScreen()).toBe(route);
    // Equality, not a partial match: the search text must not travel on to the details.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ confId: MUSIC_SUMMIT, ...ids });
  });

  it("finds the program filter's sessions only, says which filter, and finds all once cleared", async () => {
    const AUDITORIO = 62;
    // One speaker and her one session in room 62 give 2; clearing the filter adds her session in
    // Salle Étoile, giving 3.
    await openSearch('李娜', [AUDITORIO]);
    expect(await screen.findByText('Results: 2')).toBeOnTheScreen();
    expect(screen.getByText('Filter: Auditório')).toBeOnTheScreen();
    // The speaker is found whatever the filter: it narrows sessions.
    expect(resultNames()).toEqual([
      expect.stringMatching(/^李娜/),
      expect.stringMatching(/^机器学习入门, .*, Auditório/),
    ]);
    // The name is matched in full, so this is the filter's button and not “Clear the search”.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Results: 3')).toBeOnTheScreen();
    expect(resultNames()[2]).toMatch(/^ＡＩ ｗｅｅｋ review, .*, Salle Étoile/);
  });
});
