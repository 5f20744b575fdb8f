import {
  onError,
  onResponse,
  quoteFilterValue,
  type HttpAnswer,
  type HttpTransport,
  type QueryValue,
} from '../../data/HttpService';
import {
  changeStoredValue,
  getItem,
  pushToStoredList,
  readStoredValue,
  setStringItem,
} from '../../data/storage';
import { HISTORY_MAX_SIZE, ONBOARDING_KEY, TIMEZONE_KEY } from '../../data/storageKeys';
import { HISTORY } from '../../data/storedValues';
import { placeAt } from '../../shared/placeAt';
import { KeptEventsService } from '../keptEvents/KeptEventsService';
import { foldSearchText } from './searchText';
import type { Conf, ConfPage } from './types';

/** Rows `startOffset` to `endOffset` of a search, both included. */
export interface PageRange {
  startOffset: number;
  endOffset: number;
}

const confSelect = '*,theme(logo,background,font,color)';

/** An event's `to` is the start of its last day, a day of whole minutes. */
const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * The earliest `to` of an event still on in the minute of `now`: its last day ends after that
 * minute. Every phone asking within one clock minute sends the same address and shares the
 * API's cached answer.
 */
function earliestLastDay(now: Date): string {
  const minute = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS;
  return new Date(minute + MINUTE_MS - DAY_MS).toISOString();
}

/**
 * Whether `id` can name an event at all: the API's ids are whole numbers. Any other id (a typed
 * or mangled link, "abc") names none, so nothing is asked for it.
 */
export function isEventId(id: number | string): boolean {
  return /^\d{1,19}$/.test(String(id));
}

/** Whether the organiser has taken the event down: it opens nowhere and leaves the history. */
export function isBlocked(conf: { blocked?: unknown } | undefined): boolean {
  return conf?.blocked === true;
}

const sameId = (left: number | string) => (right: number | string) =>
  String(left) === String(right);

/** The failure of `findById` for an id that names no event. */
export const notFoundText = (id: number | string) => `Event ${id} is not found`;

/**
 * Makes typed text a plain part of a `like` pattern: the pattern's own wildcards (`%`, `_`) and
 * its escape character are escaped. The API reads every `*` of a pattern as "any run", with no
 * way to escape it, so a typed `*` becomes `_`: one character there, never a run of them.
 */
function likeText(text: string): string {
  return text.replace(/[\\%_]/g, '\\$&').replace(/\*/g, '_');
}

/** An id as the API gave it; text (from a route or storage) is quoted so it stays one value. */
function listedId(id: number | string): string {
  return typeof id === 'number' ? String(id) : quoteFilterValue(String(id));
}

/** Splits `content-range` ("0-8/10", "*\/0") into the page's `complete` and total. */
function readContentRange(
  contentRange: string | undefined,
): Pick<ConfPage, 'complete' | 'listLength'> {
  if (contentRange === undefined) throw new Error('The answer has no content-range header');
  const [range, total = ''] = contentRange.split('/');
  const dash = range.indexOf('-');
  const last = dash === -1 ? NaN : Number(range.slice(dash + 1));
  return { complete: !Number.isNaN(last) && Number(total) === last + 1, listLength: total };
}

