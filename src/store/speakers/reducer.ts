import { speakersActionTypes, type Action } from '../../app/actionTypes';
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
  action: Action,
): SpeakersState {
  switch (action.type) {
    case speakersActionTypes.FIND_ALL_SPEAKERS_REQUEST:
      return { ...state, status: requestStatus.WAITING };
    case speakersActionTypes.FIND_ALL_SPEAKERS_SUCCESS: {
      const { confId, speakers } = action.payload as { confId: number; speakers: Speaker[] };
      return {
        ...state,
        status: requestStatus.DONE,
        byConfId: { ...state.byConfId, [confId]: speakers },
      };
    }
    case speakersActionTypes.SELECT_SPEAKER:
      return { ...state, selectedId: action.payload as number };
    default:
      return state;
  }
}
