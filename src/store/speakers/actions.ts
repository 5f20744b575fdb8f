import { speakersActionTypes, type Action } from '../../app/actionTypes';
import type { AppThunk } from '../../app/store';
import type { Speaker } from '../../services/speakers/types';

const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Sent by the session load, which fetches an event's speakers with its sessions. */
export function findAllSpeakersRequest(): Action {
  return { type: speakersActionTypes.FIND_ALL_SPEAKERS_REQUEST };
}

export function findAllSpeakersSuccess(
  confId: number,
  speakers: Speaker[],
): Action<{ confId: number; speakers: Speaker[] }> {
  return { type: speakersActionTypes.FIND_ALL_SPEAKERS_SUCCESS, payload: { confId, speakers } };
}

/** Completes once the speaker is selected; screens navigate to its page only then. */
export function selectSpeaker(id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await laterTurn();
    dispatch({ type: speakersActionTypes.SELECT_SPEAKER, payload: id });
  };
}
