import { platform } from '../../platform/testing';
import { serveEventApiTo, unreachableTransport } from '../confs/ConfsService.testing';
import { AuthService } from './AuthService';

serveEventApiTo([AuthService]);

const code = 's3cret Code';
const logText = () => JSON.stringify(platform.log.logged);

describe('validateToken', () => {
  it('saves an accepted code, exactly as typed, under its event only', async () => {
    await AuthService.validateToken(20, code);
    expect([...platform.secureStorage.stored]).toEqual([['conf_token_20', code]]);
    await expect(AuthService.findToken(20)).resolves.toBe(code);
    await expect(AuthService.findToken(13)).resolves.toBeUndefined();
  });

  it.each([
    ['a wrong code', 20, 'wrong'],
    ['the code in another case', 20, 's3cret code'],
    ['the code with a space added', 20, `${code} `],
    ['the code of another event', 13, code],
  ])(
    'refuses %s with "Unknown server error", keeping the code saved before',
    async (_case, confId, token) => {
      platform.secureStorage.stored.set(`conf_token_${confId}`, 'earlier');
      await expect(AuthService.validateToken(confId, token)).rejects.toBe('Unknown server error');
      expect(platform.secureStorage.stored.get(`conf_token_${confId}`)).toBe('earlier');
    },
  );

  it('fails with the transport’s description when the API is unreachable', async () => {
    AuthService.http = await unreachableTransport();
    await expect(AuthService.validateToken(20, code)).rejects.toMatch(/ECONNREFUSED/);
    expect(platform.secureStorage.stored.size).toBe(0);
  });

  it('accepts a code but keeps nothing without secure storage, so it is asked again', async () => {
    platform.secureStorage.state.available = false;
    await expect(AuthService.validateToken(20, code)).resolves.toBeUndefined();
    expect(platform.secureStorage.stored.size).toBe(0);
    await expect(AuthService.findToken(20)).resolves.toBeUndefined();
    expect(logText()).not.toContain(code);
  });
});
