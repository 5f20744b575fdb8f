// Every action type of the store. Values equal names except the two favourite types,
// whose stored values other code may already match on.

export const confsActionTypes = {
  SET_CONFS_SEARCH_QUERY: 'SET_CONFS_SEARCH_QUERY',
  INCREMENT_SCROLL_OFFSET: 'INCREMENT_SCROLL_OFFSET',
  RESET_SCROLL_OFFSET: 'RESET_SCROLL_OFFSET',
  FIND_CONFS_PAGINATED_REQUEST: 'FIND_CONFS_PAGINATED_REQUEST',
  FIND_CONFS_PAGINATED_SUCCESS: 'FIND_CONFS_PAGINATED_SUCCESS',
  FIND_CONFS_PAGINATED_ERROR: 'FIND_CONFS_PAGINATED_ERROR',
  FIND_CONF_SUCCESS: 'FIND_CONF_SUCCESS',
  FIND_ALL_CONFS_REQUEST: 'FIND_ALL_CONFS_REQUEST',
  FIND_ALL_CONFS_SUCCESS: 'FIND_ALL_CONFS_SUCCESS',
  FIND_ALL_CONFS_ERROR: 'FIND_ALL_CONFS_ERROR',
  SELECT_CONF_SUCCESS: 'SELECT_CONF_SUCCESS',
  GET_CONFS_HISTORY: 'GET_CONFS_HISTORY',
  SET_CONFS_HISTORY: 'SET_CONFS_HISTORY',
  PUSH_CONF_TO_HISTORY: 'PUSH_CONF_TO_HISTORY',
  REMOVE_CONF_FROM_HISTORY: 'REMOVE_CONF_FROM_HISTORY',
  RESTORE_CONF_TO_HISTORY: 'RESTORE_CONF_TO_HISTORY',
  SET_CONF_ONBOARDING: 'SET_CONF_ONBOARDING',
  SET_USER_TIMEZONE: 'SET_USER_TIMEZONE',
} as const;

/**
 * For the two favourite types the key and the value differ: `ADD_FAVORITE_SESSION` holds
 * 'ADD_FAVORITE'. Code that compares types must use the constant, since the key written out as
 * text would match nothing.
 */
export const sessionsActionTypes = {
  FIND_ALL_SESSIONS_SUCCESS: 'FIND_ALL_SESSIONS_SUCCESS',
  SEARCH_SESSION: 'SEARCH_SESSION',
  FIND_ALL_FAVORITES_SUCCESS: 'FIND_ALL_FAVORITES_SUCCESS',
  SEARCH_FAVORITE_SESSION: 'SEARCH_FAVORITE_SESSION',
  ADD_FAVORITE_SESSION: 'ADD_FAVORITE',
  REMOVE_FAVORITE_SESSION: 'REMOVE_FAVORITE',
  SET_PROGRAM_FILTER: 'SET_PROGRAM_FILTER',
} as const;

export const speakersActionTypes = {
  FIND_ALL_SPEAKERS_SUCCESS: 'FIND_ALL_SPEAKERS_SUCCESS',
} as const;

export const themeActionTypes = {
  SET_THEME_SUCCESS: 'SET_THEME_SUCCESS',
  RESET_THEME: 'RESET_THEME',
} as const;

export const settingsActionTypes = {
  FIND_SETTINGS_SUCCESS: 'FIND_SETTINGS_SUCCESS',
} as const;

export const linksActionTypes = {
  FIND_ALL_LINKS_SUCCESS: 'FIND_ALL_LINKS_SUCCESS',
  PUSH_NAVIGATION_STATE: 'PUSH_NAVIGATION_STATE',
  POP_NAVIGATION_STATE: 'POP_NAVIGATION_STATE',
} as const;

export const notifsActionTypes = {
  ADD_NOTIFICATION: 'ADD_NOTIFICATION',
  REMOVE_NOTIFICATION: 'REMOVE_NOTIFICATION',
  FIND_EVENT_NOTIFICATIONS_SUCCESS: 'FIND_EVENT_NOTIFICATIONS_SUCCESS',
} as const;

/**
 * Two pairs of outcomes: the KEPT_PART types tell of a refresh that succeeded or failed, the
 * EVENT_PART types of a request begun or failed.
 */
export const keptActionTypes = {
  KEPT_PART_REFRESHED: 'KEPT_PART_REFRESHED',
  KEPT_PART_REFRESH_FAILED: 'KEPT_PART_REFRESH_FAILED',
  EVENT_PART_REQUEST: 'EVENT_PART_REQUEST',
  EVENT_PART_FAILED: 'EVENT_PART_FAILED',
} as const;

export const remindersActionTypes = {
  SET_AGENDA_CHANGES: 'SET_AGENDA_CHANGES',
} as const;

/**
 * Spreading puts the groups in one flat object, so keys must stay unique across them: a later
 * group with the same key would replace the earlier entry without an error.
 */
export const actionTypes = {
  ...confsActionTypes,
  ...sessionsActionTypes,
  ...speakersActionTypes,
  ...themeActionTypes,
  ...settingsActionTypes,
  ...linksActionTypes,
  ...notifsActionTypes,
  ...keptActionTypes,
  ...remindersActionTypes,
} as const;

/**
 * The union of the values, not of the keys: 'ADD_FAVORITE' belongs to it, 'ADD_FAVORITE_SESSION'
 * does not. It needs the `as const` above, without which each value would widen to string and the
 * union with them.
 */
export type ActionType = (typeof actionTypes)[keyof typeof actionTypes];

/** An action as any code may write it by hand: a type of the catalogue and its payload. */
export type Action<P = unknown> = {
  type: string;
  /**
   * Unknown unless P is given, so a reader has to narrow the payload before using it. It may also
   * be absent, as for an action that only signals something.
   */
  payload?: P;
};
