import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import { serveEventApi } from '../../services/testing/eventApi';
import { recordingTransport } from '../../services/testing/recordingTransport';
import { makeStore } from '../../store';
import { loadEvent, loadPart, refreshEvent } from '../../store/event/loadEvent';
import { PROGRAM_PARTS } from '../../store/event/parts';
import { EventOfflineLine } from './EventOfflineLine';

const api = serveEventApi();
const sendServicesTo = api.sendTo;
const newStore = () => makeStore(undefined, { http: api.network });

const CLOUD_SUMMIT = 1;
const LINE = /^Offline — showing what was loaded at \d{1,2}:\d{2}\s?[AP]M$/;

/** A store showing the event from its kept copy, every refresh of it failed. */
async function offlineStore() {
  await newStore().dispatch(refreshEvent(CLOUD_SUMMIT));
  const nowhere = recordingTransport(await unreachableTransport());
  sendServicesTo(nowhere.http);
  const store = newStore();
  await store.dispatch(loadPart(CLOUD_SUMMIT, 'conf'));
  await store.dispatch(refreshEvent(CLOUD_SUMMIT));
  return { store, nowhere };
}

describe('EventOfflineLine', () => {
  it('shows nothing while the event is current', async () => {
    const store = newStore();
    await store.dispatch(refreshEvent(CLOUD_SUMMIT));
    renderWithProviders(<EventOfflineLine confId={CLOUD_SUMMIT} />, { store });
    expect(screen.queryByText(LINE)).toBeNull();
  });

  it('says since when the kept copy is shown; trying again without network keeps it', async () => {
    const { store, nowhere } = await offlineStore();
    renderWithProviders(<EventOfflineLine confId={CLOUD_SUMMIT} />, { store });
    expect(screen.getByText(LINE)).toBeOnTheScreen();
    const tried = nowhere.sent.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(nowhere.sent.length).toBeGreaterThan(tried));
    await act(() => nowhere.settled());
    expect(screen.getByText(LINE)).toBeOnTheScreen();
  });

  it('refreshes the rest once another screen refreshed its part, then goes', async () => {
    const { store } = await offlineStore();
    renderWithProviders(<EventOfflineLine confId={CLOUD_SUMMIT} />, { store });
    sendServicesTo(api.transport());
    // A pull on the program refreshes its sessions only.
    await act(() => store.dispatch(loadEvent(CLOUD_SUMMIT, PROGRAM_PARTS)));
    // The other parts come over the network.
    await waitFor(() => expect(screen.queryByText(LINE)).not.toBeOnTheScreen());
  });
});
