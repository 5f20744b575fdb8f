import { retryingImport } from './retryingImport';

describe('retryingImport', () => {
  afterEach(() => jest.useRealTimers());

  it('tries a failed download again until the code arrives, and gives the code', async () => {
    jest.useFakeTimers();
    const code = { Screen: 'the screen' };
    const load = jest
      .fn<Promise<typeof code>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(code);
    const loaded = retryingImport(load, 'the screen');
    for (let attempt = 1; attempt < 3; attempt++) {
      await jest.advanceTimersByTimeAsync(2000);
    }
    await expect(loaded).resolves.toBe(code);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
