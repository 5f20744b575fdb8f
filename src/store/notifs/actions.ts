import { notifsActionTypes, type Action } from '../../app/actionTypes';

export function addNotification(payload: { message: string; timeout?: number }): Action<{
  message: string;
  timeout?: number;
}> {
  return { type: notifsActionTypes.ADD_NOTIFICATION, payload };
}

export function removeNotification(id: string): Action<string> {
  return { type: notifsActionTypes.REMOVE_NOTIFICATION, payload: id };
}
