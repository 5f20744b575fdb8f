import { combineReducers, configureStore, type ThunkAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from './actionTypes';
import { confsReducer } from '../store/confs/reducer';
import { linksReducer } from '../store/links/reducer';
import { notifsReducer } from '../store/notifs/reducer';
import { sessionsReducer } from '../store/sessions/reducer';
import { settingsReducer } from '../store/settings/reducer';
import { speakersReducer } from '../store/speakers/reducer';
import { themeReducer } from '../store/theme/reducer';

// Slice order matters: every action reaches the reducers in this order.
export const rootReducer = combineReducers({
  confs: confsReducer,
  sessions: sessionsReducer,
  speakers: speakersReducer,
  theme: themeReducer,
  links: linksReducer,
  notifs: notifsReducer,
  settings: settingsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // API records are plain JSON; the checks only cost time on large programs.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: run with the store's dispatch and getState, completes with R. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, Action>;

/** The app's one store, created when this module loads. */
export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
