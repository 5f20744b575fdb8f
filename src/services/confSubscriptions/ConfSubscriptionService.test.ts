import { createHttpTransport } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import { MobileUserService } from '../mobileUsers/MobileUserService';
import { withNodeFetch } from '../testing/nodeFetch';
import { startEventApi, type TestEventApi } from '../testing/eventApi';
import { ConfSubscriptionService } from './ConfSubscriptionService';

withNodeFetch();
let api: TestEventApi;
let mobileUserId: number;
const pushToken = 'ExponentPushToken[subscriber]';

beforeAll(async () => {
  api = await startEventApi();
  MobileUserService.http = createHttpTransport(api.url);
  ConfSubscriptionService.http = createHttpTransport(api.url);
  await MobileUserService.createMobileUser(pushToken);
  [{ id: mobileUserId }] = await MobileUserService.getMobileUser(pushToken);
}, 60_000);

afterAll(() => api?.stop());

describe('subscribeToPushForConf', () => {
  it('is accepted again and again for the same event and installation', async () => {
    for (let i = 0; i < 2; i++) {
      await expect(
        ConfSubscriptionService.subscribeToPushForConf(1, mobileUserId, pushToken),
      ).resolves.toBe(true);
    }
  });

  it.each([
    ['an installation it does not know', 987654, pushToken],
    ["another phone's installation", () => mobileUserId, 'ExponentPushToken[someone-else]'],
  ])('fails with the server error document, unparsed, for %s', async (_case, id, token) => {
    const failure = await ConfSubscriptionService.subscribeToPushForConf(
      1,
      typeof id === 'function' ? id() : id,
      token,
    ).catch((error: unknown) => error);
    expect(typeof failure).toBe('string');
    expect(JSON.parse(failure as string)).toMatchObject({ code: 'PT403' });
  });

  it("subscribes to a private event's pushes only once its code is accepted", async () => {
    AuthService.http = createHttpTransport(api.url);
    const subscribe = () =>
      ConfSubscriptionService.subscribeToPushForConf(14, mobileUserId, pushToken);
    await expect(subscribe()).rejects.toMatch(/needs its access code/);
    await AuthService.validateToken(14, 'FIXTURE-CODE');
    await expect(subscribe()).resolves.toBe(true);
  });
});
