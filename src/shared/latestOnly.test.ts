/*
 * Covers two helpers for overlapping asynchronous work: a numbered gate that tells whether a run
 * is still the newest, and a queue that starts each job after the one before has settled. Promises
 * held open by hand fix the order of events.
 */
import { latestOnly } from './latestOnly';
import { createSerialQueue } from './serialQueue';

describe('latestOnly', () => {
  it('lets only the latest run land, and none once stopped', () => {
    const gate = latestOnly();
    const first = gate.start();
    const second = gate.start();
    expect([first(), second()]).toEqual([false, true]);
    gate.stop();
    expect(second()).toBe(false);
    // Stopping makes earlier runs late but does not close the gate: a start after it gets a newer
    // number and may land.
    expect(gate.start()()).toBe(true);
  });
});

describe('createSerialQueue', () => {
  it('runs jobs one after another, past a failure, and tells when all have settled', async () => {
    const queue = createSerialQueue();
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = queue.run(async () => {
      await held;
      order.push('slow');
      throw new Error('failed');
    });
    const fast = queue.run(async () => {
      order.push('fast');
      return 2;
    });
    // The second job waits for the first, however long that one is held.
    await new Promise((resolve) => setImmediate(resolve));
    // By this turn the pending microtasks have run, so an empty list shows that the second job is
    // held back, not merely slow to start.
    expect(order).toEqual([]);
    release();
    await expect(slow).rejects.toThrow('failed');
    await expect(fast).resolves.toBe(2);
    await queue.settled();
    expect(order).toEqual(['slow', 'fast']);
  });
});
