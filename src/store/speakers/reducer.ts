import type { Action } from '../../app/actionTypes';
import { requestStatus, type RequestStatus } from '../../app/constants';
import type { Speaker } from '../../services/speakers/types';

export interface SpeakersState {
  status: RequestStatus;
  selectedId: number;
  byConfId: Record<number, Speaker[]>;
}

export const initialSpeakersState: SpeakersState = {
  status: requestStatus.UNDONE,
  selectedId: -1,
  byConfId: {},
};

export function speakersReducer(
  state: SpeakersState = initialSpeakersState,
  _action: Action,
): SpeakersState {
  return state;
}
