export {
  actionTypes,
  confsActionTypes,
  keptActionTypes,
  linksActionTypes,
  notifsActionTypes,
  sessionsActionTypes,
  settingsActionTypes,
  speakersActionTypes,
  themeActionTypes,
  type Action,
  type ActionType,
} from './actionTypes';
export { requestStatus, ScrollOffset, type RequestStatus } from './constants';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export {
  makeStore,
  rootReducer,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type RootState,
  type ThunkExtra,
} from './store';
