import {
  createListenerMiddleware,
  type Middleware,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { confKey } from '../byConfId';
import { findAllSessionsSuccess } from '../sessions/actionCreators';
import type { RootState, ThunkExtra } from '../store';
import { reconcileReminders } from './actions';

/**
 * Every sessions load that lands in the store, of any event and by any path, brings the
 * reminders into line with it.
 */
export function remindersListener(): Middleware {
  // The store's dispatch type comes from its middleware, this one included: spelt out here.
  const listener = createListenerMiddleware<
    RootState,
    ThunkDispatch<RootState, ThunkExtra, UnknownAction>
  >();
  listener.startListening({
    actionCreator: findAllSessionsSuccess,
    effect: ({ payload }, { dispatch, getOriginalState }) => {
      const previous = getOriginalState().sessions.byConfId[confKey(payload.confId)];
      void dispatch(reconcileReminders(payload, previous));
    },
  });
  return listener.middleware;
}
