import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { apiTransport, type HttpTransport } from '../data/HttpService';
import { latestOnly, type LatestOnly } from '../shared/latestOnly';
import { confsReducer } from './confs/reducer';
import { loadsReducer } from './event/reducer';
import { linksReducer } from './links/reducer';
import { notifsReducer } from './notifs/reducer';
import { remindersListener } from './reminders/listener';
import { remindersReducer } from './reminders/reducer';
import { sessionsReducer } from './sessions/reducer';
import { settingsReducer } from './settings/reducer';
import { speakersReducer } from './speakers/reducer';
import { themeReducer } from './theme/reducer';

// Slice order matters: every action reaches the reducers in this order.
export const rootReducer = combineReducers({
  confs: confsReducer,
  sessions: sessionsReducer,
  speakers: speakersReducer,
  theme: themeReducer,
  links: linksReducer,
  notifs: notifsReducer,
  settings: settingsReducer,
  loads: loadsReducer,
  reminders: remindersReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** What every asynchronous action of one store gets besides dispatch and getState. */
export interface ThunkExtra {
  /** Per operation whose late answers must not land over newer ones. */
  latest: { history: LatestOnly; theme: LatestOnly };
  /** How the thunks reach the event API. */
  http: HttpTransport;
}

/**
 * A fresh store; `middleware` runs after the app's own (tests record actions with it), `http`
 * is how its thunks reach the event API.
 */
export function makeStore(
  preloadedState?: Partial<RootState>,
  {
    middleware = [],
    http = apiTransport(),
  }: { middleware?: Middleware[]; http?: HttpTransport } = {},
) {
  const extra: ThunkExtra = {
    latest: { history: latestOnly(), theme: latestOnly() },
    http,
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // API records are plain JSON; the checks only cost time on large programs.
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        serializableCheck: false,
        immutableCheck: false,
      })
        .prepend(remindersListener())
        .concat(middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: run with the store's dispatch and getState, completes with R. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
