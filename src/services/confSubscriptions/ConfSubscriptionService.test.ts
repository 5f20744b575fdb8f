/*
 * Checks the subscription call against a served event API that all the tests here share, with one
 * mobile user registered beforehand. Event tokens also stay in memory from test to test, so the
 * private event must still be without one when its test begins.
 */
import { createHttpTransport, type HttpTransport } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import { MobileUserService } from '../mobileUsers/MobileUserService';
import { withNodeFetch } from '../testing/nodeFetch';
import { startEventApi, type TestEventApi } from '../testing/eventApi';
import { ConfSubscriptionService } from './ConfSubscriptionService';

withNodeFetch();
let api: TestEventApi;
let http: HttpTransport;
let mobileUserId: number;
const pushToken = 'ExponentPushToken[subscriber]';

beforeAll(async () => {
  api = await startEventApi();
  http = createHttpTransport(api.url);
  await MobileUserService.createMobileUser(http, pushToken);
  [{ id: mobileUserId }] = await MobileUserService.getMobileUser(http, pushToken);
}, 60_000);

afterAll(() => api?.stop());

describe('subscribeToPushForConf', () => {
  it('is accepted again and again for the same event and installation', async () => {
    for (let i = 0; i < 2; i++) {
      await expect(
        ConfSubscriptionService.subscribeToPushForConf(http, 1, mobileUserId, pushToken),
      ).resolves.toBe(true);
    }
  });

  // The table is built before `beforeAll` runs, when `mobileUserId` is still undefined; the
  // function puts off reading it until the test.
  it.each([
    ['an installation it does not know', 987654, pushToken],
    ["another phone's installation", () => mobileUserId, 'ExponentPushToken[someone-else]'],
  ])('fails with the server error document, unparsed, for %s', async (_case, id, token) => {
    // `catch` turns the failure into a value to inspect; a successful answer such as `true` would
    // fail the string check below.
    const failure = await ConfSubscriptionService.subscribeToPushForConf(
      http,
      1,
      typeof id === 'function' ? id() : id,
      token,
    ).catch((error: unknown) => error);
    expect(typeof failure).toBe('string');
    expect(JSON.parse(failure as string)).toMatchObject({ code: 'PT403' });
  });

  it("subscribes to a private event's pushes only once its code is accepted", async () => {
    const subscribe = () =>
      ConfSubscriptionService.subscribeToPushForConf(http, 14, mobileUserId, pushToken);
    // `authorization` finds neither token nor code and adds no header; after `validateToken` the
    // same call picks up the token from memory.
    await expect(subscribe()).rejects.toMatch(/needs its access code/);
    await AuthService.validateToken(http, 14, 'FIXTURE-CODE');
    await expect(subscribe()).resolves.toBe(true);
  });
});
