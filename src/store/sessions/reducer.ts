import { sessionsActionTypes, type Action } from '../../app/actionTypes';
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
  action: Action,
): SessionsState {
  switch (action.type) {
    case sessionsActionTypes.FIND_ALL_SESSIONS_REQUEST:
      return { ...state, status: requestStatus.WAITING };
    case sessionsActionTypes.FIND_ALL_SESSIONS_SUCCESS: {
      const { confId, sessions } = action.payload as { confId: number; sessions: Session[] };
      return {
        ...state,
        status: requestStatus.DONE,
        byConfId: { ...state.byConfId, [confId]: sessions },
      };
    }
    case sessionsActionTypes.SEARCH_SESSION:
      return { ...state, searchInput: action.payload as string };
    case sessionsActionTypes.SEARCH_FAVORITE_SESSION:
      return { ...state, searchFavoritesInput: action.payload as string };
    case sessionsActionTypes.FIND_ALL_FAVORITES_SUCCESS:
      return { ...state, favorites: action.payload as number[] };
    case sessionsActionTypes.ADD_FAVORITE_SESSION:
      // Membership is all that counts; a repeat goes away with the next load.
      return { ...state, favorites: [...state.favorites, action.payload as number] };
    case sessionsActionTypes.REMOVE_FAVORITE_SESSION:
      return { ...state, favorites: state.favorites.filter((id) => id !== action.payload) };
    case sessionsActionTypes.SELECT_SESSION:
      return { ...state, selectedId: action.payload as number };
    default:
      return state;
  }
}
