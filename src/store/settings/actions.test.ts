/*
 * Drives settings loads through a real store against a served event API, then compares either the
 * raw slice or the view over it. The expectations rest on two fixtures: event 1 has a row and
 * event 2 has none. Each test makes its own store, so no slice state carries over.
 */
import { makeStore } from '..';
import { serveEventApiTo, unreachableTransport } from '../../services/confs/ConfsService.testing';
import { SettingsService } from '../../services/settings/SettingsService';
import { initialSettingsState } from './reducer';
import { findSettings, resetSettings } from './actions';
import { getSettings } from './views';

serveEventApiTo([SettingsService]);

/**
 * The expected end of a load that brought no row: the initial fields, marked as done.
 */
const builtIn = { ...initialSettingsState, status: 'DONE' };

describe('findSettings', () => {
  it('waits, then holds the row of an event that has one', async () => {
    const store = makeStore();
    const loading = store.dispatch(findSettings(1));
    // Read before the await, because the waiting status lasts only until the answer lands.
    expect(store.getState().settings.status).toBe('WAITING');
    await loading;
    expect(getSettings(store.getState())).toEqual({
      status: 'DONE',
      hide_my_agenda: true,
      my_agenda_name: '',
      agenda_name: 'Talks',
    });
  });

  it('ends with the built-in values for an event without a row', async () => {
    const store = makeStore();
    await store.dispatch(findSettings(2));
    expect(getSettings(store.getState())).toEqual(builtIn);
  });

  it('never fails: a network failure counts as no settings', async () => {
    SettingsService.http = await unreachableTransport();
    const store = makeStore();
    await expect(store.dispatch(findSettings(1))).resolves.toBeUndefined();
    expect(getSettings(store.getState())).toEqual(builtIn);
  });

  it('drops the answer for an event left before it came', async () => {
    const store = makeStore();
    // Kept unawaited so that the reset is dispatched while the request is still under way.
    const late = store.dispatch(findSettings(1));
    store.dispatch(resetSettings());
    await late;
    expect(store.getState().settings).toEqual(initialSettingsState);
  });

  it('shows the event opened last when an earlier answer comes after it', async () => {
    const store = makeStore();
    const first = store.dispatch(findSettings(1));
    store.dispatch(resetSettings());
    // Event 2 has no row, so the built-in values prove that event 1's row, with its agenda name
    // 'Talks', did not end up on show.
    const second = store.dispatch(findSettings(2));
    await Promise.all([first, second]);
    expect(getSettings(store.getState())).toEqual(builtIn);
  });
});
