import type http from 'node:http';
import type { ApiRequest } from './api.js';
import type { Catalog } from './catalog.js';
import { agendaCalendar, agendaPath, agendaQuery, type AgendaContext } from './agendaCalendar.js';
import { clientAddress } from './auth.js';
import {
  answerTag,
  cachePlan,
  eventPlan,
  matchesTag,
  plainBody,
  varyingHeaders,
  type BuiltAnswer,
  type CachePlan,
  type ContentVersions,
  type ResponseCache,
} from './cache.js';
import { ApiError, fromDatabaseError } from './errors.js';
import type { ImageService } from './images.js';
import { urlTooLong, type Limits } from './limits.js';
import { roundTimeBounds } from './timeBounds.js';
import { DatabaseTurns } from './fairness.js';
import {
  corsHeaders,
  notModified,
  plain,
  readCaching,
  send,
  sendError,
  type Answer,
  type Caching,
} from './respond.js';

/** What the API needs once the database is open and the catalog read. */
export interface Ready {
  /** An API request's answer, built where the database work runs. */
  api: (request: ApiRequest) => Promise<BuiltAnswer>;
  catalog: Catalog;
  cache: ResponseCache | null;
  versions: ContentVersions;
  contentTables: Set<string>;
}

export interface RouterOptions {
  limits: Limits;
  images: ImageService;
  trustedProxies: ReadonlySet<string>;
  /** The API once it is ready; until then API requests are answered 503. */
  live: () => Ready | undefined;
  /** How long shared caches may keep public answers, in seconds; 0: ask every time. */
  publicMaxAge: number;
  /** How many requests the database works on at once (PGlite: one; a pool: its size). */
  databaseConcurrency: number;
  /** What an agenda's calendar needs besides the API. */
  calendar: Omit<AgendaContext, 'api'>;
}

const maxBody = 1024 * 1024;
const startingRetrySeconds = 1;

/** Sends each request where it belongs: CORS preflight, images, or the API (from the cache when it may). */
export function createRouter({
  limits,
  images,
  trustedProxies,
  live: current,
  publicMaxAge,
  databaseConcurrency,
  calendar,
}: RouterOptions) {
  const shares = new DatabaseTurns({
    concurrency: databaseConcurrency,
    perClient: limits.maxUncachedPerClient,
    waitingPerClient: limits.maxWaitingPerClient,
  });
  const plans = new PlanMemo();
  return async function route(req: http.IncomingMessage, res: http.ServerResponse) {
    let raw = req.url ?? '/';
    const method = req.method ?? 'GET';
    const length = Buffer.byteLength(raw);
    if (length > limits.maxUrlLength) return sendError(res, urlTooLong(length, limits));
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          'Accept, Authorization, Content-Type, Prefer, Range, Range-Unit',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }
    const resize = /^\/resize\/([^/]*)\/(.+)$/s.exec(raw);
    if (resize || raw.startsWith('/images/')) {
      const answer = resize
        ? await images.resize(resize[1], resize[2], req.headers.host)
        : await images.servePicture(raw.slice('/images/'.length).split('?')[0]);
      res.writeHead(answer.status, { ...corsHeaders, ...answer.headers });
      res.end(method === 'HEAD' ? undefined : answer.body);
      return;
    }
    const live = current();
    if (!live) {
      return sendError(
        res,
        new ApiError(
          503,
          'PGRST002',
          'The event API is starting up',
          null,
          'Try again in a moment.',
          { 'Retry-After': String(startingRetrySeconds) },
        ),
      );
    }
    // A request without a body (most reads) need not wait for the end of one.
    const hasBody =
      req.headers['content-length'] !== undefined || 'transfer-encoding' in req.headers;
    const body = hasBody ? await readBody(req) : Buffer.alloc(0);
    if (body === null) {
      return sendError(res, new ApiError(413, 'PGRST413', 'The request body is too large'));
    }
    if (method === 'GET' || method === 'HEAD') raw = roundTimeBounds(live.catalog, raw);
    const q = raw.indexOf('?');
    const request: ApiRequest = {
      method,
      path: q === -1 ? raw : raw.slice(0, q),
      query: new URLSearchParams(q === -1 ? '' : raw.slice(q + 1)),
      headers: req.headers,
      body,
      client: clientAddress(
        req.socket.remoteAddress,
        req.headers['x-forwarded-for'],
        trustedProxies,
      ),
    };
    if (method === 'GET' || method === 'HEAD') {
      const caching = readCaching(req.headers, publicMaxAge);
      if (request.path === agendaPath) {
        let query;
        try {
          query = agendaQuery(request.query);
        } catch (e) {
          return sendError(res, fromDatabaseError(e));
        }
        const build = () => agendaCalendar({ ...calendar, api: live.api }, request, query);
        const plan = live.cache && eventPlan(raw, query.conf, req.headers);
        return read(live, shares, caching, req, res, build, plan, request.client ?? '');
      }
      const build = () => live.api({ ...request, method: 'GET' });
      const plan = live.cache && plans.plan(live.catalog, live.contentTables, raw, req.headers);
      return read(live, shares, caching, req, res, build, plan, request.client ?? '');
    }
    const answer = await shares
      .run(request.client ?? '', () => live.api(request))
      .catch((e: unknown) => plain(refusal(e)));
    // A write of this server's shows in the next answer, before its notice comes back.
    if (answer.status < 400) live.versions.changed();
    return send(req, res, answer);
  };
}

