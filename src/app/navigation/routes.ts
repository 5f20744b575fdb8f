import type { NavigatorScreenParams } from '@react-navigation/native';
import { Platform } from 'react-native';

import { config } from '../../config';
import { opener } from '../../platform/linking';

/**
 * Routes carry ids only; each screen reads its records from the store by them. An id is the
 * API's number when a screen of the app opens the screen, the path segment's text when a link
 * or a restored address does.
 */
export type RouteId = number | string;

/** What every screen of an open event receives. */
export interface EventScreenParams {
  confId: RouteId;
}

export type AppRouterParamList = {
  ConfList: undefined;
  ConfHome: EventScreenParams;
  Program: EventScreenParams;
  /** `s`: the session ids of an agenda shared by another attendee, as the address wrote them. */
  Agenda: EventScreenParams & { s?: string };
  SessionDetails: EventScreenParams & { sessionId: RouteId };
  Speakers: EventScreenParams;
  SpeakerDetails: EventScreenParams & { speakerId: RouteId };
  /** Search in the event's sessions and speakers; `q` is the text searched for. */
  EventSearch: EventScreenParams & { q?: string };
  /** A link of the event, or of one of its sessions' apps when `sessionId` is given. */
  CustomLink: EventScreenParams & { linkId: RouteId; sessionId?: RouteId };
  ConfNotifications: EventScreenParams;
  /** One notification of the event; without `notificationId`, its latest. */
  NotificationDetails: EventScreenParams & { notificationId?: RouteId };
};

/** An id from a route as the API's number; NaN when the text names none. */
export const routeNumber = (id: RouteId | undefined): number =>
  typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;

/** The most session ids a shared agenda's address may name. */
export const MAX_SHARED_SESSIONS = 500;

const idList = /^\d{1,9}(?:,\d{1,9})*$/;

/**
 * The session ids a shared agenda's `s` names ("3,4,9"), each once; undefined for anything else
 * (not a list of plain numbers, or longer than the bound): an address is outside input.
 */
export function sharedSessionIds(value: unknown): number[] | undefined {
  if (typeof value !== 'string' || !idList.test(value)) return undefined;
  const ids = [...new Set(value.split(',').map(Number))];
  return ids.length <= MAX_SHARED_SESSIONS ? ids : undefined;
}

/**
 * The addresses that open an event's agenda offering to add these sessions: on the web (the
 * page's own site in a browser, the public website on phones) and in the app's own scheme.
 */
export function sharedAgendaAddresses(confId: number | string, ids: readonly number[]) {
  const path = `event/${encodeURIComponent(String(confId))}/agenda?s=${ids.join(',')}`;
  const web = Platform.OS === 'web' ? opener.ownPrefix() : `${config.websiteUrl}/`;
  return { web: `${web}${path}`, app: `${config.scheme}://${path}` };
}

export type SettingsRouterParamList = {
  Settings: undefined;
  OpenSource: undefined;
};

export type HomeDrawerParamList = {
  Home: NavigatorScreenParams<AppRouterParamList> | undefined;
  SettingsHome: NavigatorScreenParams<SettingsRouterParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends HomeDrawerParamList {}
  }
}
