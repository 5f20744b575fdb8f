import type { UnknownAction } from '@reduxjs/toolkit';
import type { KeptEventPart } from '../../data/storageKeys';
import type { Conf } from '../../services/confs/types';
import type { Link } from '../../services/links/types';
import type { PushNotification } from '../../services/notifications/types';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import type { ConfSettings } from '../../services/settings/types';
import type { Speaker } from '../../services/speakers/types';
import { confKey } from '../byConfId';
import { findConfSuccess } from '../confs/actionCreators';
import { findAllLinksSuccess } from '../links/actionCreators';
import { findEventNotificationsSuccess } from '../notifs/actionCreators';
import { findAllFavoritesSuccess, findAllSessionsSuccess } from '../sessions/actionCreators';
import { findSettingsSuccess } from '../settings/actionCreators';
import { findAllSpeakersSuccess } from '../speakers/actionCreators';
import type { AppThunk, RootState } from '../store';

/** The parts of an event, each loaded, kept and refreshed on its own. */
export type EventPartName = KeptEventPart;

export interface EventPart<T> {
  /** The table asked and the column that names the event in it. */
  path: string;
  eventColumn: 'id' | 'conf_id';
  select?: string;
  order?: string;
  headers?: Record<string, string>;
  /** The event record: one row, and an empty answer means no such event. */
  one?: boolean;
  /** An empty body (not an empty list) means the event has none. */
  nullIsNotFound?: boolean;
  /** Public to anyone, so asked without the event's token. */
  public?: boolean;
  /** The key its copy is kept under on the phone. */
  kept: KeptEventPart;
  /** Whether the store already shows this event's part. */
  shown: (state: RootState, confId: number | string) => boolean;
  /** Puts a value on screen. */
  show: (confId: number | string, value: T) => UnknownAction | AppThunk<Promise<void>>;
}

// The event record carries its theme: the theme is applied from the record, not asked apart.
const confSelect = '*,theme(logo,background,font,color)';
const sessionSelect =
  '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)';

const has = (slice: Record<string, unknown>, confId: number | string) =>
  slice[confKey(confId)] !== undefined;

export interface EventPartValues {
  conf: Conf;
  links: Link[];
  settings: ConfSettings[];
  sessions: Session[];
  speakers: Speaker[];
  notifications: PushNotification[];
}

/** Every part of an event: where it comes from, where it is kept and where it shows. */
export const eventParts: { [P in EventPartName]: EventPart<EventPartValues[P]> } = {
  conf: {
    path: '/conf',
    eventColumn: 'id',
    select: confSelect,
    one: true,
    public: true,
    kept: 'conf',
    shown: (state, confId) => has(state.confs.items, confId),
    show: (_confId, conf) => findConfSuccess(conf),
  },
  settings: {
    path: '/conf_settings',
    eventColumn: 'conf_id',
    headers: { Prefer: 'return=representation', Accept: 'application/json' },
    kept: 'settings',
    shown: (state, confId) => has(state.settings.byConfId, confId),
    show: (confId, rows) =>
      findSettingsSuccess({ confId, row: Array.isArray(rows) ? rows[0] : undefined }),
  },
  links: {
    path: '/link',
    eventColumn: 'conf_id',
    order: 'name',
    kept: 'links',
    shown: (state, confId) => has(state.links.byConfId, confId),
    show: (confId, links) => findAllLinksSuccess({ confId, links }),
  },
  sessions: {
    path: '/session',
    eventColumn: 'conf_id',
    order: 'from,to,name',
    select: sessionSelect,
    kept: 'sessions',
    shown: (state, confId) => has(state.sessions.byConfId, confId),
    // The stars go with the sessions, so the program and the agenda agree.
    show: (confId, sessions) => async (dispatch) => {
      const favorites = await SessionsService.findFavorites();
      dispatch(findAllSessionsSuccess({ confId: Number(confId), sessions }));
      dispatch(findAllFavoritesSuccess(favorites));
    },
  },
  speakers: {
    path: '/speaker',
    eventColumn: 'conf_id',
    order: 'name',
    select: '*,session_speakers:session(id)',
    kept: 'speakers',
    shown: (state, confId) => has(state.speakers.byConfId, confId),
    show: (confId, speakers) => findAllSpeakersSuccess(Number(confId), speakers),
  },
  notifications: {
    path: '/push_notification',
    eventColumn: 'conf_id',
    nullIsNotFound: true,
    kept: 'notifications',
    shown: (state, confId) => has(state.notifs.byConfId, confId),
    show: (confId, list) => findEventNotificationsSuccess({ confId, list }),
  },
};

/** What the event's home loads besides its record. */
export const HOME_PARTS: readonly EventPartName[] = ['links', 'settings', 'sessions', 'speakers'];
/** What the program and a session's page need. */
export const PROGRAM_PARTS: readonly EventPartName[] = ['sessions', 'speakers'];
