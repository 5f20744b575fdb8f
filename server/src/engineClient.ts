/*
 * Runs the database engine on a worker thread and hands the server a promise-based interface to
 * it. Each call gets a number, waits in a map of pending calls and is settled by the reply that
 * carries the same number. Messages without a number are events: the outcome of start-up, notices
 * and losses for listeners, and text to log. When the thread fails or exits, start-up, the pending
 * calls and the listeners all receive the error, and later calls are refused at once.
 */
import { Worker } from 'node:worker_threads';
import type { ApiRequest } from './api.js';
import type { BuiltAnswer } from './cache.js';
import type { Catalog } from './catalog.js';
import type { Encoding } from './compress.js';
import type { Db, Row, Tx } from './db.js';
import type { EngineOptions, FromEngine, ToEngine, WireError } from './engine.js';

export interface EngineReady {
  catalog: Catalog;
  contentTables: Set<string>;
  notifies: boolean;
}

export interface Engine {
  /** Resolves once the database is open, its schema applied and the seed loaded. */
  ready: Promise<EngineReady>;
  /** The database, through the engine's thread: queries, scripts and notices. */
  db: Db;
  /** An API request's answer, built on the engine's thread. */
  api(request: ApiRequest): Promise<BuiltAnswer>;
  close(): Promise<void>;
}

/** An error from the engine, with the fields the API reads (code, detail, hint). */
function rebuilt(e: WireError): Error {
  // Copying the fields back matters to callers: without `code`, fromDatabaseError could not turn
  // 23505 into 409.
  return Object.assign(new Error(e.message), e);
}

/**
 * Applies Omit to each member of the union by itself. A plain Omit on the union would keep just
 * the fields its members share and lose ones such as `sql` or `tx`.
 */
type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;

/** Starts the engine's thread (engine.ts), which opens the database and prepares it. */
export function startEngine(options: EngineOptions, kind: Db['kind']): Engine {
  // The thread's entry is plain JavaScript, because it has to register tsx before it can import
  // engine.ts.
  const worker = new Worker(new URL('./engineThread.mjs', import.meta.url), {
    workerData: { mivoraEngine: true, options },
  });
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const listeners = new Map<
    number,
    { onMessage: (payload: string) => void; onLost: (e: unknown) => void }
  >();
  // The promise's executor runs synchronously, so `settle` is set before a message from the worker
  // can arrive.
  let settle: { resolve: (r: EngineReady) => void; reject: (e: Error) => void };
  const ready = new Promise<EngineReady>((resolve, reject) => (settle = { resolve, reject }));
  let ended: Error | undefined;

  worker.on('message', (m: FromEngine) => {
    if ('id' in m) {
      // A reply whose call is no longer pending finds nothing here and is dropped.
      const call = pending.get(m.id);
      pending.delete(m.id);
      if (m.ok) call?.resolve(m.value);
      else call?.reject(rebuilt(m.error));
      return;
    }
    switch (m.event) {
      case 'ready':
        return settle.resolve(m);
      case 'failed':
        return settle.reject(rebuilt(m.error));
      case 'notice':
        return listeners.get(m.listener)?.onMessage(m.payload);
      case 'lost': {
        const listener = listeners.get(m.listener);
        listeners.delete(m.listener);
        return listener?.onLost(rebuilt(m.error));
      }
      case 'log':
        console.error(m.text);
    }
  });
  const fail = (e: Error) => {
    // A worker that dies of an uncaught error emits 'error' and then 'exit', so this runs twice;
    // the first error is kept as the cause.
    ended ??= e;
    settle.reject(e);
    for (const call of pending.values()) call.reject(e);
    pending.clear();
    for (const l of listeners.values()) l.onLost(e);
    listeners.clear();
  };
  worker.on('error', fail);
  // The wording matters: isConnectionFailure matches "Connection terminated", so a request caught
  // by this is answered 503 with Retry-After instead of 500.
  worker.on('exit', () => fail(new Error('The database thread ended: Connection terminated')));

  function call<T>(message: Distribute<ToEngine>, transfer: ArrayBuffer[] = []): Promise<T> {
    // A message to an ended thread would get no reply, and its promise would never settle.
    if (ended) return Promise.reject(ended);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...message, id } as ToEngine, transfer);
    });
  }

  const db: Db = {
    kind,
    // A transaction stays open on the database thread while `fn` sends its statements there.
    async transaction(fn) {
      const tx = await call<number>({ op: 'begin' });
      const statements: Tx = {
        query: (sql, params) => call<Row[]>({ op: 'txQuery', tx, sql, params }),
        exec: (sql) => call<null>({ op: 'txExec', tx, sql }).then(() => undefined),
      };
      let result: Awaited<ReturnType<typeof fn>>;
      try {
        result = await fn(statements);
      } catch (e) {
        // A failed rollback is ignored so that the caller gets the error `fn` threw.
        await call({ op: 'end', tx, commit: false }).catch(() => undefined);
        throw e;
      }
      // The commit stands outside the try: if it fails, the caller gets that error and no rollback
      // is sent after it.
      await call({ op: 'end', tx, commit: true });
      return result;
    },
    exec: (sql) => call<null>({ op: 'exec', sql }).then(() => undefined),
    query: (sql, params) => call<Row[]>({ op: 'query', sql, params }),
    async listen(channel, onMessage, onLost) {
      const listener = await call<number>({ op: 'listen', channel });
      listeners.set(listener, { onMessage, onLost });
      return async () => {
        // Nothing is sent when the listener was already removed, by an earlier call of this
        // function or by a 'lost' event.
        if (!listeners.delete(listener)) return;
        await call({ op: 'unlisten', listener }).catch(() => undefined);
      };
    },
    close: () => close(),
  };

  async function close() {
    // The engine is asked to close first; terminate then runs even if that failed. Calls still
    // pending are rejected by the 'exit' handler.
    if (!ended) await call({ op: 'close' }).catch(() => undefined);
    await worker.terminate();
  }

  return {
    ready,
    db,
    async api(request) {
      const body = new Uint8Array(request.body);
      // Bodies arrive as ArrayBuffers, and Buffer.from below wraps their memory without copying
      // it. A missing body stays undefined.
      const answer = await call<{
        status: number;
        headers: Record<string, string>;
        body?: ArrayBuffer;
        size: number;
        tag: string;
        compressed?: { encoding: Encoding; body: ArrayBuffer };
      }>({
        op: 'api',
        request: { ...request, query: request.query.toString(), body: Buffer.from(body) },
      });
      return {
        status: answer.status,
        headers: answer.headers,
        body: answer.body && Buffer.from(answer.body),
        size: answer.size,
        tag: answer.tag,
        compressed: answer.compressed && {
          encoding: answer.compressed.encoding,
          body: Buffer.from(answer.compressed.body),
        },
      };
    },
    close,
  };
}
