import { notifsActionTypes, type Action } from '../../app/actionTypes';
import { uuid } from '../../platform/uuid';

export interface InAppMessage {
  id: string;
  message: string;
  timeout?: number;
}

export interface NotifsState {
  /** Messages waiting to be shown, in the order they were queued. */
  list: InAppMessage[];
}

export const initialNotifsState: NotifsState = { list: [] };

export function notifsReducer(
  state: NotifsState = initialNotifsState,
  action: Action,
): NotifsState {
  switch (action.type) {
    case notifsActionTypes.ADD_NOTIFICATION: {
      const payload = action.payload as Omit<InAppMessage, 'id'>;
      return { ...state, list: [...state.list, { ...payload, id: uuid.randomUUID() }] };
    }
    case notifsActionTypes.REMOVE_NOTIFICATION:
      return { ...state, list: state.list.filter((message) => message.id !== action.payload) };
    default:
      return state;
  }
}
