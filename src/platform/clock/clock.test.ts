import type { Clock } from './types';

// The phones' and the web's module itself; every other test has the double in its place.
const { clock } = jest.requireActual<{ clock: Clock }>('./index');

afterEach(() => jest.useRealTimers());

describe('the minute beat', () => {
  it('beats at each turn of the minute, from wherever it starts, until stopped', () => {
    jest.useFakeTimers({ now: new Date('2027-09-21T08:05:30.250Z') });
    const beats: string[] = [];
    const stop = clock.onEachMinute(() => beats.push(new Date(clock.now()).toISOString()));
    jest.advanceTimersByTime(29_749);
    expect(beats).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(60_000);
    expect(beats).toEqual(['2027-09-21T08:06:00.000Z', '2027-09-21T08:07:00.000Z']);
    stop();
    jest.advanceTimersByTime(120_000);
    expect(beats).toHaveLength(2);
  });
});
