/** A schedule read from any of the formats, in the terms of our tables. */
export type Format = 'frab-xml' | 'schedule-json' | 'sessionize';

export const formats: Format[] = ['frab-xml', 'schedule-json', 'sessionize'];

export interface ImportedRoom {
  /** The source's id (its guid, else its name). */
  key: string;
  name: string;
}

export interface ImportedSpeaker {
  key: string;
  name: string;
  picture: string | null;
  position: string | null;
  desc: string;
  socials: { name: string; value: string }[];
}

export interface ImportedLink {
  name: string;
  url: string;
}

export interface ImportedSession {
  key: string;
  name: string;
  desc: string;
  from: Date;
  to: Date;
  /** The key of its room. */
  room: string | null;
  track: string | null;
  trackColor: string | null;
  /** The keys of its speakers. */
  speakers: string[];
  links: ImportedLink[];
}

export interface ImportedSchedule {
  format: Format;
  title: string | null;
  /** The zone the schedule's local times were read in. */
  zone: string;
  /** Whether that zone is the file's own (else it came from the event or the command). */
  zoneFromFile: boolean;
  /** The event's first and last days (YYYY-MM-DD), when the file says them. */
  firstDay: string | null;
  lastDay: string | null;
  rooms: ImportedRoom[];
  speakers: ImportedSpeaker[];
  sessions: ImportedSession[];
}

/** Bad input: `place` says where (a line, a JSON path, a session), so the organiser can mend it. */
export class ImportError extends Error {
  constructor(
    message: string,
    readonly place?: string,
  ) {
    super(place ? `${place}: ${message}` : message);
    this.name = 'ImportError';
  }
}

/** Only web addresses become links and pictures; anything else (javascript:, data:) is dropped. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** `#abc` and `#aabbcc` as `#aabbcc`; anything else is no colour. */
export function trackColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim().toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(v)) return v;
  if (/^#[0-9a-f]{3}$/.test(v)) return `#${[...v.slice(1)].map((c) => c + c).join('')}`;
  return null;
}

/** Adds a speaker, or fills in what an earlier mention of the same person left empty. */
export function mergeSpeaker(speakers: Map<string, ImportedSpeaker>, s: ImportedSpeaker) {
  const known = speakers.get(s.key);
  if (!known) {
    speakers.set(s.key, s);
    return;
  }
  known.name ||= s.name;
  known.picture ??= s.picture;
  known.position ??= s.position;
  known.desc ||= s.desc;
  if (known.socials.length === 0) known.socials = s.socials;
}
