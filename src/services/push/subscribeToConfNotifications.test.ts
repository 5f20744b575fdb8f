/*
 * Opens an event against one shared API in which a single installation is registered beforehand.
 * The code under test looks up the row by push token, then sends the subscription without awaiting
 * it, so tests that expect requests wait for the recorder to settle before reading them. Failures
 * must stay silent: the promise resolves and the log stays empty.
 */
import { createHttpTransport } from '../../data/HttpService';
import { platform } from '../../platform/testing';
import { MobileUserService } from '../mobileUsers/MobileUserService';
import { startEventApi, type TestEventApi } from '../testing/eventApi';
import { subscribeToConfNotifications } from './subscribeToConfNotifications';
import { withNodeFetch } from '../testing/nodeFetch';
import { recordingTransport } from '../testing/recordingTransport';

withNodeFetch();
let api: TestEventApi;
let recorder: ReturnType<typeof recordingTransport>;
let registeredId: number;
const { state } = platform.notifications;
const registered = 'ExponentPushToken[subscribed]';

beforeAll(async () => {
  api = await startEventApi();
  const http = createHttpTransport(api.url);
  await MobileUserService.createMobileUser(http, registered);
  // The API chooses the id, so it is read back to be compared with `mobile_user` in the
  // subscription body.
  [{ id: registeredId }] = await MobileUserService.getMobileUser(http, registered);
}, 60_000);

afterAll(() => api?.stop());

beforeEach(() => {
  recorder = recordingTransport(createHttpTransport(api.url));
  // Set again before each test, since some tests replace the token or clear it.
  state.pushToken = registered;
});

/**
 * Leaves out the `/mobile_user` lookup that precedes each subscription.
 */
const subscriptions = () => recorder.sent.filter(({ path }) => path === '/rpc/subscribe_to_conf');

describe('subscribeToConfNotifications', () => {
  it('subscribes on every opening with the same body, without asking for the permission', async () => {
    await subscribeToConfNotifications(recorder.http, 1);
    await subscribeToConfNotifications(recorder.http, 1);
    await recorder.settled();

    expect(subscriptions()).toEqual([
      {
        method: 'POST',
        path: '/rpc/subscribe_to_conf',
        body: { conf: 1, mobile_user: registeredId },
        headers: { 'Push-Token': registered },
      },
      {
        method: 'POST',
        path: '/rpc/subscribe_to_conf',
        body: { conf: 1, mobile_user: registeredId },
        headers: { 'Push-Token': registered },
      },
    ]);
    expect(state.calls).not.toContain('getPermissionStatus');
    expect(state.calls).not.toContain('requestPermission');
  });

  it('makes no subscription before the installation is registered', async () => {
    state.pushToken = 'ExponentPushToken[not-yet-registered]';
    await subscribeToConfNotifications(recorder.http, 1);
    await recorder.settled();
    // The lookup finds no row, so the function returns before subscribing.
    expect(recorder.sent.map(({ path }) => path)).toEqual(['/mobile_user']);
  });

  // The simulator case returns before asking for a token; in the other, asking for the token fails
  // and the catch swallows it.
  it.each([
    ['on a simulator', () => void (platform.device.physical = false)],
    ['without a push token', () => void (state.pushToken = null)],
  ])('sends nothing and reports nothing %s', async (_case, arrange) => {
    arrange();
    await expect(subscribeToConfNotifications(recorder.http, 1)).resolves.toBeUndefined();
    expect(recorder.sent).toEqual([]);
    expect(platform.log.logged).toEqual([]);
  });

  it('lets a refused subscription go unreported', async () => {
    await subscribeToConfNotifications(recorder.http, 999_999);
    await recorder.settled();
    // Shows that the request did go out, so the empty log is not due to an early return. The
    // refusal lands in the call's own `catch`, as the surrounding `try` cannot see a promise that
    // is not awaited.
    expect(subscriptions()).toHaveLength(1);
    expect(platform.log.logged).toEqual([]);
  });
});
