import type { NavigatorScreenParams } from '@react-navigation/native';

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
  Agenda: EventScreenParams;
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
