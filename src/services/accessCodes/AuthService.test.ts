/*
 * Runs AuthService against a served event API and the fake platform, watching the secure storage,
 * the tokens held in memory and the recorded requests. An accepted code puts a token in memory and
 * then the code in storage; later requests get the token through `authorization`, which renews it
 * with the code once it has expired. The tokens live in a module and outlast a test unless they
 * are cleared. Expiry is reached by moving `Date.now`, not by waiting.
 */
import { findEventToken, forgetEventTokens, keepEventToken } from '../../data/accessCodes';
import { createHttpTransport } from '../../data/HttpService';
import { platform } from '../../platform/testing';
import { unreachableTransport } from '../confs/ConfsService.testing';
import { recordingTransport } from '../testing/recordingTransport';
import { serveEventApi } from '../testing/eventApi';
import { AuthService } from './AuthService';

// The fixture's private event and its code; event 13 is public.
const PRIVATE = 14;
const PUBLIC = 13;
const code = 'FIXTURE-CODE';

const api = serveEventApi();
const logText = () => JSON.stringify(platform.log.logged);
const validations = () =>
  api.recorder().sent.filter(({ path }) => path === '/rpc/validate_token').length;

// A token left by an earlier test could answer `authorization` without a request, which would
// spoil the counts of validations.
beforeEach(() => forgetEventTokens());
afterEach(() => jest.restoreAllMocks());

describe('validateToken', () => {
  it('saves an accepted code under its event only', async () => {
    await AuthService.validateToken(api.transport(), PRIVATE, code);
    expect([...platform.secureStorage.stored]).toEqual([[`conf_token_${PRIVATE}`, code]]);
    await expect(AuthService.findToken(PRIVATE)).resolves.toBe(code);
    await expect(AuthService.findToken(PUBLIC)).resolves.toBeUndefined();
  });

  it.each([`${code} `, `  ${code}\t`, `\n${code}`])(
    'checks and saves the code without the spaces around it (%j)',
    async (typed) => {
      await expect(AuthService.verdict(api.transport(), PRIVATE, typed)).resolves.toBe('accepted');
      expect(platform.secureStorage.stored.get(`conf_token_${PRIVATE}`)).toBe(code);
      const sent = api.recorder().sent.filter(({ path }) => path === '/rpc/validate_token');
      expect(sent.at(-1)?.body).toEqual({ conf_id: PRIVATE, token: code });
    },
  );

  // Four wrong codes at most: the API slows down a client after five a minute.
  it.each([
    ['a wrong code', PRIVATE, 'wrong'],
    ['the code in another case', PRIVATE, code.toLowerCase()],
    ['the code with a space inside', PRIVATE, code.replace('-', '- ')],
    ['the code of another event', PUBLIC, code],
  ])(
    'refuses %s with "Unknown server error", keeping the code saved before',
    async (_case, confId, token) => {
      // The planted code would be overwritten if `validateToken` saved before it had the verdict.
      platform.secureStorage.stored.set(`conf_token_${confId}`, 'earlier');
      await expect(AuthService.validateToken(api.transport(), confId, token)).rejects.toBe(
        'Unknown server error',
      );
      expect(platform.secureStorage.stored.get(`conf_token_${confId}`)).toBe('earlier');
      expect(findEventToken(confId)).toBeUndefined();
    },
  );

  it('fails with the transport’s description when the API is unreachable', async () => {
    const unreachable = await unreachableTransport();
    await expect(AuthService.validateToken(unreachable, PRIVATE, code)).rejects.toMatch(
      /ECONNREFUSED/,
    );
    expect(platform.secureStorage.stored.size).toBe(0);
  });

  it('accepts a code but keeps nothing without secure storage, so it is asked again', async () => {
    platform.secureStorage.state.available = false;
    await expect(
      AuthService.validateToken(api.transport(), PRIVATE, code),
    ).resolves.toBeUndefined();
    expect(platform.secureStorage.stored.size).toBe(0);
    // No code can be read back, yet `askApi` put the token in memory before the save was tried,
    // which is why the headers below exist.
    await expect(AuthService.findToken(PRIVATE)).resolves.toBeUndefined();
    // The event still opens for this run.
    await expect(AuthService.authorization(api.transport(), PRIVATE)).resolves.toEqual({
      Authorization: expect.stringMatching(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/),
    });
    expect(logText()).not.toContain(code);
  });
});

