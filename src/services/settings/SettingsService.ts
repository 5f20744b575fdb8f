/*
 * Reads an event's settings rows: it first gets the event's authorization headers, then hands
 * itself to getFresh as the client, along with the ETag when the caller has one.
 */
import { getFresh, HttpService } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import type { EventAnswer } from '../keptEvents/types';
import type { ConfSettings } from './types';

export const SettingsService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /** The event's settings rows, or "unchanged" when they still match the kept copy's ETag. */
  async findFresh(confId: number | string, etag?: string): Promise<EventAnswer<ConfSettings[]>> {
    const authorization = await AuthService.authorization(confId);
    const answer = await getFresh<ConfSettings[]>(
      SettingsService,
      '/conf_settings',
      {
        params: { conf_id: `eq.${confId}` },
        headers: { Prefer: 'return=representation', Accept: 'application/json', ...authorization },
      },
      etag,
    );
    // True when headers were found for the event, whatever the server answered; an undefined
    // authorization adds nothing to the headers above.
    return { ...answer, authorised: authorization !== undefined };
  },
};
