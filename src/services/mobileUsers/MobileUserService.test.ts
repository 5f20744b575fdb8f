/*
 * Exercises the registration of push tokens against an event API started once for all the tests.
 * Nothing here clears the rows in between, so each test that registers uses a token of its own.
 * The transport is built only after the start, since it needs the address the API then has.
 */
import { createHttpTransport, type HttpTransport } from '../../data/HttpService';
import { withNodeFetch } from '../testing/nodeFetch';
import { startEventApi, type TestEventApi } from '../testing/eventApi';
import { MobileUserService } from './MobileUserService';

withNodeFetch();
let api: TestEventApi;
let http: HttpTransport;

beforeAll(async () => {
  api = await startEventApi();
  http = createHttpTransport(api.url);
}, 60_000);

// `api` is still unset when the start itself failed; the optional call keeps that from adding a
// second error.
afterAll(() => api?.stop());

describe('MobileUserService', () => {
  it('finds no row for a token it has never seen', async () => {
    await expect(
      MobileUserService.getMobileUser(http, 'ExponentPushToken[unknown]'),
    ).resolves.toEqual([]);
  });

  it('creates a row once, and leaves it alone when the same token registers again', async () => {
    const token = 'ExponentPushToken[twice]';
    await MobileUserService.createMobileUser(http, token);
    const [first] = await MobileUserService.getMobileUser(http, token);
    await MobileUserService.createMobileUser(http, token);
    const rows = await MobileUserService.getMobileUser(http, token);

    expect(first).toEqual({ id: expect.any(Number), token });
    // The same id as after the first call: the second registration neither added a row nor
    // replaced the one there.
    expect(rows).toEqual([first]);
  });

  it('shows a row only to the phone that sends its token', async () => {
    const token = 'ExponentPushToken[own-row]';
    await MobileUserService.createMobileUser(http, token);
    // The right token in the filter, but no `Push-Token` header: the API answers an empty list
    // rather than an error.
    const asked = await fetch(`${api.url}/mobile_user?token=eq.${encodeURIComponent(token)}`);
    expect(await asked.json()).toEqual([]);
    await expect(MobileUserService.getMobileUser(http, token)).resolves.toEqual([
      { id: expect.any(Number), token },
    ]);
  });

  // Characters with a meaning of their own in a filter or a query string: unescaped, `a&token=b`
  // would be read as two parameters.
  it.each([
    ['a comma and parentheses', 'tok,en(1)'],
    ['quotes and a backslash', 'to"k\\en'],
    ['an ampersand and an equals sign', 'a&token=b'],
  ])(
    'refuses a token holding %s with the server error text, and finds none',
    async (_case, token) => {
      // The rejection is caught as a value because its text is JSON that must be parsed before its
      // message can be compared.
      const failure = await MobileUserService.createMobileUser(http, token).catch(
        (e: unknown) => e,
      );
      expect(JSON.parse(failure as string)).toMatchObject({ message: 'Not a push token' });
      await expect(MobileUserService.getMobileUser(http, token)).resolves.toEqual([]);
    },
  );

  it('hands a failed request over as the server error text', async () => {
    const nowhere = createHttpTransport(`${api.url}/nope`);
    await expect(MobileUserService.getMobileUser(nowhere, 'x')).rejects.toEqual(expect.any(String));
  });
});
