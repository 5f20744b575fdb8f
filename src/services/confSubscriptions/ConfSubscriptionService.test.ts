import { createHttpTransport } from '../../data/HttpService';
import { MobileUserService } from '../mobileUsers/MobileUserService';
import { withNodeFetch } from '../testing/nodeFetch';
import { startEventApi, type TestEventApi } from '../testing/eventApi';
import { ConfSubscriptionService } from './ConfSubscriptionService';

withNodeFetch();
let api: TestEventApi;
let mobileUserId: number;

beforeAll(async () => {
  api = await startEventApi();
  MobileUserService.http = createHttpTransport(api.url);
  ConfSubscriptionService.http = createHttpTransport(api.url);
  await MobileUserService.createMobileUser('ExponentPushToken[subscriber]');
  [{ id: mobileUserId }] = await MobileUserService.getMobileUser('ExponentPushToken[subscriber]');
}, 60_000);

afterAll(() => api?.stop());

describe('subscribeToPushForConf', () => {
  it('is accepted again and again for the same event and installation', async () => {
    await expect(ConfSubscriptionService.subscribeToPushForConf(1, mobileUserId)).resolves.toBe(
      true,
    );
    await expect(ConfSubscriptionService.subscribeToPushForConf(1, mobileUserId)).resolves.toBe(
      true,
    );
  });

  it('fails with the server error document, unparsed, for an installation it does not know', async () => {
    const failure = await ConfSubscriptionService.subscribeToPushForConf(1, 987654).catch(
      (error: unknown) => error,
    );
    expect(typeof failure).toBe('string');
    expect(JSON.parse(failure as string)).toHaveProperty('message');
  });
});
