import { createReducer } from '@reduxjs/toolkit';

import { uuid } from '../../platform/uuid';
import { addNotification, removeNotification, type NewInAppMessage } from './actions';

export interface InAppMessage extends NewInAppMessage {
  id: string;
}

export interface NotifsState {
  /** Messages waiting to be shown, in the order they were queued. */
  list: InAppMessage[];
}

export const initialNotifsState: NotifsState = { list: [] };

export const notifsReducer = createReducer(initialNotifsState, (builder) =>
  builder
    .addCase(addNotification, (state, { payload }) => ({
      ...state,
      list: [...state.list, { ...payload, id: uuid.randomUUID() }],
    }))
    .addCase(removeNotification, (state, { payload }) => ({
      ...state,
      list: state.list.filter((message) => message.id !== payload),
    })),
);
