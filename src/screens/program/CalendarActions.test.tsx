import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../config';
import { platform } from '../../platform/testing';
import { readCalendar } from '../../shared/calendar/icalendar.testing';
import {
  openEventStore,
  PROGRAM_WEEK,
  renderEventScreens,
  screenOpened,
  serveProgramApi,
} from './eventScreens.testing';

serveProgramApi();
// Replaces Jest's default limit of five seconds for the tests of this file, each of which opens a
// store and renders a whole screen.
jest.setTimeout(60_000);

const saved = () =>
  platform.calendar.saved.map(({ fileName, text }) => ({ fileName, ...readCalendar(text) }));

// Day 2 of Program Week (Paris): 09:30 and 11:00 starred, and a favourite of another event.
beforeEach(() => platform.storage.stored.set('favorites', '[18019,18016,1001]'));

/**
 * Storage has to be filled before this is called: a test that needs other favourites sets them
 * first, as the one without starred sessions does.
 */
async function open(route: 'Agenda' | 'SessionDetails', sessionId?: number) {
  const store = await openEventStore(PROGRAM_WEEK);
  renderEventScreens(store, route, { sessionId });
  await screenOpened();
  return store;
}

// The test API's address is known once it has started.
const host = () => new URL(config.apiUrl).host;

describe("the agenda's calendar", () => {
  it('saves the starred sessions of the event as one file, with the same UIDs each time', async () => {
    await open('Agenda');
    const add = await screen.findByRole('button', { name: 'Add to calendar' });
    fireEvent.press(add);
    await waitFor(() => expect(platform.calendar.saved).toHaveLength(1));
    // Pressed again only after the first file has arrived, so the two saved files stand in the
    // order of the presses.
    fireEvent.press(add);
    await waitFor(() => expect(platform.calendar.saved).toHaveLength(2));

    const [first, second] = saved();
    expect(first.fileName).toBe('Program Week.ics');
    expect(first.zones).toEqual(['Europe/Paris']);
    // The favourites were stored with 18019 first, yet the 09:30 talk leads. Paris is two hours
    // ahead of UTC in September, so 09:30 there is 07:30Z. Session 1001 belongs to another event
    // and must not appear.
    expect(first.entries.map((e) => [e.uid, e.start, e.zone, e.summary])).toEqual([
      [
        `conf-18-session-18016@${host()}`,
        '2027-09-21T07:30:00.000Z',
        'Europe/Paris',
        'Day 2 talk at 09:30',
      ],
      [
        `conf-18-session-18019@${host()}`,
        '2027-09-21T09:00:00.000Z',
        'Europe/Paris',
        'Day 2 talk at 11:00',
      ],
    ]);
    expect(first.entries[0].url).toBe(`${config.websiteUrl}/event/18/session/18016`);
    expect(second.entries.map((e) => e.uid)).toEqual(first.entries.map((e) => e.uid));
  });

  it("opens the subscription on phones, in calendar programs' webcal form", async () => {
    await open('Agenda');
    fireEvent.press(await screen.findByRole('button', { name: 'Subscribe in your calendar' }));
    const address = `${config.apiUrl}/agenda.ics?conf=18&sessions=18016,18019`;
    // Only the scheme differs from the address built above; host, path and query stay the same.
    expect(platform.calendar.opened).toEqual([address.replace(/^https?:/, 'webcal:')]);
  });

  it('shows the subscription address to copy on the web', async () => {
    // The component reads this value at the press, and anything but 'open' makes it show the
    // address field.
    platform.calendar.subscription = 'copy';
    await open('Agenda');
    fireEvent.press(await screen.findByRole('button', { name: 'Subscribe in your calendar' }));
    const address = `${config.apiUrl}/agenda.ics?conf=18&sessions=18016,18019`;
    expect(screen.getByLabelText('Calendar subscription address').props.value).toBe(address);
    fireEvent.press(screen.getByRole('button', { name: 'Copy the address' }));
    await waitFor(() => expect(platform.calendar.copied).toEqual([address]));
    expect(platform.calendar.opened).toEqual([]);
  });

  it('offers nothing while no session is starred', async () => {
    platform.storage.stored.set('favorites', '[1001]');
    await open('Agenda');
    // Waits for the screen's text first: the absence checks below would also pass on a screen that
    // had not rendered yet.
    await screen.findByText('My agenda');
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Subscribe in your calendar' })).toBeNull();
  });

  it('says so when the file cannot be handed over', async () => {
    const store = await open('Agenda');
    // Set after the screen is open, because it only matters once the button is pressed.
    platform.calendar.failNextSave = true;
    fireEvent.press(await screen.findByRole('button', { name: 'Add to calendar' }));
    await waitFor(() =>
      expect(store.getState().notifs.list.map((m) => m.message)).toEqual([
        'The calendar file could not be made',
      ]),
    );
    // The failure is reported twice, to the user as a notification and to the log, whose first
    // value is the message.
    expect(platform.log.logged.map((l) => l.values[0])).toContain(
      'Could not save the calendar file',
    );
  });
});

describe("a session's calendar", () => {
  it('saves the one session, starred or not, named after it', async () => {
    // Session 18017 is not among the stored favourites, which covers the "or not" of the title.
    await open('SessionDetails', 18017);
    fireEvent.press(await screen.findByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(platform.calendar.saved).toHaveLength(1));
    const [file] = saved();
    // The file takes the session's name with the colon of 10:00 turned into a space.
    expect(file.fileName).toBe('Day 2 talk at 10 00.ics');
    expect(file.entries.map((e) => [e.uid, e.start])).toEqual([
      [`conf-18-session-18017@${host()}`, '2027-09-21T08:00:00.000Z'],
    ]);
  });
});