export const ConfsService = {
  /**
   * Rows `range.startOffset` to `range.endOffset` of a table: the caller reads the search window
   * of the `confs` slice at the moment it asks. Blocked events never show.
   */
  async paginatedQuery(
    http: HttpTransport,
    path: string,
    params: Record<string, QueryValue>,
    range: PageRange,
  ): Promise<ConfPage> {
    const { startOffset, endOffset } = range;
    try {
      const answer: HttpAnswer<Conf[]> = await http.get<Conf[]>(path, {
        params: { ...params, blocked: 'eq.false' },
        headers: {
          'Range-Unit': 'items',
          Range: `${Math.trunc(startOffset)}-${Math.trunc(endOffset)}`,
          Prefer: 'count=exact',
        },
      });
      // The body is checked before it becomes a page, so an error record is never a list.
      const list = onResponse(answer);
      return { list, ...readContentRange(answer.headers['content-range']) };
    } catch (failure) {
      return onError(failure);
    }
  },

  /**
   * Activated events whose name contains the text whatever its case and accents, and others
   * whose name is exactly the text, latest first; the spaces around the text do not count. The
   * text is quoted, so it can neither end its value nor add a condition.
   */
  search(http: HttpTransport, query: string, range: PageRange): Promise<ConfPage> {
    const contains = quoteFilterValue(`*${likeText(foldSearchText(query))}*`);
    const equals = quoteFilterValue(query.trim());
    return ConfsService.paginatedQuery(
      http,
      '/conf',
      {
        or: `(and(activated.is.true,search_name.like.${contains}),and(activated.is.false,name.eq.${equals}))`,
        select: confSelect,
        order: 'from.desc',
      },
      range,
    );
  },

  /**
   * What the list offers with nothing typed: the activated, public events that are on now or
   * start later, soonest first, page by page like a search.
   */
  findAll(http: HttpTransport, range: PageRange, now: Date = new Date()): Promise<ConfPage> {
    return ConfsService.paginatedQuery(
      http,
      '/conf',
      {
        activated: 'is.true',
        private: 'is.false',
        to: `gte.${earliestLastDay(now)}`,
        select: confSelect,
        // The id keeps events of the same start in one order from page to page.
        order: 'from.asc,id.asc',
      },
      range,
    );
  },

  /**
   * The events of the first `count` ids of the history, most recent first. Without an answer,
   * the records kept on the phone of those events, if any.
   */
  async findHistory(http: HttpTransport, count = 5): Promise<Conf[]> {
    const ids = (await readStoredValue(HISTORY)).slice(0, count);
    // An empty history has no event to ask for.
    if (ids.length === 0) return [];
    try {
      // Sorted, so that phones with the same events in another order share one cached answer.
      const listed = ids.map(listedId).sort();
      const answer = await http.get<Conf[]>('/conf', {
        params: { id: `in.(${listed.join(',')})`, select: confSelect },
      });
      // The answer comes in the database's order; the list is of the events seen latest.
      const rank = (conf: Conf) => ids.findIndex(sameId(conf.id));
      return [...onResponse(answer)].sort((left, right) => rank(left) - rank(right));
    } catch (failure) {
      const kept = await Promise.all(ids.map((id) => KeptEventsService.read<Conf>(id, 'conf')));
      const confs = kept.flatMap((part) => (part ? [part.value] : []));
      if (confs.length > 0) return confs;
      return onError(failure);
    }
  },

  /** Puts the event first in the history; completes with the ids the cut pushed out of it. */
  async pushToHistory(id: number | string): Promise<(number | string)[]> {
    const before = await readStoredValue(HISTORY);
    await pushToStoredList(HISTORY, id, HISTORY_MAX_SIZE);
    const after = new Set(await readStoredValue(HISTORY));
    return before.filter((old) => !after.has(old));
  },

  /** Takes the event out of the history; completes with where it stood (-1: it was not there). */
  async removeFromHistory(id: number | string): Promise<number> {
    let index = -1;
    await changeStoredValue(HISTORY, (ids) => {
      index = ids.findIndex(sameId(id));
      return ids.filter((other) => !sameId(id)(other));
    });
    return index;
  },

  /** Puts the event back in the history at `index` (last when the list is shorter now, first for -1). */
  restoreToHistory(id: number | string, index: number): Promise<void> {
    return changeStoredValue(HISTORY, (ids) =>
      placeAt(ids, id, index, sameId(id)).slice(0, HISTORY_MAX_SIZE),
    );
  },

  setOnboardingDone: () => setStringItem(ONBOARDING_KEY, 'done'),
  setOnboardingUndone: () => setStringItem(ONBOARDING_KEY, 'undone'),
  getOnboardingState: async () => (await getItem(ONBOARDING_KEY)) === 'done',

  setUserTimezone: () => setStringItem(TIMEZONE_KEY, 'user'),
  setEventsTimezone: () => setStringItem(TIMEZONE_KEY, 'events'),
  getUserTimezone: async () => (await getItem(TIMEZONE_KEY)) === 'user',
};
