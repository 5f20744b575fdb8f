import { ApiError } from './errors.js';

/**
 * How many requests that need the database each client has running. A client past its share is
 * refused, so one client's flood of uncached requests cannot fill the queue everyone's requests
 * wait in. The refusal is sent when one of the client's running requests ends (or after
 * `refusalDelayMs`): a client that ignores Retry-After is paced by its own work, instead of
 * taking the server's time with thousands of refusals a second.
 */
export class ClientShares {
  private running = new Map<string, number>();
  private refused = new Map<string, (() => void)[]>();

  constructor(
    readonly maxPerClient: number,
    private readonly queue?: FairQueue,
    private readonly refusalDelayMs = 1000,
  ) {}

  /**
   * Runs `work` within the client's share, in turn with other clients' when a queue is given, or
   * refuses it with 429 when the share is full.
   */
  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const now = this.running.get(client) ?? 0;
    if (this.maxPerClient > 0 && now >= this.maxPerClient) {
      await this.oneEnds(client);
      throw tooMany(this.maxPerClient);
    }
    this.running.set(client, now + 1);
    try {
      return await (this.queue ? this.queue.run(client, work) : work());
    } finally {
      const left = (this.running.get(client) ?? 1) - 1;
      if (left === 0) this.running.delete(client);
      else this.running.set(client, left);
      // One refusal per ending: the client gets answers at the pace of its own work.
      const waiting = this.refused.get(client);
      waiting?.shift()?.();
      if (waiting?.length === 0) this.refused.delete(client);
    }
  }

  private oneEnds(client: string): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, this.refusalDelayMs);
      timer.unref();
      const list = this.refused.get(client) ?? [];
      list.push(() => {
        clearTimeout(timer);
        resolve();
      });
      this.refused.set(client, list);
    });
  }
}

const tooMany = (max: number) =>
  new ApiError(
    429,
    'PT429',
    'Too many requests at once from this client',
    `At most ${max} requests that are not answered from the cache run at once per client.`,
    'Wait for the answers you asked for before asking more.',
    { 'Retry-After': '1' },
  );

/**
 * Runs at most `concurrency` pieces of database work at once and, when more wait, takes the next
 * from each waiting client in turn: a client with many requests waiting delays another's by one
 * piece of work at most, not by all of its own.
 */
export class FairQueue {
  private active = 0;
  private waiting = new Map<string, (() => void)[]>();

  constructor(readonly concurrency: number) {}

  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    if (this.active >= this.concurrency) {
      await new Promise<void>((resolve) => {
        const list = this.waiting.get(client) ?? [];
        list.push(resolve);
        this.waiting.set(client, list);
      });
    } else {
      this.active += 1;
    }
    try {
      return await work();
    } finally {
      this.next();
    }
  }

  /** Hands the finished work's place to the client first in line, which then goes to the back. */
  private next() {
    const first = this.waiting.entries().next();
    if (first.done) {
      this.active -= 1;
      return;
    }
    const [client, list] = first.value;
    const start = list.shift()!;
    this.waiting.delete(client);
    if (list.length > 0) this.waiting.set(client, list);
    start();
  }
}
