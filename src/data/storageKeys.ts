// Every key the app keeps on the phone, in one place so no two owners collide on a name. The
// structured values are read and written through their schema and version in storedValues.ts.

/** Plain text: the chosen language code. */
export const LANGUAGE_KEY = 'language';
/** `NAVIGATION_STATE`: the trimmed navigation state, or the empty text. */
export const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE';
/** `HISTORY`: event ids, most recently opened first, at most `HISTORY_MAX_SIZE`. */
export const HISTORY_KEY = 'history';
/** Plain text: "done" or "undone". */
export const ONBOARDING_KEY = 'onboarding';
/** Plain text: "user" or "events". */
export const TIMEZONE_KEY = 'timezone';
/** `APPEARANCE`: "system", "light" or "dark". */
export const APPEARANCE_KEY = 'appearance';
/** `FAVORITES`: session ids, most recently added first. */
export const FAVORITES_KEY = 'favorites';
/** `REMINDERS`: session id → reminder entry. */
export const NOTIFICATIONS_STORAGE_KEY = 'NOTIFICATIONS_STORAGE_KEY';
/** Collection: what loads changed in the agenda (moved or removed sessions), not yet dismissed. */
export const AGENDA_CHANGES_KEY = 'agenda_changes';
/** `PROGRAM_FILTERS`: event id → the rooms, tracks and "starred only" its program is filtered on. */
export const PROGRAM_FILTERS_KEY = 'program_filters';
/** Plain text: "shown" once the web's note on reminders has been shown. */
export const WEB_REMINDERS_NOTE_KEY = 'web_reminders_note';
/** `SHOWN_DEFAULT_LINKS`: link id → when the event's default link was opened on its own. */
export const SHOWED_DEFAULT_LINKS_STORAGE_KEY = 'SHOWED_DEFAULT_LINKS_STORAGE_KEY';

/**
 * `keptPartValue`, one per kept part of an event (the value as the API gave it, its ETag and
 * when it was loaded): what the event's screens show without network. Only for the events of
 * the history; removed when an event leaves it.
 */
export const KEPT_EVENT_PREFIX = 'kept_event_';

/** The parts of an event kept on the phone, each under a key of its own. */
export type KeptEventPart =
  'conf' | 'links' | 'sessions' | 'speakers' | 'settings' | 'notifications';

export const KEPT_EVENT_PARTS: readonly KeptEventPart[] = [
  'conf',
  'links',
  'sessions',
  'speakers',
  'settings',
  'notifications',
];

/** The key of one kept part of an event, e.g. "kept_event_42_sessions". */
export function keptEventKey(confId: number | string, part: KeptEventPart): KeptEventKey {
  return `${KEPT_EVENT_PREFIX}${confId}_${part}`;
}

type KeptEventKey = `${typeof KEPT_EVENT_PREFIX}${string}_${KeptEventPart}`;

/** Secure storage only: prefix of the access code of a private event, followed by its id. */
export const CONF_TOKEN_PREFIX = 'conf_token_';

export const HISTORY_MAX_SIZE = 10;

/** The secure-storage key of one event's access code. */
export function confTokenKey(confId: number | string): string {
  return `${CONF_TOKEN_PREFIX}${confId}`;
}

/** The keys of the key-value storage; the storage module accepts no other. */
export type StorageKey =
  | typeof LANGUAGE_KEY
  | typeof NAVIGATION_STATE_KEY
  | typeof HISTORY_KEY
  | typeof ONBOARDING_KEY
  | typeof TIMEZONE_KEY
  | typeof APPEARANCE_KEY
  | typeof FAVORITES_KEY
  | typeof NOTIFICATIONS_STORAGE_KEY
  | typeof SHOWED_DEFAULT_LINKS_STORAGE_KEY
  | typeof AGENDA_CHANGES_KEY
  | typeof WEB_REMINDERS_NOTE_KEY
  | typeof PROGRAM_FILTERS_KEY
  | KeptEventKey;
