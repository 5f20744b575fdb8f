/*
 * Loads single parts of an event through loadPart and checks what each leaves in the store: the
 * record, the links and the settings. Each store is given its own transport, working or
 * unreachable, and keeps it throughout. Failures come back as typed results, so the tests read
 * them from the resolved value or from the part's load state instead of catching errors.
 */
import { makeStore } from '..';
import { serveTestSeed, unreachableTransport } from '../../services/confs/ConfsService.testing';
import { getConfLinksByIdSelector } from '../links/views';
import { getSettingsSelector } from '../settings/views';
import { loadPart } from './loadEvent';
import { getPartLoad } from './views';

const api = serveTestSeed();

const messages = (store: ReturnType<typeof makeStore>) =>
  store.getState().notifs.list.map(({ message }) => message);

const builtIn = { hide_my_agenda: false, my_agenda_name: '', agenda_name: '' };

describe("an event's record", () => {
  it('is kept by id without selecting it or touching the search', async () => {
    const store = makeStore(undefined, { http: api.transport() });
    await expect(store.dispatch(loadPart(11, 'conf'))).resolves.toMatchObject({ status: 'done' });
    const { items, status, list, selectedId } = store.getState().confs;
    expect(items[11]).toMatchObject({ name: 'Devfest Blocked' });
    // These fields belong to the search. The progress of a part is tracked apart, under loads, so
    // loading a record must leave them at their initial values.
    expect({ status, list, selectedId }).toEqual({
      status: 'UNDONE',
      list: [],
      selectedId: undefined,
    });
  });

  // The two ids take different paths: 999 is asked for and gets no row, while 'abc' is turned down
  // by isEventId before any request.
  it.each([999, 'abc'])('is not found for the id %j, with no message', async (id) => {
    const store = makeStore(undefined, { http: api.transport() });
    await expect(store.dispatch(loadPart(id, 'conf'))).resolves.toMatchObject({
      status: 'failed',
      failure: { kind: 'notFound' },
    });
    expect(messages(store)).toEqual([]);
  });

  it('fails as offline without network, leaving the word to its home', async () => {
    const store = makeStore(undefined, { http: await unreachableTransport() });
    // The reason holds the socket's own error text, so the connection was really tried and
    // refused.
    await expect(store.dispatch(loadPart(3, 'conf'))).resolves.toMatchObject({
      status: 'failed',
      failure: { kind: 'offline', reason: expect.stringMatching(/ECONNREFUSED/) },
    });
    expect(store.getState().confs).toMatchObject({ list: [], items: {} });
    expect(messages(store)).toEqual([]);
  });
});

describe("an event's links", () => {
  it("waits, then keeps the event's links under its id", async () => {
    const store = makeStore(undefined, { http: api.transport() });
    const loading = store.dispatch(loadPart(1, 'links'));
    expect(getPartLoad(store.getState(), 1, 'links')?.status).toBe('loading');
    await loading;
    expect(getPartLoad(store.getState(), 1, 'links')?.status).toBe('done');
    // The ids come as 2, 3, 1 because the API is asked to order links by name.
    expect(getConfLinksByIdSelector(1)(store.getState())?.map(({ id }) => id)).toEqual([2, 3, 1]);
  });

  it('fails typed, with nothing for the event', async () => {
    const store = makeStore(undefined, { http: await unreachableTransport() });
    await store.dispatch(loadPart(1, 'links'));
    expect(getPartLoad(store.getState(), 1, 'links')).toMatchObject({
      status: 'failed',
      failure: { kind: 'offline' },
    });
    // Undefined, not an empty list, which would mean an event without links.
    expect(getConfLinksByIdSelector(1)(store.getState())).toBeUndefined();
  });
});

describe("an event's settings", () => {
  it('wait, then hold the row of an event that has one', async () => {
    const store = makeStore(undefined, { http: api.transport() });
    const loading = store.dispatch(loadPart(1, 'settings'));
    // While the part loads there are no settings at all, so a caller can tell waiting from the
    // built-in values.
    expect(getSettingsSelector(1)(store.getState())).toBeUndefined();
    await loading;
    expect(getSettingsSelector(1)(store.getState())).toEqual({
      hide_my_agenda: true,
      my_agenda_name: '',
      agenda_name: 'Talks',
    });
  });

  it('are the built-in ones for an event without a row, and after a network failure', async () => {
    const store = makeStore(undefined, { http: api.transport() });
    await store.dispatch(loadPart(2, 'settings'));
    // An event without a row answers with an empty list. Its first row is undefined, and the
    // selector falls back to the built-in settings.
    expect(getSettingsSelector(2)(store.getState())).toEqual(builtIn);
    const offline = makeStore(undefined, { http: await unreachableTransport() });
    // Event 1, not 2: the first store has just loaded event 2, whose copy may be on the phone, and
    // this check needs a failure with nothing kept.
    await offline.dispatch(loadPart(1, 'settings'));
    expect(getSettingsSelector(1)(offline.getState())).toEqual(builtIn);
  });

  it('stay each with its event, whatever order the answers come in', async () => {
    const store = makeStore(undefined, { http: api.transport() });
    // Both requests are in flight together, so either answer may come first. Each is filed under
    // its own event id, not under a current event.
    await Promise.all([
      store.dispatch(loadPart(1, 'settings')),
      store.dispatch(loadPart(2, 'settings')),
    ]);
    expect(getSettingsSelector(1)(store.getState())).toMatchObject({ agenda_name: 'Talks' });
    expect(getSettingsSelector(2)(store.getState())).toEqual(builtIn);
  });
});
