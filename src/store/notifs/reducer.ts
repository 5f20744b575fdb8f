/*
 * Keeps the queue of in-app messages and, separately, the notifications listed for each event.
 * Messages join at the end and leave by id, while a load replaces one event's whole list.
 */
import { createReducer } from '@reduxjs/toolkit';

import { uuid } from '../../platform/uuid';
import type { PushNotification } from '../../services/notifications/types';
import { confKey, type ByConfId } from '../byConfId';
import {
  addNotification,
  findEventNotificationsSuccess,
  removeNotification,
  type NewInAppMessage,
} from './actionCreators';

export interface InAppMessage extends NewInAppMessage {
  /**
   * Drawn by the reducer when the message is queued, so the dispatched action does not carry it:
   * read it from the list to remove the message later. Two messages with the same text stay
   * separate entries.
   */
  id: string;
}

export interface NotifsState {
  /** Messages waiting to be shown, in the order they were queued. */
  list: InAppMessage[];
  /** The notifications sent for each event, as the API lists them. */
  byConfId: ByConfId<PushNotification[]>;
}

export const initialNotifsState: NotifsState = { list: [], byConfId: {} };

export const notifsReducer = createReducer(initialNotifsState, (builder) =>
  builder
    .addCase(addNotification, (state, { payload }) => ({
      ...state,
      list: [...state.list, { ...payload, id: uuid.randomUUID() }],
    }))
    .addCase(removeNotification, (state, { payload }) => ({
      ...state,
      list: state.list.filter((message) => message.id !== payload),
    }))
    .addCase(findEventNotificationsSuccess, (state, { payload: { confId, list } }) => ({
      ...state,
      byConfId: { ...state.byConfId, [confKey(confId)]: list },
    })),
);
