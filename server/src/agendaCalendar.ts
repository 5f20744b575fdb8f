import { createHash } from 'node:crypto';
import type { ApiRequest } from './api.js';
import { verifyBearer } from './auth.js';
import { plainBody, type BuiltAnswer } from './cache.js';
import { ApiError } from './errors.js';
import {
  buildCalendar,
  calendarContentType,
  sessionEntry,
  type SessionForCalendar,
} from '../../src/shared/calendar/icalendar.js';
import { maxAgendaSessions } from '../../src/shared/calendar/subscription.js';

/** The address of an agenda's calendar: `/agenda.ics?conf=12&sessions=3,4,9`. */
export const agendaPath = '/agenda.ics';

export interface AgendaQuery {
  conf: string;
  sessions: string[];
}

const id = /^[1-9][0-9]{0,17}$/;
const refuse = (message: string, hint: string) =>
  new ApiError(400, 'PGRST100', message, null, hint);

/** The event and session ids of the address, or a 400 saying what is wrong. */
export function agendaQuery(query: URLSearchParams): AgendaQuery {
  const conf = query.getAll('conf');
  if (conf.length !== 1 || !id.test(conf[0])) {
    throw refuse('"conf" must be one event id', 'Ask for /agenda.ics?conf=12&sessions=3,4,9');
  }
  const lists = query.getAll('sessions');
  if (lists.length !== 1 || lists[0] === '') {
    throw refuse('"sessions" must list session ids', 'Ask for /agenda.ics?conf=12&sessions=3,4,9');
  }
  const sessions = lists[0].split(',');
  if (sessions.length > maxAgendaSessions) {
    throw refuse(
      `"sessions" lists ${sessions.length} ids; at most ${maxAgendaSessions} are served`,
      'Ask for fewer sessions.',
    );
  }
  const wrong = sessions.find((s) => !id.test(s));
  if (wrong !== undefined) {
    throw refuse(
      `"sessions" must be session ids separated by commas, not ${JSON.stringify(wrong.slice(0, 40))}`,
      'Session ids are whole numbers, e.g. sessions=3,4,9',
    );
  }
  return { conf: conf[0], sessions: [...new Set(sessions)] };
}

export interface AgendaContext {
  /** An API read, under the same access rules as any other. */
  api: (request: ApiRequest) => Promise<BuiltAnswer>;
  /** Where clients reach the API: the UIDs' host, as the app's export writes it. */
  publicUrl: string;
  /** The app's website, for each session's own address; none: entries carry no URL. */
  websiteUrl?: string;
  jwtKey: Uint8Array;
  anonRole: string;
}

interface ConfRow {
  id: number;
  name: string;
  timezone: string | null;
  private: boolean;
}

type SessionRow = SessionForCalendar & { speakers?: { name: string }[] };

/**
 * The calendar of a set of one event's sessions, built from the database now, so a calendar
 * subscribed to it follows moves and removals. A private event's sessions need its token, as
 * every other read of them does.
 */
export async function agendaCalendar(
  ctx: AgendaContext,
  request: ApiRequest,
  { conf, sessions }: AgendaQuery,
): Promise<BuiltAnswer> {
  const authorization = request.headers['authorization'];
  const read = async <T>(
    path: string,
    query: Record<string, string>,
  ): Promise<{ rows: T[] } | { refused: BuiltAnswer }> => {
    const answer = await ctx.api({
      method: 'GET',
      path,
      query: new URLSearchParams(query),
      headers: authorization === undefined ? {} : { authorization },
      body: Buffer.alloc(0),
      client: request.client,
    });
    return answer.status === 200
      ? { rows: JSON.parse(plainBody(answer).toString('utf8')) as T[] }
      : { refused: answer };
  };
  const confRead = await read<ConfRow>('/conf', {
    id: `eq.${conf}`,
    select: 'id,name,timezone,private',
  });
  if ('refused' in confRead) return confRead.refused;
  const [event] = confRead.rows;
  if (!event) throw new ApiError(404, 'PGRST116', `There is no event ${conf}`);
  if (event.private) {
    const claims = await verifyBearer(authorization, ctx.jwtKey, ctx.anonRole);
    if (String(claims?.conf_id ?? '') !== conf) {
      throw new ApiError(
        401,
        'PGRST301',
        'This event is private: its sessions need its token',
        null,
        'Send Authorization: Bearer with the token that /rpc/validate_token gave for this event.',
      );
    }
  }
  const sessionRead = await read<SessionRow>('/session', {
    conf_id: `eq.${conf}`,
    id: `in.(${sessions.join(',')})`,
    order: 'from,to,name',
    select: 'id,name,desc,from,to,room(name),speakers:speaker(name)',
  });
  if ('refused' in sessionRead) return sessionRead.refused;
  const entries = sessionRead.rows.map((s) =>
    sessionEntry(
      event.id,
      s,
      (s.speakers ?? []).map((p) => p.name).sort((a, b) => a.localeCompare(b)),
      { apiUrl: ctx.publicUrl, websiteUrl: ctx.websiteUrl },
    ),
  );
  const file = { name: event.name, timeZone: event.timezone || 'UTC', entries };
  const body = Buffer.from(buildCalendar({ ...file, stamp: new Date().toISOString() }));
  return {
    status: 200,
    headers: { 'Content-Type': calendarContentType },
    body,
    // From what the file says, not from when it was made: the same agenda keeps its tag.
    tag: `W/"${createHash('sha1').update(JSON.stringify(file)).digest('base64url').slice(0, 27)}"`,
  };
}
