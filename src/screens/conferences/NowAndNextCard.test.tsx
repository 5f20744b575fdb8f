/*
 * Runs the card inside the whole event home, with fixture data and a fake clock that the tests set
 * and move by hand. The clock and the stored favourites have to be in place before the home is
 * rendered, which `openHomeAt` takes care of. Instants are written in UTC, two hours behind Paris
 * in September, so 08:05Z is 10:05 at the event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { platform } from '../../platform/testing';
import { fontFiles } from '../../store/theme/fontFiles';
import { navigationRef, renderConfHome, screenOpened, serveFixtureApi } from './ConfHome.testing';

serveFixtureApi();
jest.setTimeout(60_000);

// Program Week (fixture seed), Paris, 20-24 September 2027. Day 2: 10:00-10:25 and 11:00-11:25
// in the Auditorium, 10:15-10:40 in the Studio.
const PROGRAM_WEEK = 18;

beforeEach(() => {
  for (const family of fontFiles.keys()) platform.fonts.state.registered.add(family);
  platform.locale.zone = 'Europe/Paris';
});

// The platform fake is shared between tests, so the zone is put back.
afterEach(() => {
  jest.useRealTimers();
  platform.locale.zone = 'UTC';
});

/**
 * Reads the spoken labels, which hold heading, name and detail in one string, and only from
 * buttons inside the card.
 */
const rows = () =>
  within(screen.getByTestId('now-and-next'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

async function openHomeAt(instant: string, favorites: number[]) {
  platform.clock.setTo(instant);
  platform.storage.stored.set('favorites', JSON.stringify(favorites));
  renderConfHome(PROGRAM_WEEK);
  await screen.findByTestId('now-and-next');
  await screenOpened();
}

describe('the now-and-next card of the event home', () => {
  it('shows the starred session on now and the next, and follows the minutes', async () => {
    await openHomeAt('2027-09-21T08:05:00Z', [18017, 18019]);
    // The first talk ends at 10:25, 20 minutes after 10:05.
    expect(rows()).toEqual([
      'Now, Day 2 talk at 10:00, Auditorium, 20 min left',
      'Next, Day 2 talk at 11:00, 11:00 AM, Auditorium',
    ]);
    expect(platform.clock.minuteListenerCount()).toBe(1);

    act(() => platform.clock.moveTo('2027-09-21T08:06:00Z'));
    expect(rows()[0]).toBe('Now, Day 2 talk at 10:00, Auditorium, 19 min left');
    // This is the exact end of the first talk, and a session no longer counts as on at its end.
    act(() => platform.clock.moveTo('2027-09-21T08:25:00Z'));
    expect(rows()).toEqual(['Next, Day 2 talk at 11:00, 11:00 AM, Auditorium']);

    fireEvent.press(screen.getByRole('button', { name: /^Next, Day 2 talk at 11:00/ }));
    await screenOpened('SessionDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      confId: PROGRAM_WEEK,
      sessionId: 18019,
    });
  });

  it('shows the sessions starting next when nothing is starred', async () => {
    await openHomeAt('2027-09-21T08:05:00Z', []);
    // The talk running since 10:00 is left out: without stars only sessions still to start are
    // listed, and 10:15 is the earliest of them.
    expect(rows()).toEqual(['Starting next, Day 2 talk at 10:15, 10:15 AM, Studio']);
  });

  it('gives the weekday of a next session on another day', async () => {
    // It is Tuesday 19:00 in Paris, so a start on Wednesday gets its weekday.
    await openHomeAt('2027-09-21T17:00:00Z', [18029]);
    expect(rows()).toEqual(['Next, Day 3 talk at 09:00, Wed 9:00 AM, Auditorium']);
  });

  it('goes once nothing is left of the event', async () => {
    await openHomeAt('2027-09-24T15:10:00Z', [18070]);
    expect(rows()).toEqual(['Now, Day 5 talk at 17:00, Studio, 15 min left']);
    // The last talk ends at 17:25, and nothing follows it.
    act(() => platform.clock.moveTo('2027-09-24T15:25:00Z'));
    expect(screen.queryByTestId('now-and-next')).toBeNull();
    expect(screen.getByRole('button', { name: 'Speakers' })).toBeOnTheScreen();
  });

  it('is not there before the event', async () => {
    platform.clock.setTo('2027-09-19T12:00:00Z');
    platform.storage.stored.set('favorites', '[18001]');
    const { store } = renderConfHome(PROGRAM_WEEK);
    await screen.findByRole('button', { name: 'Speakers' });
    // Waits for the sessions to load; otherwise the card could be missing merely for want of data,
    // and the check below would prove nothing.
    await waitFor(() => expect(store.getState().sessions.byConfId[PROGRAM_WEEK]).toBeDefined());
    await screenOpened();
    expect(screen.queryByTestId('now-and-next')).toBeNull();
  });
});
