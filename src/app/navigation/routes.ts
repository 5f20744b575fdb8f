import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Conf, Theme } from '../../services/confs/types';
import type { Link } from '../../services/links/types';

/** What every screen of an open event receives. */
export interface EventScreenParams {
  conf: Conf;
  theme: Partial<Theme>;
}

export type AppRouterParamList = {
  ConfList: undefined;
  /** The API's id when a screen opens the event; the path segment's text when a link does. */
  ConfHome: { id: number | string };
  Program: EventScreenParams;
  Agenda: EventScreenParams;
  SessionDetails: EventScreenParams;
  Speakers: EventScreenParams;
  SpeakerDetails: EventScreenParams;
  CustomLink: EventScreenParams & { link: Link };
  Notifications: EventScreenParams;
  NotificationDetails: { confId: number | string };
};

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
