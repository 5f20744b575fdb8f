/**
 * The phone's clock at `instant`, running on at the real pace. Only the date is faked: timers
 * stay real, so nothing the app scheduled fires by itself outside the test's control.
 */
export function setPhoneClock(instant: string | Date) {
  jest.useFakeTimers({
    now: new Date(instant),
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
