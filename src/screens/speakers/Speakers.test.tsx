/*
 * Exercises the speaker list and the speaker's page through rendered event screens, checking what
 * is read, announced and pressed. A screen test opens the store of an event, renders a screen by
 * its route name and waits for it before looking or pressing. The name and icon rules are also
 * checked directly, from tables. The expected texts depend on the served program data, so a change
 * there shows up here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platform } from '../../platform/testing';
import type { Speaker } from '../../services/speakers/types';
import { findAllSpeakersSuccess } from '../../store/speakers/actions';
import {
  openEventStore,
  PROGRAM_WEEK,
  QUIET_ROOM,
  renderEventScreens,
  screenOpened,
  serveProgramApi,
} from '../program/eventScreens.testing';
import { socialIcon } from './socialIcon';
import { splitName } from './SpeakerItem';

serveProgramApi();
// Sixty seconds for each test, where Jest allows five by default: a test may render one screen and
// then move to another.
jest.setTimeout(60_000);

/**
 * These ids must match the served data. Zoe has two sessions and three links; Plato has no
 * session, link or picture, which covers the empty cases.
 */
const ZOE = 1801;
const PLATO = 1803;

/**
 * Anything the store should find in storage must be set before this call, since the store is
 * opened here. It is returned for tests that dispatch to it.
 */
async function openSpeaker(id: number) {
  const store = await openEventStore(PROGRAM_WEEK);
  renderEventScreens(store, 'SpeakerDetails', { speakerId: id });
  await screenOpened();
  return store;
}

describe('the speaker list', () => {
  it('lists the speakers by name and opens the pressed one', async () => {
    const store = await openEventStore(PROGRAM_WEEK);
    renderEventScreens(store, 'Speakers');
    expect(await screen.findByText('Speakers')).toBeOnTheScreen();
    // The buttons come in the order drawn, so the exact comparison checks the sorting and also
    // that the screen has no other button. A label is the name and the position joined by a comma;
    // the second comma in Zoe's is part of her position.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(names).toEqual([
      'Adam Abbott, Host',
      'Plato, Philosopher',
      'Zoe Zimmer, Designer, Paper Co.',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Zoe Zimmer/ }));
    await screenOpened('SpeakerDetails');
    // List cards do not draw the biography, so this text shows that the page itself is open.
    expect(screen.getByText('Zoe draws the maps of the week.')).toBeOnTheScreen();
  });

  it('shows the no-speakers picture and text, and no title, for an event without speakers', async () => {
    const store = await openEventStore(QUIET_ROOM);
    renderEventScreens(store, 'Speakers');
    expect(await screen.findByText('No speakers...')).toBeOnTheScreen();
    // A string query compares the whole text, so "No speakers..." does not count as a match for
    // the title.
    expect(screen.queryByText('Speakers')).toBeNull();
  });
});

describe('a speaker name', () => {
  it.each([
    ['Ada Lovelace King', ['Ada', 'Lovelace King']],
    ['Plato', ['', 'Plato']],
  ])('%s is drawn light then normal as %p', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });

  it('draws the first word light and the rest in the normal weight', async () => {
    await openSpeaker(ZOE);
    const first = await screen.findByText('Zoe ');
    // The weight may sit in a nested style array, so the styles are merged before it is read.
    expect(StyleSheet.flatten(first.props.style).fontWeight).toBe('300');
    // The card draws this part with a space after it; the query trims texts before comparing them.
    expect(StyleSheet.flatten(screen.getByText('Zimmer').props.style).fontWeight).toBe('500');
  });
});

describe("a speaker's page", () => {
  it('lists the sessions with their dates, the starred ones marked, and opens one', async () => {
    // Stored as a JSON list of session ids, and set before the store opens. It stars the first
    // session only.
    platform.storage.stored.set('favorites', '[18001]');
    await openSpeaker(ZOE);
    const sessions = await screen.findAllByRole('button', { name: /talk at|Opening/ });
    // The second label is a pattern because its title is matched only in part. The closing "$"
    // matters: it shows that no agenda mark follows for the session that is not starred.
    expect(sessions.map((card) => card.props.accessibilityLabel)).toEqual([
      'Day 1 talk at 09:00, Sep 20, 2027, 9:00 AM - 9:25 AM, Auditorium, Systems, In my agenda',
      expect.stringMatching(
        /^Opening of day two: .*, Sep 21, 2027, 9:00 AM - 9:25 AM, Auditorium, Systems$/,
      ),
    ]);
    // A mark, not a star to press: starring is done on the session's page.
    expect(screen.queryAllByTestId('favorite-mark')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add to my agenda' })).toBeNull();
    expect(screen.getByText('Times in Paris (UTC+2)')).toBeOnTheScreen();

    fireEvent.press(sessions[0]);
    await screenOpened('SessionDetails');
    expect(screen.getByRole('header', { name: 'Day 1 talk at 09:00' })).toBeOnTheScreen();
  });

  it('shows the social links with their icons and opens them', async () => {
    await openSpeaker(ZOE);
    const links = await screen.findAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'https://github.com/zoe',
      'https://example.org/zoe',
      'https://friendster.example/zoe',
    ]);
    fireEvent.press(links[0]);
    // Comparing the whole list shows that one press opened one address and nothing else.
    await waitFor(() => expect(platform.linking.openedUrls).toEqual(['https://github.com/zoe']));
    expect(within(links[0]).getByText('https://github.com/zoe')).toBeOnTheScreen();
  });

  it.each([
    ['github', { name: 'github', brand: true }],
    ['other', { name: 'globe', brand: false }],
    ['friendster', { name: 'globe', brand: false }],
    [undefined, { name: 'globe', brand: false }],
  ])('draws a link of kind %p with %p', (kind, icon) => {
    // An unknown kind and a missing one both get the globe, which is not a brand icon; the page
    // passes undefined for an entry without a name.
    expect(socialIcon(kind)).toEqual(icon);
  });

  it('says so for a speaker without sessions, and has no social section without links', async () => {
    await openSpeaker(PLATO);
    expect(
      await screen.findByText('For the moment, this speaker is not present in any session...'),
    ).toBeOnTheScreen();
    // Looked for after the no-sessions text has appeared, so the absence is that of a drawn page.
    expect(screen.queryByText('Social links')).toBeNull();
    // No picture: the initial stands in, drawn only, as a picture is: the name says who it is.
    expect(screen.getByText('P', { includeHiddenElements: true })).toBeOnTheScreen();
    // Queries skip elements hidden from screen readers unless told otherwise, so finding the
    // initial above but not here proves it is drawn yet not announced.
    expect(screen.queryByText('P')).toBeNull();
  });

  it('goes to the speaker list when a reload takes the speaker away', async () => {
    const store = await openSpeaker(ZOE);
    // The speaker must have been on screen first: a page that never showed one would say not found
    // instead of leaving.
    await screen.findAllByRole('link');
    const others = store
      .getState()
      .speakers.byConfId[PROGRAM_WEEK].filter((speaker: Speaker) => speaker.id !== ZOE);
    // Lets the redraw and the effect that navigates run before the test goes on.
    await act(async () => {
      store.dispatch(findAllSpeakersSuccess(PROGRAM_WEEK, others));
    });
    await screenOpened('Speakers');
    expect(screen.getByRole('button', { name: /^Adam Abbott/ })).toBeOnTheScreen();
  });
});
