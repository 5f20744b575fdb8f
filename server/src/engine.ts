/*
 * The API's database work on a thread of its own: the embedded database runs its statements on
 * the thread that holds it, and a large answer from PostgreSQL takes milliseconds to read. Here
 * they never delay the HTTP thread, which answers from its cache meanwhile.
 */
import os from 'node:os';
import { parentPort, workerData } from 'node:worker_threads';
import { format } from 'node:util';
import { handleApi, type ApiContext, type ApiRequest } from './api.js';
import { answerTag, installVersions } from './cache.js';
import { compress, minCompressedBytes, negotiateEncoding, type Encoding } from './compress.js';
import { readCatalog } from './catalog.js';
import { applySchema, logDbFault, openDb, type Db, type DbOptions, type Tx } from './db.js';
import { isConnectionFailure } from './errors.js';
import type { Limits } from './limits.js';
import { loadSeed, readSeed, type Seed } from './seed.js';

export interface EngineOptions {
  db: DbOptions;
  anonRole: string;
  jwtSecret: string;
  limits: Limits;
  seed: string | Seed | 'none';
  now: Date;
  publicUrl: string;
}

/** A request as it crosses to the engine: the query as its text. */
export type EngineRequest = Omit<ApiRequest, 'query'> & { query: string };

/** An error as it crosses back: the fields the API reads from database errors. */
export interface WireError {
  name: string;
  message: string;
  code?: string;
  detail?: string;
  hint?: string;
}

export type ToEngine =
  | { id: number; op: 'api'; request: EngineRequest }
  | { id: number; op: 'query'; sql: string; params?: unknown[] }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'listen'; channel: string }
  | { id: number; op: 'unlisten'; listener: number }
  | { id: number; op: 'begin' }
  | { id: number; op: 'txQuery'; tx: number; sql: string; params?: unknown[] }
  | { id: number; op: 'txExec'; tx: number; sql: string }
  | { id: number; op: 'end'; tx: number; commit: boolean }
  | { id: number; op: 'close' };

/** A transaction that a caller on the other thread has open, until it says how it ends. */
interface OpenTransaction {
  tx?: Tx;
  finish: (commit: boolean) => void;
  done?: Promise<void>;
}

const ROLLED_BACK = new Error('Rolled back by its caller');

/** Opens a transaction on `db` that stays open until its entry's `finish` is called. */
function begin(db: Db, id: number, open: Map<number, OpenTransaction>): Promise<number> {
  return new Promise((opened, failed) => {
    let finish: (commit: boolean) => void = () => undefined;
    const decided = new Promise<boolean>((resolve) => (finish = resolve));
    const entry: OpenTransaction = { finish };
    entry.done = db
      .transaction(async (tx) => {
        entry.tx = tx;
        open.set(id, entry);
        opened(id);
        if (!(await decided)) throw ROLLED_BACK;
      })
      .catch((e: unknown) => {
        if (e !== ROLLED_BACK) throw e;
      })
      .finally(() => open.delete(id));
    entry.done.catch(failed);
  });
}

export type FromEngine =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: WireError }
  | {
      event: 'ready';
      catalog: ApiContext['catalog'];
      contentTables: Set<string>;
      notifies: boolean;
    }
  | { event: 'failed'; error: WireError }
  | { event: 'notice'; listener: number; payload: string }
  | { event: 'lost'; listener: number; error: WireError }
  | { event: 'log'; text: string };

export function wireError(e: unknown): WireError {
  const err = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    name: text(err.name) ?? 'Error',
    message: text(err.message) ?? String(e),
    code: text(err.code),
    detail: text(err.detail),
    hint: text(err.hint),
  };
}

/** How much lower than the HTTP thread this thread runs (nice steps). */
const lowerBy = 10;

/**
 * When cores are short, work that missed the cache yields to the HTTP thread, which serves every
 * cached answer. On Linux a nice value belongs to one thread, so only this one (and the threads
 * it starts) is lowered; elsewhere it would lower the whole process, so it is left alone.
 */
function yieldToHttpThread() {
  if (process.platform !== 'linux') return;
  try {
    os.setPriority(Math.min(19, os.getPriority() + lowerBy));
  } catch {
    // Not allowed here: run at the process's priority.
  }
}

if (parentPort && workerData?.mivoraEngine) void run(workerData.options as EngineOptions);

