import { HttpService } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import type { Link } from './types';

export const LinksService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /** An event's custom links, by name. */
  async findAll(confId: number | string): Promise<Link[]> {
    try {
      const answer = await LinksService.http.get<Link[]>('/link', {
        params: { conf_id: `eq.${confId}`, order: 'name' },
        headers: await AuthService.authorization(confId),
      });
      return LinksService.onResponse(answer);
    } catch (failure) {
      return LinksService.onError(failure);
    }
  },
};