describe("an event's token", () => {
  // What an event's screens ask for, each request with the event's authorisation.
  const ask = async (confId: number, path: string, http = api.transport(), renewBy = http) => {
    // `renewBy` carries only the renewal and `http` the content request, so a test can cut one off
    // and leave the other working.
    const headers = await AuthService.authorization(renewBy, confId);
    const answer = await http.get<{ name?: string }[]>(path, {
      params: { conf_id: `eq.${confId}` },
      headers,
    });
    return answer.data;
  };
  // All five requests start before any answer comes, which is the condition for sharing one
  // renewal.
  const privateContent = () =>
    Promise.all(
      ['/session', '/speaker', '/link', '/conf_settings', '/push_notification'].map((path) =>
        ask(PRIVATE, path),
      ),
    );

  it('opens the private event’s content for every service, and nothing without it', async () => {
    const [sessions] = await privateContent();
    expect(sessions).toEqual([]);
    // With neither token nor code, `authorization` gives undefined, and the API answers with an
    // empty list rather than an error.
    expect(api.recorder().sent.every(({ headers }) => !headers?.Authorization)).toBe(true);

    await AuthService.validateToken(api.transport(), PRIVATE, code);
    // Empties the recorder's array in place, so the count of 5 below leaves out the first round
    // and the validation.
    api.recorder().sent.length = 0;
    const [opened] = await privateContent();
    expect(opened.map((s) => s.name)).toEqual(['Members only briefing']);
    const sent = api.recorder().sent;
    expect(sent).toHaveLength(5);
    for (const request of sent) expect(request.headers?.Authorization).toMatch(/^Bearer /);
  });

  it("is not sent with a public event's requests", async () => {
    await AuthService.validateToken(api.transport(), PRIVATE, code);
    await ask(PUBLIC, '/session');
    expect(api.recorder().sent.at(-1)?.headers).toBeUndefined();
  });

  it('is asked for again with the code once it has expired, once for requests started together', async () => {
    await AuthService.validateToken(api.transport(), PRIVATE, code);
    const later = Date.now() + 3600_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const before = validations();

    const [sessions] = await privateContent();

    // The first of the five requests puts its promise in `renewals` and the other four find it
    // there, so the count goes up by 1, not 5.
    expect(validations()).toBe(before + 1);
    expect(sessions.map((s) => s.name)).toEqual(['Members only briefing']);
    // The old token had expired by `later`, so a greater `renewAt` proves that a new one took its
    // place.
    expect(findEventToken(PRIVATE)!.renewAt).toBeGreaterThan(later);
    expect(logText()).not.toContain(code);
  });

  it('is earned with the code saved on the phone when a screen of the event loads first', async () => {
    platform.secureStorage.stored.set(`conf_token_${PRIVATE}`, code);
    const [sessions] = await privateContent();
    // No token is held, so each of the five requests reads the saved code first; they still meet
    // in `renew` before the first answer is back.
    expect(validations()).toBe(1);
    expect(sessions.map((s) => s.name)).toEqual(['Members only briefing']);
  });

  it('is given up once its code is refused, and not asked for at every request', async () => {
    // A lifetime of 1 is over once the clock is a minute ahead. The code differs from the
    // fixture's because `refusedCodes` remembers it after this test; the fixture's own code would
    // then be held back in the next one.
    keepEventToken(PRIVATE, 'expired.jwt.token', 1, 'a code changed since');
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);

    await expect(AuthService.authorization(api.transport(), PRIVATE)).resolves.toBeUndefined();
    await expect(AuthService.authorization(api.transport(), PRIVATE)).resolves.toBeUndefined();
    expect(validations()).toBe(1);
    expect(findEventToken(PRIVATE)).toBeUndefined();
  });

  it('keeps the old token when the API cannot be reached, so the request fails rather than empty', async () => {
    keepEventToken(PRIVATE, 'old.jwt.token', 1, code);
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    const unreachable = await unreachableTransport();

    await expect(AuthService.authorization(unreachable, PRIVATE)).resolves.toEqual({
      Authorization: 'Bearer old.jwt.token',
    });
    const http = recordingTransport(createHttpTransport(api.url())).http;
    // The renewal fails again here, so `ask` sends the old token; the API rejects it, and the
    // caller sees a failure instead of the empty list that a request without a token gets.
    await expect(ask(PRIVATE, '/session', http, unreachable)).rejects.toMatchObject({
      rawText: expect.stringMatching(/PGRST301/),
    });
  });
});
