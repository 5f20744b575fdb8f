/*
 * Holds the sessions state and answers the slice's plain actions. Each case copies the state and
 * replaces one field; the records kept per event are copied as well, so the entries of other
 * events keep their identity. Entries are written under `confKey`, and readers have to use the
 * same key. Storage is left to the thunks and services.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Session } from '../../services/sessions/types';
import { confKey, type ByConfId } from '../byConfId';
import {
  addFavoriteSession,
  findAllFavoritesSuccess,
  findAllSessionsSuccess,
  removeFavoriteSession,
  searchFavoriteSession,
  searchSession,
  setProgramFilter,
} from './actionCreators';
import type { ProgramFilter } from './filter';

export interface SessionsState {
  /**
   * One text for all events, unlike `filters`, which has an entry for each.
   */
  searchInput: string;
  searchFavoritesInput: string;
  /** Favourite session ids of every event, most recently added first. */
  favorites: number[];
  /**
   * No entry means the event's sessions have not arrived; an empty list means they arrived and
   * there are none.
   */
  byConfId: ByConfId<Session[]>;
  /** Each event's program filter, once read from the device or chosen. */
  filters: ByConfId<ProgramFilter>;
}

export const initialSessionsState: SessionsState = {
  searchInput: '',
  searchFavoritesInput: '',
  favorites: [],
  byConfId: {},
  filters: {},
};

/**
 * Handlers return a new object and leave the Immer draft alone; doing both in one handler would
 * throw.
 */
export const sessionsReducer = createReducer(initialSessionsState, (builder) =>
  builder
    .addCase(findAllSessionsSuccess, (state, { payload: { confId, sessions } }) => ({
      ...state,
      byConfId: { ...state.byConfId, [confKey(confId)]: sessions },
    }))
    .addCase(searchSession, (state, { payload }) => ({ ...state, searchInput: payload }))
    .addCase(searchFavoriteSession, (state, { payload }) => ({
      ...state,
      searchFavoritesInput: payload,
    }))
    .addCase(setProgramFilter, (state, { payload: { confId, filter } }) => ({
      ...state,
      filters: { ...state.filters, [confKey(confId)]: filter },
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
