import type { Action } from '../../app/actionTypes';
import { requestStatus, type RequestStatus } from '../../app/constants';
import type { Session } from '../../services/sessions/types';

export interface SessionsState {
  status: RequestStatus;
  searchInput: string;
  searchFavoritesInput: string;
  /** Favourite session ids of every event, most recently added first. */
  favorites: number[];
  selectedId: number;
  byConfId: Record<number, Session[]>;
}

export const initialSessionsState: SessionsState = {
  status: requestStatus.UNDONE,
  searchInput: '',
  searchFavoritesInput: '',
  favorites: [],
  selectedId: -1,
  byConfId: {},
};

export function sessionsReducer(
  state: SessionsState = initialSessionsState,
  _action: Action,
): SessionsState {
  return state;
}
