import { ApiError } from './errors.js';

/**
 * How many requests that need the database each client has running. A client past its share is
 * refused at once, so one client's flood of uncached requests cannot fill the queue everyone's
 * requests wait in.
 */
export class ClientShares {
  private running = new Map<string, number>();

  constructor(readonly maxPerClient: number) {}

  /** Runs `work` within the client's share, or refuses it with 429 when the share is full. */
  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const now = this.running.get(client) ?? 0;
    if (this.maxPerClient > 0 && now >= this.maxPerClient) throw tooMany(this.maxPerClient);
    this.running.set(client, now + 1);
    try {
      return await work();
    } finally {
      const left = (this.running.get(client) ?? 1) - 1;
      if (left === 0) this.running.delete(client);
      else this.running.set(client, left);
    }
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
