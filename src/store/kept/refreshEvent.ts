import { getConf } from '../confs/actions';
import { findLinks } from '../links/actions';
import { findSessions } from '../sessions/actions';
import { findSettings } from '../settings/actions';
import type { AppThunk } from '../store';

/**
 * Asks the API again for everything the event's screens show, over what they show now; never
 * fails (each part keeps its kept copy, or its own failure handling, when the network fails).
 */
export function refreshEvent(confId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await Promise.all([
      dispatch(getConf(confId)),
      dispatch(findLinks(confId)).catch(() => undefined),
      dispatch(findSessions(confId)).catch(() => undefined),
      dispatch(findSettings(confId)),
    ]);
  };
}
