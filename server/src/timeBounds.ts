import type { Catalog } from './catalog.js';

const minuteMs = 60 * 1000;
const instant = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:?\d\d)$/;

/**
 * The address of an event-list read with its time bounds on whole minutes: a lower bound
 * (`gt`, `gte`) rounded up, an upper one (`lt`, `lte`) down. Phones that send the time to the
 * millisecond then share one cached answer per minute; as events start and end on whole
 * minutes, the rows are the same. Any other address is answered as it is.
 */
export function roundTimeBounds(catalog: Catalog, url: string): string {
  const q = url.indexOf('?');
  if (q === -1 || url.slice(0, q) !== '/conf') return url;
  const columns = catalog.tables.get('conf')?.columns ?? [];
  const timed = new Set(columns.filter((c) => c.type.startsWith('timestamp')).map((c) => c.name));
  let changed = false;
  const query = new URLSearchParams();
  for (const [key, value] of new URLSearchParams(url.slice(q + 1))) {
    const m = /^(gte?|lte?)\.(.+)$/.exec(value);
    const at = m && timed.has(key) && instant.test(m[2]) ? Date.parse(m[2]) : NaN;
    if (!m || Number.isNaN(at) || at % minuteMs === 0) {
      query.append(key, value);
      continue;
    }
    const round = m[1].startsWith('g') ? Math.ceil : Math.floor;
    query.append(key, `${m[1]}.${new Date(round(at / minuteMs) * minuteMs).toISOString()}`);
    changed = true;
  }
  return changed ? `/conf?${query}` : url;
}
