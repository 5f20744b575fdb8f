import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { parseStoredValue } from '../../data/storedValue';
import { FAVORITES } from '../../data/storedValues';
import { platform } from '../../platform/testing';
import { AgendaChangesService } from '../../services/notifications/AgendaChangesService';
import { setAgendaChanges } from '../../store/reminders/actions';
import { removeFavorite } from '../../store/sessions/actions';
import {
  openEventStore,
  PROGRAM_WEEK,
  QUIET_ROOM,
  renderEventScreens,
  screenOpened,
  serveProgramApi,
} from './eventScreens.testing';

serveProgramApi();
jest.setTimeout(60_000);

const tabs = () => screen.getAllByRole('tab');
const selectedTab = () =>
  screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

// Day 2 of Program Week: 09:30 and 11:00 starred, and a favourite of another event.
beforeEach(() => platform.storage.stored.set('favorites', '[18016,18019,1001]'));

async function openAgenda(confId = PROGRAM_WEEK) {
  const store = await openEventStore(confId);
  renderEventScreens(store, 'Agenda');
  await screenOpened();
  return store;
}

describe('the agenda', () => {
  it('has every program day, the favourites under theirs and a drawing on the others', async () => {
    await openAgenda();
    expect(await screen.findByText('My agenda')).toBeOnTheScreen();
    expect(tabs()).toHaveLength(5);
    expect(
      within(screen.getByTestId('empty-day')).getByText('You have starred no session on this day.'),
    ).toBeOnTheScreen();

    fireEvent.press(tabs()[1]);
    expect(selectedTab()).toBe('Tue 09/21, Sep 21, 2027');
    expect(screen.queryByTestId('empty-day')).toBeNull();
    const cards = screen
      .getAllByRole('button')
      .filter((b) => /talk at/.test(b.props.accessibilityLabel ?? ''));
    expect(cards.map((card) => card.props.accessibilityLabel.split(',')[0])).toEqual([
      'Day 2 talk at 09:30',
      'Day 2 talk at 11:00',
    ]);

    fireEvent.press(tabs()[2]);
    expect(selectedTab()).toBe('Wed 09/22, Sep 22, 2027');
    expect(screen.getByTestId('empty-day')).toBeOnTheScreen();
  });

  it('follows a star taken away elsewhere and keeps its tabs', async () => {
    const store = await openAgenda();
    await screen.findAllByRole('tab');
    fireEvent.press(tabs()[1]);
    await act(() => store.dispatch(removeFavorite({ id: 18016 })));
    await act(() => store.dispatch(removeFavorite({ id: 18019 })));
    expect(tabs()).toHaveLength(5);
    expect(selectedTab()).toBe('Tue 09/21, Sep 21, 2027');
    expect(screen.getByTestId('empty-day')).toBeOnTheScreen();
  });

  it('marks the starred sessions that overlap each other, not those back to back', async () => {
    // Day 2: 09:30-09:55, 10:00-10:25 and 10:15-10:40 starred.
    platform.storage.stored.set('favorites', '[18016,18017,18018]');
    await openAgenda();
    await screen.findAllByRole('tab');
    fireEvent.press(tabs()[1]);
    const overlapsOf = (name: string) =>
      screen
        .getByRole('button', { name: new RegExp(`^${name},`) })
        .props.accessibilityLabel.match(/Overlaps with ‘([^’]*)’/)?.[1];
    expect(overlapsOf('Day 2 talk at 10:00')).toBe('Day 2 talk at 10:15');
    expect(overlapsOf('Day 2 talk at 10:15')).toBe('Day 2 talk at 10:00');
    expect(overlapsOf('Day 2 talk at 09:30')).toBeUndefined();
    expect(screen.getByText(/^Overlaps with ‘Day 2 talk at 10:15’/)).toBeOnTheScreen();
  });

  it('offers the sessions of a shared agenda, skipping and counting those it lacks', async () => {
    platform.storage.stored.set('favorites', '[18016]');
    const store = await openEventStore(PROGRAM_WEEK);
    renderEventScreens(store, 'Agenda', { s: '18019,18020,99999,18016' });
    await screenOpened();
    expect(await screen.findByText('Add these 3 sessions to your agenda?')).toBeOnTheScreen();
    expect(
      screen.getByText('One shared session is not in this program and is skipped.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByTestId('shared-agenda')).not.toBeOnTheScreen());
    // The attendee's own star stays; the new ones come with their reminders.
    const stored = parseStoredValue(FAVORITES, platform.storage.stored.get('favorites') ?? null);
    expect([...stored].sort()).toEqual([18016, 18019, 18020]);
    expect(platform.notifications.state.scheduled).toHaveLength(2);
    expect(store.getState().sessions.favorites).toEqual(
      expect.arrayContaining([18016, 18019, 18020]),
    );
  });

  it.each([
    ['ids it does not have only', '99998,99999', 'None of the shared sessions is in this program.'],
    ['a list that is not one', '18019;18020', undefined],
  ])('with %s, adds nothing', async (_, s, text) => {
    const store = await openEventStore(PROGRAM_WEEK);
    renderEventScreens(store, 'Agenda', { s });
    await screenOpened();
    await screen.findAllByRole('tab');
    if (text) fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    else expect(screen.queryByTestId('shared-agenda')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(store.getState().sessions.favorites).toEqual([18016, 18019, 1001]);
  });

  it('gives the address and the QR code that share the starred sessions', async () => {
    await openAgenda();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    const panel = within(screen.getByTestId('agenda-share'));
    expect(panel.getByText('https://mivora.app/event/18/agenda?s=18016,18019')).toBeOnTheScreen();
    expect(panel.getByText('mivora://event/18/agenda?s=18016,18019')).toBeOnTheScreen();
    expect(panel.getByLabelText('QR code of the address')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('agenda-share')).toBeNull();
  });

  it('opens a starred session', async () => {
    await openAgenda();
    await screen.findAllByRole('tab');
    fireEvent.press(tabs()[1]);
    fireEvent.press(screen.getByRole('button', { name: /^Day 2 talk at 11:00,/ }));
    await screenOpened('SessionDetails');
  });

  it('shows the no-sessions picture and no title for an event without sessions', async () => {
    await openAgenda(QUIET_ROOM);
    expect(await screen.findByText('No sessions...')).toBeOnTheScreen();
    expect(screen.queryByText('My agenda')).toBeNull();
  });
});

describe('the changes to the agenda', () => {
  it('lists each move and removal a load found until the attendee dismisses them', async () => {
    const store = await openAgenda();
    await screen.findByText('My agenda');
    const was = { from: '2027-09-21T07:30:00Z', room: 'Auditorium' };
    const kept = await AgendaChangesService.add([
      {
        kind: 'moved',
        confId: PROGRAM_WEEK,
        sessionId: 18016,
        name: 'Day 2 talk at 09:30',
        was,
        now: { from: '2027-09-21T08:05:00Z', room: 'Room B' },
      },
      { kind: 'removed', confId: PROGRAM_WEEK, sessionId: 18077, name: 'Gone talk', was },
      { kind: 'removed', confId: 1, sessionId: 1001, name: 'Elsewhere', was },
    ]);
    act(() => {
      store.dispatch(setAgendaChanges(kept));
    });

    expect(screen.getByRole('header', { name: 'Changes to your agenda' })).toBeOnTheScreen();
    expect(
      screen.getByText('Day 2 talk at 09:30: from Tue 7:30 AM, Auditorium to Tue 8:05 AM, Room B'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Gone talk: removed from the program')).toBeOnTheScreen();
    expect(screen.queryByText(/Elsewhere/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss the changes' }));
    await waitFor(() => expect(screen.queryByText('Changes to your agenda')).not.toBeOnTheScreen());
    expect(store.getState().reminders.agendaChanges.map(({ name }) => name)).toEqual(['Elsewhere']);
  });
});
