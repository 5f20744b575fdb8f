/*
 * Reads an event's links sorted by name, waiting for the event's authorization first because it
 * goes out as the request's headers.
 */
import { getFresh, HttpService } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import type { EventAnswer } from '../keptEvents/types';
import type { Link } from './types';

export const LinksService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /** The event's links, or "unchanged" when they still match the kept copy's ETag. */
  async findAllFresh(confId: number | string, etag?: string): Promise<EventAnswer<Link[]>> {
    const authorization = await AuthService.authorization(confId);
    const answer = await getFresh<Link[]>(
      LinksService,
      '/link',
      { params: { conf_id: `eq.${confId}`, order: 'name' }, headers: authorization },
      etag,
    );
    // Tells that the request carried the authorization, not that the API accepted it; a private
    // event's rows may be kept only with it.
    return { ...answer, authorised: authorization !== undefined };
  },
};
