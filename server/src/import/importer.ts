import type { Db } from '../db.js';
import {
  eventZone,
  importSchedule,
  type Counts,
  type ImportOptions,
  type ImportSummary,
} from './apply.js';
import { readSchedule } from './read.js';
import type { Format } from './schedule.js';
import { fetchSchedule, isAddress, readScheduleFile, type FetchOptions } from './source.js';

export interface SourceOptions extends ImportOptions {
  /** A file, or an https address. */
  source: string;
  format?: Format;
  /** The zone of the file's local times when it names none (default the event's). */
  zone?: string;
  maxBytes?: number;
  /** How addresses are fetched; tests on loopback give their own certificate authority. */
  fetch?: Omit<FetchOptions, 'etag' | 'maxBytes'>;
}

export type RunResult = { status: 'not-modified' } | { status: 'imported'; summary: ImportSummary };

/**
 * Imports one source again and again: an address is asked with the ETag of the last import that
 * succeeded, and an event created by the first run is the one later runs update.
 */
export class ScheduleImporter {
  private etag: string | undefined;
  private conf: number | 'new';

  constructor(
    private readonly db: Db,
    private readonly options: SourceOptions,
  ) {
    this.conf = options.conf;
  }

  async run(): Promise<RunResult> {
    const o = this.options;
    let text: string;
    let etag: string | undefined;
    if (isAddress(o.source)) {
      const fetched = await fetchSchedule(o.source, {
        ...o.fetch,
        etag: this.etag,
        maxBytes: o.maxBytes,
      });
      if (fetched.status === 'unchanged') return { status: 'not-modified' };
      ({ text, etag } = fetched);
    } else {
      text = await readScheduleFile(o.source, o.maxBytes);
    }
    const zone = o.zone ?? (this.conf === 'new' ? undefined : await eventZone(this.db, this.conf));
    const schedule = readSchedule(text, { format: o.format, zone });
    const summary = await importSchedule(this.db, schedule, { ...o, conf: this.conf });
    if (!o.dryRun) {
      this.conf = summary.confId;
      this.etag = etag;
    }
    return { status: 'imported', summary };
  }
}

const counts = (name: string, c: Counts) =>
  `${name} ${c.added} added, ${c.changed} changed, ${c.removed} removed`;

const marks = { added: '+', changed: '~', removed: '-' };

/** A line saying what an import changed; a dry run adds a line for each row it would write. */
export function summaryText(summary: ImportSummary, dryRun = false): string {
  const line = headline(summary, dryRun);
  if (!dryRun) return line;
  const rows = summary.details.map(
    (d) => `  ${marks[d.change]} ${d.kind} ${JSON.stringify(d.name)}`,
  );
  return [line, ...rows].join('\n');
}

function headline(summary: ImportSummary, dryRun: boolean): string {
  const what = [
    counts('sessions', summary.sessions),
    counts('speakers', summary.speakers),
    counts('rooms', summary.rooms),
    counts('links', summary.links),
  ].join('; ');
  const event = summary.confId ? `event ${summary.confId}` : 'a new event';
  if (!summary.changed) return `Nothing to change in ${event}`;
  const head =
    summary.event === 'created'
      ? dryRun
        ? 'Would create a new event'
        : `Created event ${summary.confId}`
      : dryRun
        ? `Would change ${event}${summary.event === 'changed' ? ' (and its dates, zone or activation)' : ''}`
        : `Changed ${event}${summary.event === 'changed' ? ' (and its dates, zone or activation)' : ''}`;
  return `${head}: ${what}`;
}
