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

export const SessionsService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /** An event's sessions by start, end and name. */
  async findAll(confId: number | string): Promise<Session[]> {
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
    return sessions;
  },

  /** The event's sessions, or "unchanged" when they still match the kept copy's ETag. */
  async findAllFresh(confId: number | string, etag?: string): Promise<EventAnswer<Session[]>> {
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
