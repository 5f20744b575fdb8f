import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Catalog } from './catalog.js';
import { compress, decompress, type Encoding } from './compress.js';
import { applyScript, type Db } from './db.js';
import { parseSelect, type SelectItem } from './parse.js';

export const versionsFile = fileURLToPath(new URL('../sql/versions.sql', import.meta.url));

/** The channel the version triggers notify at each change. */
export const changeChannel = 'mivora_content';

/**
 * Installs the content versions, or brings those of an earlier server up to date (versions.sql
 * runs again whenever its text differs from the one the database last ran); answers the API
 * tables whose every change they follow (only answers built from those tables alone are
 * cached), and whether the triggers notify `changeChannel`.
 */
export async function installVersions(
  db: Db,
  schema: string,
): Promise<{ tables: Set<string>; notifies: boolean }> {
  await applyScript(db, versionsFile);
  const rows = await db.query(
    `SELECT c.relname AS table FROM pg_trigger t
       JOIN pg_class c ON c.oid = t.tgrelid JOIN pg_namespace n ON n.oid = c.relnamespace
      WHERE n.nspname = $1 AND t.tgname LIKE 'mivora_version_%'
      GROUP BY c.relname HAVING count(*) = 4`,
    [schema],
  );
  const [notifying] = await db.query(
    `SELECT bool_and(p.prosrc LIKE '%pg_notify(''' || $1 || '''%') AS notifies FROM pg_proc p
      WHERE p.pronamespace = 'mivora_cache'::regnamespace AND p.proname IN ('bump', 'bump_all')`,
    [changeChannel],
  );
  return {
    tables: new Set(rows.map((r) => String(r.table))),
    notifies: notifying.notifies === true,
  };
}

/** The events' versions now. `all` changes with any content change. */
export type Scope = 'all' | `${number}`;

/** Every event's version at one moment. */
interface Snapshot {
  all: string;
  created: string;
  confs: Map<string, string>;
}

/**
 * Reads versions with one small query at a time. A request that arrives while one runs waits for
 * the next, which starts after it arrived, so no request is ever given a version older than its
 * own arrival: many concurrent requests cost one query, and none sees a stale answer.
 *
 * While the change channel is up (`following`), the versions read last are kept and answered
 * without a query until a notification says the content changed: the next request then reads
 * them anew. A write this server makes itself (`changed`) does the same at once.
 */
export class ContentVersions {
  private waiting = new Map<
    Scope,
    { resolve: (v: string) => void; reject: (e: unknown) => void }[]
  >();
  private running = false;
  private known: Snapshot | null = null;
  /** Counts notifications, so a read that a change overtook is not kept. */
  private generation = 0;
  private following = false;
  private listeners = new Set<(event: 'up' | 'down' | 'change') => void>();

  constructor(private readonly db: Db) {}

  /** Whether answers are checked by notification rather than by a query each. */
  get followed(): boolean {
    return this.following;
  }

  read(scope: Scope): Promise<string> {
    if (this.following && this.known) return Promise.resolve(versionOf(this.known, scope));
    return new Promise((resolve, reject) => {
      const list = this.waiting.get(scope) ?? [];
      list.push({ resolve, reject });
      this.waiting.set(scope, list);
      if (!this.running) void this.drain();
    });
  }

  /** The content changed (a notification, or a write of this server's): read versions anew. */
  changed() {
    this.generation += 1;
    this.known = null;
    this.emit('change');
  }

  /** The change channel came up or went down; either way, what was kept may be old. */
  follow(up: boolean) {
    this.generation += 1;
    this.known = null;
    this.following = up;
    this.emit(up ? 'up' : 'down');
  }

