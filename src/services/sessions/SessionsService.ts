import { pushToStoredList, readStoredValue, removeFromStoredList } from '../../data/storage';
import { FAVORITES } from '../../data/storedValues';
import type { Conf, Theme } from '../confs/types';
import { NotificationsService } from '../notifications/NotificationsService';
import type { Session } from './types';

export const SessionsService = {
  /** The favourite session ids of every event, most recently added first. */
  findFavorites(): Promise<number[]> {
    return readStoredValue(FAVORITES);
  },

  /** Stores the favourite, then schedules its reminder; `session` as fetched, not zoned. */
  async addFavorite(session: Session, theme: Theme, conf: Conf): Promise<void> {
    await pushToStoredList(FAVORITES, session.id);
    await NotificationsService.addSessionNotification(session, theme, conf);
  },

  async removeFavorite(session: Pick<Session, 'id'>): Promise<void> {
    await removeFromStoredList(FAVORITES, session.id);
    await NotificationsService.removeSessionNotification(session);
  },
};
