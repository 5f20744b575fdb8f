/*
 * Reads an event's speakers in two ways with the same query. findAllFresh goes through getFresh
 * with an ETag and adds whether authorization headers were found, while findAll makes a plain GET
 * and gives the result of onResponse. Both look up the event's headers first. The transport is
 * read from the object at call time, so replacing http redirects later findAll calls.
 */
import { getFresh, HttpService } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import type { EventAnswer } from '../keptEvents/types';
import type { Speaker } from './types';

export const SpeakersService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /** The event's speakers, or "unchanged" when they still match the kept copy's ETag. */
  async findAllFresh(confId: number | string, etag?: string): Promise<EventAnswer<Speaker[]>> {
    const authorization = await AuthService.authorization(confId);
    const answer = await getFresh<Speaker[]>(
      SpeakersService,
      '/speaker',
      {
        params: {
          conf_id: `eq.${confId}`,
          order: 'name',
          select: '*,session_speakers:session(id)',
        },
        headers: authorization,
      },
      etag,
    );
    return { ...answer, authorised: authorization !== undefined };
  },

  /** An event's speakers by name, each with the ids of the sessions it presents. */
  async findAll(confId: number | string): Promise<Speaker[]> {
    // The headers are awaited inside the try, so a failure to get them ends in onError just like a
    // failed request.
    try {
      const answer = await SpeakersService.http.get<Speaker[]>('/speaker', {
        params: {
          conf_id: `eq.${confId}`,
          order: 'name',
          select: '*,session_speakers:session(id)',
        },
        headers: await AuthService.authorization(confId),
      });
      return SpeakersService.onResponse(answer);
    } catch (failure) {
      return SpeakersService.onError(failure);
    }
  },
};