  /** Calls `fn` at each change and each change of the channel, until the returned function. */
  watch(fn: (event: 'up' | 'down' | 'change') => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private emit(event: 'up' | 'down' | 'change') {
    for (const fn of this.listeners) fn(event);
  }

  private async drain() {
    this.running = true;
    while (this.waiting.size > 0) {
      // Let the requests that have arrived meanwhile join this query.
      await new Promise((resolve) => setImmediate(resolve));
      const batch = this.waiting;
      this.waiting = new Map();
      const generation = this.generation;
      const keep = this.following;
      try {
        const snapshot = await this.query(keep ? null : [...batch.keys()]);
        if (keep && generation === this.generation) this.known = snapshot;
        for (const [scope, list] of batch)
          for (const w of list) w.resolve(versionOf(snapshot, scope));
      } catch (e) {
        for (const list of batch.values()) for (const w of list) w.reject(e);
      }
    }
    this.running = false;
  }

  /** The versions of `scopes`, or of every event (null). */
  private async query(scopes: Scope[] | null): Promise<Snapshot> {
    const confs = (scopes ?? []).filter((s) => s !== 'all');
    const [row] = await this.db.query(
      `SELECT v.version::text AS all, v.created::text AS created,
              (SELECT coalesce(json_object_agg(c.conf_id, c.version::text), '{}')::text
                 FROM mivora_cache.conf_version c
                WHERE $1::bigint[] IS NULL OR c.conf_id = ANY($1::bigint[])) AS confs
         FROM mivora_cache.content_version v`,
      [scopes === null ? null : `{${confs.join(',')}}`],
    );
    const byConf = JSON.parse(String(row.confs)) as Record<string, string>;
    return {
      all: String(row.all),
      created: String(row.created),
      confs: new Map(Object.entries(byConf)),
    };
  }
}

const versionOf = (snapshot: Snapshot, scope: Scope) =>
  scope === 'all' ? snapshot.all : (snapshot.confs.get(scope) ?? snapshot.created);

/**
 * Request headers that change an answer besides its address; each is part of the cache key. The
 * access rules read the bearer token's claims; a header that they come to read from
 * `request.headers` for a content table belongs here too.
 */
export const varyingHeaders = ['authorization', 'range', 'range-unit', 'prefer', 'accept'];

type Headers = Record<string, string | string[] | undefined>;

export interface CachePlan {
  key: string;
  scope: Scope;
  /** When the request's token expires (ms), after which its answers may differ. */
  expiresAt: number;
}

const headerText = (headers: Headers, name: string) => {
  const v = headers[name];
  return Array.isArray(v) ? v.join(', ') : (v ?? '');
};

/** The `exp` claim of a bearer token, unverified: it only ever shortens how long answers are kept. */
function tokenExpiry(authorization: string): number {
  const m = /^Bearer\s+[^.\s]+\.([^.\s]+)\.[^.\s]*$/i.exec(authorization.trim());
  if (!m) return Infinity;
  try {
    const claims = JSON.parse(Buffer.from(m[1], 'base64url').toString('utf8')) as {
      exp?: unknown;
    };
    return typeof claims.exp === 'number' ? claims.exp * 1000 : Infinity;
  } catch {
    return Infinity;
  }
}

/**
 * Whether a GET can be answered from the cache, and which versions its answer follows: one
 * event's when it reads one event's rows with embeddings one level deep (the triggers bump the
 * events of a changed row and of the rows it is embedded with), else every event's.
 */
export function cachePlan(
  catalog: Catalog,
  contentTables: Set<string>,
  url: string,
  headers: Headers,
  now = Date.now(),
): CachePlan | null {
  const q = url.indexOf('?');
  const table = /^\/([A-Za-z_][A-Za-z0-9_]*)$/.exec(q === -1 ? url : url.slice(0, q))?.[1];
  if (!table || !contentTables.has(table)) return null;
  const query = new URLSearchParams(q === -1 ? '' : url.slice(q + 1));
  let select: SelectItem[];
  try {
    select = parseSelect(query.get('select') ?? '*');
  } catch {
    return null;
  }
  let depth = 0;
  const onlyContent = (items: SelectItem[], level: number): boolean =>
    items.every((item) => {
      if (item.kind !== 'embed') return true;
      depth = Math.max(depth, level);
      return contentTables.has(item.name) && onlyContent(item.items, level + 1);
    });
  if (!onlyContent(select, 1)) return null;
  const expiresAt = tokenExpiry(headerText(headers, 'authorization'));
  if (expiresAt <= now) return null;

  let scope: Scope = 'all';
  const eventColumn =
    table === 'conf' ? 'id' : catalog.tables.get(table)?.columnNames.has('conf_id') && 'conf_id';
  if (eventColumn && depth <= 1) {
    const id = query
      .getAll(eventColumn)
      .map((v) => /^eq\.([1-9][0-9]{0,17})$/.exec(v)?.[1])
      .find(Boolean);
    if (id) scope = id as Scope;
  }
  const key = [url, ...varyingHeaders.map((h) => headerText(headers, h))].join('\n');
  return { key, scope, expiresAt };
}

/** The plan of an answer this server builds from one event's content (an agenda's calendar). */
export function eventPlan(
  url: string,
  confId: string,
  headers: Headers,
  now = Date.now(),
): CachePlan | null {
  const expiresAt = tokenExpiry(headerText(headers, 'authorization'));
  if (expiresAt <= now) return null;
  const key = [url, ...varyingHeaders.map((h) => headerText(headers, h))].join('\n');
  return { key, scope: confId as Scope, expiresAt };
}

/**
 * The ETag of an answer, from what it shows: its status, its range and its bytes. It changes only
 * when those do, so an anonymous answer that shows none of a private event's content says
 * nothing of when that content changes.
 */
export function answerTag(answer: {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}): string {
  const digest = createHash('sha1')
    .update(`${answer.status}\n${answer.headers['Content-Range'] ?? ''}\n`)
    .update(answer.body)
    .digest('base64url');
  return `W/"${digest.slice(0, 27)}"`;
}

/** Whether If-None-Match names `tag`, compared weakly as RFC 9110 asks for it. */
export function matchesTag(ifNoneMatch: string | string[] | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const text = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
  if (text.trim() === '*') return true;
  const opaque = (t: string) => t.trim().replace(/^W\//, '');
  return text.split(',').some((t) => opaque(t) === opaque(tag));
}

export interface CachedAnswer {
  status: number;
  headers: Record<string, string>;
  /** The plain body's length in bytes. */
  size: number;
  etag: string;
  /** The plain body, decompressed once when only a compressed one came. */
  plain(): Buffer;
  /** The body in an encoding, compressed once. */
  encoded(encoding: Encoding): Promise<Buffer>;
}

interface Entry extends CachedAnswer {
  version: string;
  expiresAt: number;
  bytes: number;
}

export interface BuiltAnswer {
  status: number;
  headers: Record<string, string>;
  /** The plain body; absent when only the compressed one came (see plainBody). */
  body?: Buffer;
  /** The plain body's length, when the body itself is absent. */
  size?: number;
  /** Its ETag (answerTag), when the thread that built it made it already. */
  tag?: string;
  /** The body compressed already, in the encoding the request that built it accepts. */
  compressed?: { encoding: Encoding; body: Buffer };
}

/** The plain body of an answer, decompressed when only the compressed one came. */
export function plainBody(answer: BuiltAnswer): Buffer {
  if (answer.body) return answer.body;
  if (!answer.compressed) return Buffer.alloc(0);
  return decompress(answer.compressed.body, answer.compressed.encoding);
}

/** The length of an answer's plain body. */
export const plainSize = (answer: BuiltAnswer) => answer.body?.length ?? answer.size ?? 0;

/** Answers kept in memory up to a number of bytes, the least recently used dropped first. */
export class ResponseCache {
  private entries = new Map<string, Entry>();
  private bytes = 0;
  private building = new Map<string, Promise<CachedAnswer | BuiltAnswer>>();

  constructor(readonly maxBytes: number) {}

  /**
   * The answer for `plan` at `version`: the kept one, the one another request is building for
   * the same version, or one built now. Only successful answers are kept.
   */
  answer(
    plan: CachePlan,
    version: string,
    build: () => Promise<BuiltAnswer>,
  ): Promise<CachedAnswer | BuiltAnswer> {
    const kept = this.get(plan, version);
    if (kept) return Promise.resolve(kept);
    const id = `${version}\n${plan.key}`;
    let pending = this.building.get(id);
    if (!pending) {
      pending = build()
        .then((built) =>
          built.status === 200 || built.status === 206
            ? this.put(plan, version, {
                ...built,
                etag: built.tag ?? answerTag({ ...built, body: plainBody(built) }),
              })
            : built,
        )
        .finally(() => this.building.delete(id));
      this.building.set(id, pending);
    }
    return pending;
  }

  /** Whether an answer for `plan` at `version` is kept or being built. */
  has(plan: CachePlan, version: string): boolean {
    return this.building.has(`${version}\n${plan.key}`) || this.get(plan, version) !== undefined;
  }

  /** The answer kept for `plan` at `version`, if any. */
  get(plan: CachePlan, version: string, now = Date.now()): CachedAnswer | undefined {
    const entry = this.entries.get(plan.key);
    if (!entry) return undefined;
    this.entries.delete(plan.key);
    if (entry.version !== version || entry.expiresAt <= now) {
      this.bytes -= entry.bytes;
      return undefined;
    }
    this.entries.set(plan.key, entry);
    return entry;
  }

  put(plan: CachePlan, version: string, answer: BuiltAnswer & { etag: string }): CachedAnswer {
    const variants = new Map<Encoding, Promise<Buffer>>();
    if (answer.compressed) {
      variants.set(answer.compressed.encoding, Promise.resolve(answer.compressed.body));
    }
    let plain = answer.body;
    const entry: Entry = {
      status: answer.status,
      headers: answer.headers,
      etag: answer.etag,
      size: plainSize(answer),
      version,
      expiresAt: plan.expiresAt,
      bytes: (plain?.length ?? 0) + (answer.compressed?.body.length ?? 0) + plan.key.length,
      plain: () => {
        if (!plain) {
          plain = plainBody(answer);
          this.grow(plan.key, entry, plain.length);
        }
        return plain;
      },
      encoded: (encoding) => {
        let variant = variants.get(encoding);
        if (!variant) {
          variant = compress(entry.plain(), encoding);
          variants.set(encoding, variant);
          variant.then(
            (b) => this.grow(plan.key, entry, b.length),
            () => variants.delete(encoding),
          );
        }
        return variant;
      },
    };
    // One answer may take at most a quarter of the room, so a few large ones cannot push out all.
    if (entry.bytes > this.maxBytes / 4) return entry;
    const old = this.entries.get(plan.key);
    if (old) this.bytes -= old.bytes;
    this.entries.delete(plan.key);
    this.entries.set(plan.key, entry);
    this.bytes += entry.bytes;
    this.evict();
    return entry;
  }

  clear() {
    this.entries.clear();
    this.bytes = 0;
  }

  get size() {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  private grow(key: string, entry: Entry, bytes: number) {
    entry.bytes += bytes;
    if (this.entries.get(key) === entry) {
      this.bytes += bytes;
      this.evict();
    }
  }

  private evict() {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
    }
  }
}
