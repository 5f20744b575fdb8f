// The notifs slice's plain actions, what its reducer answers.
import { createAction } from '@reduxjs/toolkit';

import type { PushNotification } from '../../services/notifications/types';
import { notifsActionTypes } from '../actionTypes';

/** An in-app message to queue; the queue gives it its id. */
export interface NewInAppMessage {
  message: string;
  timeout?: number;
}

export const addNotification = createAction<NewInAppMessage>(notifsActionTypes.ADD_NOTIFICATION);

/** Takes the message with this id off the queue. */
export const removeNotification = createAction<string>(notifsActionTypes.REMOVE_NOTIFICATION);

/** The notifications sent for an event. */
export const findEventNotificationsSuccess = createAction<{
  confId: number | string;
  list: PushNotification[];
}>(notifsActionTypes.FIND_EVENT_NOTIFICATIONS_SUCCESS);
