import { ApiError } from './errors.js';

export interface TurnLimits {
  /** How many requests the database works on at once (PGlite: one; a pool: its size). */
  concurrency: number;
  /** How many of one client's requests it works on at once; 0: no limit of its own. */
  perClient: number;
  /** How many more of one client's requests may wait for their turn before it is refused. */
  waitingPerClient: number;
  /** The longest a refusal is held back (see run). */
  refusalDelayMs?: number;
}

interface Client {
  running: number;
  waiting: (() => void)[];
  refused: (() => void)[];
}

/**
 * Requests that need the database, taken in turn by client: at most `perClient` of one client's
 * run at once, and when requests wait, the next comes from the next client that has one, so a
 * client with many waiting delays another by one request at most. A phone opening an event sends
 * several at once and they wait their turn; a client past `waitingPerClient` waiting is refused
 * with 429, once one of its requests ends (or after `refusalDelayMs`): a client that ignores
 * Retry-After is paced by its own work instead of drawing thousands of refusals a second.
 */
export class DatabaseTurns {
  private active = 0;
  /** Clients with requests running or waiting, in the order their turns come. */
  private clients = new Map<string, Client>();

  constructor(private readonly limits: TurnLimits) {}

  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const c = this.client(client);
    const { perClient, waitingPerClient } = this.limits;
    const free = this.active < this.limits.concurrency && (!perClient || c.running < perClient);
    if (!free) {
      if (c.waiting.length >= waitingPerClient) {
        await this.oneEnds(c);
        this.forget(client, c);
        throw tooMany(perClient, waitingPerClient);
      }
      await new Promise<void>((resolve) => c.waiting.push(resolve));
    } else {
      this.active += 1;
      c.running += 1;
    }
    try {
      return await work();
    } finally {
      this.active -= 1;
      c.running -= 1;
      c.refused.shift()?.();
      this.forget(client, c);
      this.next();
    }
  }

  private client(name: string): Client {
    let c = this.clients.get(name);
    if (!c) {
      c = { running: 0, waiting: [], refused: [] };
      this.clients.set(name, c);
    }
    return c;
  }

  private forget(name: string, c: Client) {
    if (!c.running && !c.waiting.length && !c.refused.length) this.clients.delete(name);
  }

  /** Starts waiting requests while there is room, one client after another. */
  private next() {
    const { concurrency, perClient } = this.limits;
    while (this.active < concurrency) {
      const turn = [...this.clients].find(
        ([, c]) => c.waiting.length > 0 && (!perClient || c.running < perClient),
      );
      if (!turn) return;
      const [name, c] = turn;
      // The client served goes to the back of the line.
      this.clients.delete(name);
      this.clients.set(name, c);
      this.active += 1;
      c.running += 1;
      c.waiting.shift()!();
    }
  }

  private oneEnds(c: Client): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        c.refused.splice(c.refused.indexOf(wake), 1);
        resolve();
      }, this.limits.refusalDelayMs ?? 1000);
      timer.unref();
      const wake = () => {
        clearTimeout(timer);
        resolve();
      };
      c.refused.push(wake);
    });
  }
}

const tooMany = (perClient: number, waiting: number) =>
  new ApiError(
    429,
    'PT429',
    'Too many requests at once from this client',
    `At most ${perClient} requests that are not answered from the cache run at once per client, and ${waiting} more wait.`,
    'Wait for the answers you asked for before asking more.',
    { 'Retry-After': '1' },
  );