async function run(options: EngineOptions) {
  yieldToHttpThread();
  const port = parentPort!;
  const post = (m: FromEngine, transfer: ArrayBuffer[] = []) => port.postMessage(m, transfer);
  // The HTTP thread writes the log, so that it stays one stream (and tests can read it).
  console.error = (...args: unknown[]) => post({ event: 'log', text: format(...args) });

  let stopped = false;
  let db: Db | undefined;
  const listeners = new Map<number, () => Promise<void>>();
  let nextListener = 1;
  const transactions = new Map<number, OpenTransaction>();
  let nextTransaction = 1;
  let ctx: ApiContext | undefined;

  port.on('message', (m: ToEngine) => {
    const answer = (work: Promise<unknown>, transfer?: (v: unknown) => ArrayBuffer[]) =>
      work.then(
        (value) => post({ id: m.id, ok: true, value }, transfer?.(value)),
        (e: unknown) => post({ id: m.id, ok: false, error: wireError(e) }),
      );
    if (m.op === 'close') {
      stopped = true;
      return answer(
        Promise.all([...listeners.values()].map((stop) => stop()))
          .then(() => db?.close())
          .then(() => null),
      );
    }
    if (!db) return answer(Promise.reject(new Error('The database is not open yet')));
    // A stopping server's queued requests find the database gone, as after a lost connection.
    if (stopped) return answer(Promise.reject(new Error('Connection ended: the server stops')));
    switch (m.op) {
      case 'api': {
        if (!ctx) return answer(Promise.reject(new Error('The engine is not ready')));
        const request: ApiRequest = {
          ...m.request,
          body: Buffer.from(m.request.body),
          query: new URLSearchParams(m.request.query),
        };
        const api = ctx;
        return answer(built(api, request), (v) => {
          const w = v as WireAnswer;
          return [w.body ?? w.compressed!.body];
        });
      }
      case 'query':
        return answer(db.query(m.sql, m.params));
      case 'exec':
        return answer(db.exec(m.sql).then(() => null));
      case 'listen': {
        const listener = nextListener++;
        return answer(
          db
            .listen(
              m.channel,
              (payload) => post({ event: 'notice', listener, payload }),
              (e) => post({ event: 'lost', listener, error: wireError(e) }),
            )
            .then((stop) => {
              listeners.set(listener, stop);
              return listener;
            }),
        );
      }
      case 'unlisten': {
        const stop = listeners.get(m.listener);
        listeners.delete(m.listener);
        return answer((stop?.() ?? Promise.resolve()).then(() => null));
      }
      case 'begin':
        return answer(begin(db, nextTransaction++, transactions));
      case 'txQuery':
      case 'txExec':
      case 'end': {
        const entry = transactions.get(m.tx);
        if (!entry?.tx || !entry.done)
          return answer(Promise.reject(new Error('No such transaction')));
        if (m.op === 'txQuery') return answer(entry.tx.query(m.sql, m.params));
        if (m.op === 'txExec') return answer(entry.tx.exec(m.sql).then(() => null));
        entry.finish(m.commit);
        return answer(entry.done.then(() => null));
      }
    }
  });

  try {
    db = await openWhenReachable(options, () => stopped);
  } catch (e) {
    post({ event: 'failed', error: wireError(e) });
    return;
  }
  try {
    const created = await applySchema(db, options.anonRole);
    let contentTables = new Set<string>();
    let notifies = false;
    try {
      ({ tables: contentTables, notifies } = await installVersions(db, 'api'));
    } catch (e) {
      logDbFault('Answers will not be cached: the content versions could not be installed', e);
    }
    let catalog = await readCatalog(db);
    if (created && options.seed !== 'none') {
      const seed =
        typeof options.seed === 'string'
          ? await readSeed(options.seed, { now: options.now, publicUrl: options.publicUrl })
          : options.seed;
      await loadSeed(db, catalog, seed);
      catalog = await readCatalog(db);
    }
    ctx = {
      db,
      catalog,
      anonRole: options.anonRole,
      jwtSecret: options.jwtSecret,
      jwtKey: new TextEncoder().encode(options.jwtSecret),
      limits: options.limits,
    };
    post({ event: 'ready', catalog, contentTables, notifies });
  } catch (e) {
    post({ event: 'failed', error: wireError(e) });
  }
}

/** An answer as it crosses back: its bytes handed over, not copied. */
interface WireAnswer {
  status: number;
  headers: Record<string, string>;
  /** Absent when the compressed body comes instead. */
  body?: ArrayBuffer;
  size: number;
  tag: string;
  compressed?: { encoding: Encoding; body: ArrayBuffer };
}

/**
 * The answer, its ETag and, when it is large enough, its body compressed as the request accepts
 * it: hashing and compressing a large answer here spares the HTTP thread that work. A compressed
 * answer crosses without its plain body: a large program's plain bytes are 40 times as many,
 * and each one handed over makes the HTTP thread collect garbage sooner, delaying every answer
 * it serves from the cache.
 */
async function built(ctx: ApiContext, request: ApiRequest): Promise<WireAnswer> {
  const r = await handleApi(ctx, request);
  const body = Buffer.from(r.body);
  const tag = answerTag({ status: r.status, headers: r.headers, body });
  const encoding =
    body.length >= minCompressedBytes
      ? negotiateEncoding(request.headers['accept-encoding'])
      : null;
  const size = body.length;
  if (encoding) {
    const compressed = { encoding, body: copyOf(await compress(body, encoding)) };
    return { status: r.status, headers: r.headers, size, tag, compressed };
  }
  return { status: r.status, headers: r.headers, body: copyOf(body), size, tag };
}

/** The bytes of `body` in an ArrayBuffer of their own, which can be handed over without a copy. */
function copyOf(body: Buffer): ArrayBuffer {
  if (body.byteOffset === 0 && body.byteLength === body.buffer.byteLength) {
    return body.buffer as ArrayBuffer;
  }
  const own = new ArrayBuffer(body.byteLength);
  new Uint8Array(own).set(body);
  return own;
}

function openWhenReachable(o: EngineOptions, stopped: () => boolean): Promise<Db> {
  const attempt = async (n: number): Promise<Db> => {
    try {
      return await openDb(o.db);
    } catch (e) {
      if (!isConnectionFailure(e) || stopped()) throw e;
      if (n === 1 || n % 30 === 0) logDbFault('Waiting for the database', e);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return attempt(n + 1);
    }
  };
  return attempt(1);
}
