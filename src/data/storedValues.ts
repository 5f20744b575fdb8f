import * as v from 'valibot';

import {
  AGENDA_CHANGES_KEY,
  APPEARANCE_KEY,
  FAVORITES_KEY,
  HISTORY_KEY,
  keptEventKey,
  NAVIGATION_STATE_KEY,
  NOTIFICATIONS_STORAGE_KEY,
  PROGRAM_FILTERS_KEY,
  SHOWED_DEFAULT_LINKS_STORAGE_KEY,
  type KeptEventPart,
} from './storageKeys';
import { looseRecord, recordOf, type StoredValue } from './storedValue';

/*
 * What each structured key holds. A schema checks what its readers rely on and lets the other
 * members of a record through as stored, so a record that gains a member needs no new version;
 * a change of shape does.
 */

const eventId = v.union([v.number(), v.string()]);

/** Event ids, most recently opened first. */
export const HISTORY: StoredValue<(number | string)[]> = {
  key: HISTORY_KEY,
  version: 1,
  schema: v.array(eventId),
  absent: [],
};

/** The colour scheme chosen in the settings; "system" follows the phone or the browser. */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

export const APPEARANCE: StoredValue<Appearance> = {
  key: APPEARANCE_KEY,
  version: 1,
  schema: v.picklist(APPEARANCES),
  absent: 'system',
};

/** Session ids, most recently added first. */
export const FAVORITES: StoredValue<number[]> = {
  key: FAVORITES_KEY,
  version: 1,
  schema: v.array(v.number()),
  absent: [],
};

/** What an event's program is narrowed to: rooms by id, tracks by name, or the starred only. */
export interface StoredProgramFilter {
  rooms: number[];
  tracks: string[];
  starredOnly: boolean;
}

/** Event id → its program's filter. */
export const PROGRAM_FILTERS: StoredValue<Record<string, StoredProgramFilter>> = {
  key: PROGRAM_FILTERS_KEY,
  version: 1,
  schema: recordOf(
    v.object({
      rooms: v.array(v.number()),
      tracks: v.array(v.string()),
      starredOnly: v.boolean(),
    }),
  ),
  absent: {},
};

/** What loads changed in the agenda, not yet dismissed; each change is checked by its reader. */
export const AGENDA_CHANGES: StoredValue<unknown[]> = {
  key: AGENDA_CHANGES_KEY,
  version: 1,
  schema: v.array(v.unknown()),
  absent: [],
};

/** What rescheduling and cancelling a reminder need of its entry. */
export interface StoredReminder {
  sessionFrom: string;
  notificationId: string;
  conf: { id: number };
  theme?: object | null;
}

/** Session id → its reminder. */
export const REMINDERS: StoredValue<Record<string, StoredReminder>> = {
  key: NOTIFICATIONS_STORAGE_KEY,
  version: 1,
  schema: recordOf(
    looseRecord({
      sessionFrom: v.string(),
      notificationId: v.string(),
      conf: looseRecord({ id: v.number() }),
      theme: v.nullish(looseRecord({})),
    }),
  ),
  absent: {},
};

/** Link id → when the event's default link was opened on its own (ISO 8601). */
export const SHOWN_DEFAULT_LINKS: StoredValue<Record<string, string>> = {
  key: SHOWED_DEFAULT_LINKS_STORAGE_KEY,
  version: 1,
  schema: recordOf(v.string()),
  absent: {},
};

/** One kept part of an event: the API's value, its ETag and when it was loaded. */
export interface StoredKeptPart {
  value: unknown;
  etag?: string;
  loadedAt: string;
}

// The event's record is one row; every other part is a list of rows.
const partValue = (part: KeptEventPart) =>
  part === 'conf' ? looseRecord({ id: v.number() }) : v.array(looseRecord({}));

export function keptPartValue(
  confId: number | string,
  part: KeptEventPart,
): StoredValue<StoredKeptPart | undefined> {
  return {
    key: keptEventKey(confId, part),
    version: 1,
    schema: v.object({
      value: partValue(part),
      etag: v.optional(v.string()),
      loadedAt: v.string(),
    }),
    absent: undefined,
  };
}

/**
 * The navigation facility's state, checked only as far as any state goes: each level a
 * non-empty list of named routes and the index of one of them. Route params are the screens'
 * business.
 */
export interface StoredNavigationState {
  routes: StoredRoute[];
  index?: number;
  [field: string]: unknown;
}

export interface StoredRoute {
  name: string;
  key?: string;
  params?: object;
  state?: StoredNavigationState;
  [field: string]: unknown;
}

const route: v.GenericSchema<unknown, StoredRoute> = looseRecord({
  name: v.string(),
  key: v.optional(v.string()),
  params: v.optional(looseRecord({})),
  state: v.optional(v.lazy(() => navigationState)),
});

const navigationState: v.GenericSchema<unknown, StoredNavigationState> = v.pipe(
  looseRecord({
    routes: v.pipe(v.array(route), v.minLength(1)),
    index: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
  }),
  v.check(
    (state) => state.index === undefined || state.index < state.routes.length,
    'an index within the routes',
  ),
);

export const NAVIGATION_STATE: StoredValue<StoredNavigationState | undefined> = {
  key: NAVIGATION_STATE_KEY,
  version: 1,
  schema: navigationState,
  absent: undefined,
};
