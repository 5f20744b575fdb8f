/*
 * Runs the push registration against one API shared by the whole file, with a fake platform in
 * place of the phone. Each test sets the fake's permission, token or next failure, then calls the
 * function. It checks three traces: the platform calls made, the requests kept by the recording
 * transport, and the logged lines. Rows outlast the test that created them, so tests that need an
 * unregistered phone take a new token.
 */
import { createHttpTransport, HttpFailure, type HttpTransport } from '../../data/HttpService';
import { platform } from '../../platform/testing';
import { MobileUserService } from '../mobileUsers/MobileUserService';
import { startEventApi, type TestEventApi } from '../testing/eventApi';
import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';
import { withNodeFetch } from '../testing/nodeFetch';
import { recordingTransport } from '../testing/recordingTransport';

withNodeFetch();
let api: TestEventApi;
let recorder: ReturnType<typeof recordingTransport>;
const { state } = platform.notifications;

beforeAll(async () => {
  api = await startEventApi();
}, 60_000);

// Teardown runs even when starting the API failed, and `api` is then still undefined.
afterAll(() => api?.stop());

beforeEach(() => {
  recorder = recordingTransport(createHttpTransport(api.url));
});

/**
 * Numbers the tokens: `register-1`, then `register-2`. A reused token would already have its row,
 * and the POST for a new installation would not be sent.
 */
let tokens = 0;
const freshToken = () => {
  tokens += 1;
  state.pushToken = `ExponentPushToken[register-${tokens}]`;
  return state.pushToken;
};

const requests = () => recorder.sent.map(({ method, path }) => `${method} ${path}`);

describe('registerForPushNotificationsAsync', () => {
  it('does nothing at all on a simulator', async () => {
    platform.device.physical = false;
    await registerForPushNotificationsAsync(recorder.http);
    expect(state.calls).toEqual([]);
    expect(recorder.sent).toEqual([]);
  });

  it('creates the default channel, asks for the permission and registers a new installation', async () => {
    const token = freshToken();
    await registerForPushNotificationsAsync(recorder.http);

    // Written out instead of read from `defaultNotificationChannel`, so a change to that constant
    // fails here.
    expect(state.channels).toEqual([
      {
        id: 'default',
        name: 'default',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      },
    ]);
    // The order matters: recent Android shows the permission prompt only once the app has a
    // channel.
    expect(state.calls.slice(0, 3)).toEqual([
      'setAndroidChannel',
      'getPermissionStatus',
      'requestPermission',
    ]);
    // Each request proves it comes from the phone holding the token.
    expect(recorder.sent).toEqual([
      {
        method: 'GET',
        path: '/mobile_user',
        params: { token: `eq.${token}` },
        headers: { 'Push-Token': token },
      },
      {
        method: 'POST',
        path: '/mobile_user',
        body: { token },
        headers: { Prefer: 'resolution=ignore-duplicates', 'Push-Token': token },
      },
    ]);
    // Comes after the check on `recorder.sent`, because this lookup goes through the same recorder
    // and adds a GET.
    await expect(MobileUserService.getMobileUser(recorder.http, token)).resolves.toEqual([
      { id: expect.any(Number), token },
    ]);
  });

  it('finds the row on the next start and sends no POST', async () => {
    freshToken();
    state.permission = 'granted';
    await registerForPushNotificationsAsync(recorder.http);
    // Drops the first start's GET and POST, leaving only the second start to compare.
    recorder.sent.length = 0;

    await registerForPushNotificationsAsync(recorder.http);
    expect(requests()).toEqual(['GET /mobile_user']);
    expect(state.permissionRequests).toBe(0);
  });

  // `before` is the status found, `answer` the reply to the request. An earlier refusal is asked
  // about again, as any status but `granted` leads to a request.
  it.each([
    ['refused now', 'undetermined', 'denied'],
    ['refused before', 'denied', 'denied'],
  ] as const)(
    'logs the fixed line and stops when the permission is %s',
    async (_case, before, answer) => {
      freshToken();
      state.permission = before;
      state.answer = answer;
      await registerForPushNotificationsAsync(recorder.http);

      expect(platform.log.logged).toEqual([
        { level: 'error', values: ['Failed to get push token for push notification!'] },
      ]);
      expect(state.calls).not.toContain('getPushToken');
      expect(recorder.sent).toEqual([]);
    },
  );

  it('stops quietly, before asking anything, when the channel cannot be created', async () => {
    // The channel has its own catch, which returns without logging, unlike the later steps.
    platform.notifications.failNextNotificationCall('setAndroidChannel');
    await registerForPushNotificationsAsync(recorder.http);
    expect(state.calls).toEqual(['setAndroidChannel']);
    expect(platform.log.logged).toEqual([]);
  });

  it('logs a failed token without sending anything', async () => {
    state.permission = 'granted';
    // The failure comes while the token is still undefined, so there is nothing to mask and the
    // error is logged as it is.
    platform.notifications.failNextNotificationCall('getPushToken', new Error('no Play services'));
    await expect(registerForPushNotificationsAsync(recorder.http)).resolves.toBeUndefined();
    expect(platform.log.logged).toHaveLength(1);
    expect(recorder.sent).toEqual([]);
  });

  it('never writes the push token to the log, even when the server quotes it', async () => {
    const token = freshToken();
    state.permission = 'granted';
    // The lookup fails first, so `post` is never reached.
    const quoting: HttpTransport = {
      get: async () => {
        throw new HttpFailure(`{"message":"bad token ${token}"}`, 400);
      },
      post: async () => {
        throw new HttpFailure('', 500);
      },
    };
    await registerForPushNotificationsAsync(quoting);

    expect(platform.log.logged).toHaveLength(1);
    // An Error serialises without its message, so the token's absence alone would prove little.
    // The next check requires the masked text itself.
    expect(JSON.stringify(platform.log.logged)).not.toContain(token);
    expect(JSON.stringify(platform.log.logged)).toContain('bad token [push token]');
  });
});
