import { HttpService } from '../../data/HttpService';
import type { Speaker } from './types';

export const SpeakersService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /** An event's speakers by name, each with the ids of the sessions it presents. */
  async findAll(confId: number | string): Promise<Speaker[]> {
    try {
      const answer = await SpeakersService.http.get<Speaker[]>('/speaker', {
        params: {
          conf_id: `eq.${confId}`,
          order: 'name',
          select: '*,session_speakers:session(id)',
        },
      });
      return SpeakersService.onResponse(answer);
    } catch (failure) {
      return SpeakersService.onError(failure);
    }
  },
};
