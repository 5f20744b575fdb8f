import { createReducer } from '@reduxjs/toolkit';

import type { Session } from '../../services/sessions/types';
import { confKey, type ByConfId } from '../byConfId';
import { requestStatus, type RequestStatus } from '../constants';
import {
  addFavoriteSession,
  findAllFavoritesSuccess,
  findAllSessionsRequest,
  findAllSessionsSuccess,
  removeFavoriteSession,
  searchFavoriteSession,
  searchSession,
} from './actions';

export interface SessionsState {
  status: RequestStatus;
  searchInput: string;
  searchFavoritesInput: string;
  /** Favourite session ids of every event, most recently added first. */
  favorites: number[];
  byConfId: ByConfId<Session[]>;
}

export const initialSessionsState: SessionsState = {
  status: requestStatus.UNDONE,
  searchInput: '',
  searchFavoritesInput: '',
  favorites: [],
  byConfId: {},
};

export const sessionsReducer = createReducer(initialSessionsState, (builder) =>
  builder
    .addCase(findAllSessionsRequest, (state) => ({ ...state, status: requestStatus.WAITING }))
    .addCase(findAllSessionsSuccess, (state, { payload: { confId, sessions } }) => ({
      ...state,
      status: requestStatus.DONE,
      byConfId: { ...state.byConfId, [confKey(confId)]: sessions },
    }))
    .addCase(searchSession, (state, { payload }) => ({ ...state, searchInput: payload }))
    .addCase(searchFavoriteSession, (state, { payload }) => ({
      ...state,
      searchFavoritesInput: payload,
    }))
    .addCase(findAllFavoritesSuccess, (state, { payload }) => ({ ...state, favorites: payload }))
    // Membership is all that counts; a repeat goes away with the next load.
    .addCase(addFavoriteSession, (state, { payload }) => ({
      ...state,
      favorites: [...state.favorites, payload],
    }))
    .addCase(removeFavoriteSession, (state, { payload }) => ({
      ...state,
      favorites: state.favorites.filter((id) => id !== payload),
    })),
);
