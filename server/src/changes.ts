import { randomUUID } from 'node:crypto';
import { changeChannel, type ContentVersions } from './cache.js';
import { logDbFault, type Db } from './db.js';

export interface ChangeFollower {
  close(): Promise<void>;
}

/** How long a probe may take to come back before the channel counts as not passing notices. */
const probeMs = 2000;
const retryMs = [1000, 2000, 5000, 15000, 30000];

/**
 * Listens for the version triggers' notices and tells `versions` of each change, so that cached
 * answers are served without a query while the channel is up. The channel counts as up only
 * once a notice this server sent itself has come back: behind a pooler in transaction mode,
 * LISTEN succeeds but notices never arrive, and the answers then keep being checked by query.
 * A lost channel is opened again, after a while.
 */
export function followChanges(db: Db, versions: ContentVersions): ChangeFollower {
  let stop: (() => Promise<void>) | undefined;
  let timer: NodeJS.Timeout | undefined;
  let attempt = 0;
  let closed = false;
  let warned = false;

  const later = () => {
    if (closed) return;
    const wait = retryMs[Math.min(attempt, retryMs.length - 1)];
    attempt += 1;
    timer = setTimeout(() => void open(), wait);
    timer.unref();
  };

  const lost = (e: unknown) => {
    versions.follow(false);
    const ending = stop;
    stop = undefined;
    void ending?.();
    if (!closed) {
      logDbFault('Change notices stopped; answers are checked by query until they resume', e);
      later();
    }
  };

  async function open() {
    const probe = `probe ${randomUUID()}`;
    let arrived!: () => void;
    const probed = new Promise<boolean>((resolve) => {
      arrived = () => resolve(true);
      // In-process notices always arrive, however busy the machine: only a server can sit
      // behind a pooler that drops them.
      if (db.kind === 'postgres') setTimeout(() => resolve(false), probeMs).unref();
    });
    try {
      stop = await db.listen(
        changeChannel,
        (payload) => {
          if (payload === probe) arrived();
          else if (!payload.startsWith('probe ')) versions.changed();
        },
        lost,
      );
      if (closed) {
        await stop();
        return;
      }
      await db.query('SELECT pg_notify($1, $2)', [changeChannel, probe]);
      if (!(await probed)) {
        if (!warned) {
          warned = true;
          console.error(
            'Change notices do not arrive (a pooler in transaction mode?); answers are checked by query. Set LISTEN_DATABASE_URL to the server itself.',
          );
        }
        const ending = stop;
        stop = undefined;
        await ending();
        versions.follow(false);
        later();
        return;
      }
      attempt = 0;
      if (!closed) versions.follow(true);
    } catch (e) {
      if (closed) return;
      if (attempt === 0) logDbFault('Change notices could not be followed', e);
      const ending = stop;
      stop = undefined;
      await ending?.();
      later();
    }
  }

  void open();
  return {
    async close() {
      closed = true;
      clearTimeout(timer);
      versions.follow(false);
      await stop?.();
    },
  };
}