/** A read, from the cache when it may be, with its ETag and a 304 when the client has it. */
async function read(
  { cache, versions }: Ready,
  shares: DatabaseTurns,
  caching: Caching,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  build: () => Promise<BuiltAnswer>,
  plan: CachePlan | null,
  client: string,
) {
  // Building an answer needs the database: it runs within the client's share.
  const shared = <T>(work: () => Promise<T>) =>
    shares.run(client, work).catch((e: unknown) => plain(refusal(e)));
  if (!cache || !plan) {
    const built: BuiltAnswer = await shared(build);
    if (built.status !== 200 && built.status !== 206) return send(req, res, built);
    const etag = built.tag ?? answerTag({ ...built, body: plainBody(built) });
    const answer: Answer = { ...built, etag };
    if (matchesTag(req.headers['if-none-match'], etag)) return notModified(res, { etag }, caching);
    return send(req, res, answer, caching);
  }
  let version: string;
  try {
    version = await versions.read(plan.scope);
  } catch (e) {
    return sendError(res, fromDatabaseError(e));
  }
  // An answer kept, or being built for another request, costs this client nothing.
  const answer: Answer = cache.has(plan, version)
    ? await cache.answer(plan, version, build)
    : await shared(() => cache.answer(plan, version, build));
  if (answer.status !== 200 && answer.status !== 206) return send(req, res, answer);
  if (answer.etag && matchesTag(req.headers['if-none-match'], answer.etag)) {
    return notModified(res, { etag: answer.etag }, caching);
  }
  return send(req, res, answer, caching);
}

/**
 * The cache plans of recent reads: a crowd asks the same few addresses, and working out a plan
 * parses the address and its select each time. A plan whose token has expired is not used.
 */
class PlanMemo {
  private plans = new Map<string, CachePlan | null>();

  plan(
    catalog: Catalog,
    contentTables: Set<string>,
    url: string,
    headers: http.IncomingHttpHeaders,
  ): CachePlan | null {
    const key = [url, ...varyingHeaders.map((h) => headers[h] ?? '')].join('\n');
    let plan = this.plans.get(key);
    if (plan === undefined) {
      plan = cachePlan(catalog, contentTables, url, headers);
      if (this.plans.size >= 1000) this.plans.clear();
      this.plans.set(key, plan);
    }
    if (plan && plan.expiresAt <= Date.now()) return null;
    return plan;
  }
}

function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A refusal as an answer, in the form handleApi gives its own; anything else goes on up. */
function refusal(e: unknown) {
  if (!(e instanceof ApiError)) throw e;
  const err = e;
  return {
    status: err.status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...err.headers },
    body: JSON.stringify(err.body()),
  };
}
