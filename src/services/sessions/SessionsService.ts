import { getFresh, HttpService } from '../../data/HttpService';
import { pushToStoredList, readStoredValue, removeFromStoredList } from '../../data/storage';
import { FAVORITES } from '../../data/storedValues';
import { AuthService } from '../accessCodes/AuthService';
import type { Conf, Theme } from '../confs/types';
import { NotificationsService } from '../notifications/NotificationsService';
import type { EventAnswer } from '../keptEvents/types';
import type { Session } from './types';

const sessionSelect =
  '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)';

export function moveReminders(sessions: Session[], onReminderMoved: (message: string) => void) {
  for (const session of sessions) {
    NotificationsService.updateSessionNotification(session, onReminderMoved).catch(() => undefined);
  }
}

export const SessionsService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /**
   * An event's sessions by start, end and name. Every load also moves the reminders of sessions
   * that moved, without waiting for it; `onReminderMoved` gets the message of each move.
   */
  async findAll(
    confId: number | string,
    onReminderMoved: (message: string) => void,
  ): Promise<Session[]> {
    let sessions: Session[];
    try {
      const answer = await SessionsService.http.get<Session[]>('/session', {
        params: { conf_id: `eq.${confId}`, order: 'from,to,name', select: sessionSelect },
        headers: await AuthService.authorization(confId),
      });
      sessions = SessionsService.onResponse(answer);
    } catch (failure) {
      return SessionsService.onError(failure);
    }
    moveReminders(sessions, onReminderMoved);
    return sessions;
  },

  /**
   * The event's sessions, or "unchanged" when they still match the kept copy's ETag. New
   * sessions move the reminders of those that moved, as `findAll` does; unchanged ones cannot
   * have moved since they were kept.
   */
  async findAllFresh(
    confId: number | string,
    onReminderMoved: (message: string) => void,
    etag?: string,
  ): Promise<EventAnswer<Session[]>> {
    const authorization = await AuthService.authorization(confId);
    const answer = await getFresh<Session[]>(
      SessionsService,
      '/session',
      {
        params: { conf_id: `eq.${confId}`, order: 'from,to,name', select: sessionSelect },
        headers: authorization,
      },
      etag,
    );
    if (answer.changed) moveReminders(answer.data, onReminderMoved);
    return { ...answer, authorised: authorization !== undefined };
  },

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
