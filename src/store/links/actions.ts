/*
 * Wraps the two navigation-state actions in thunks and passes the plain action creators on, so
 * callers can import both from here.
 */
import type { RememberedAddress } from '../../services/links/types';
import type { AppThunk } from '../store';
import { pushNavigationStateAction, popNavigationStateAction } from './actionCreators';

export * from './actionCreators';

/** Remembers the last address a link's page reached. */
export function pushNavigationState(
  entry: RememberedAddress,
): AppThunk<ReturnType<typeof pushNavigationStateAction>> {
  return (dispatch) => dispatch(pushNavigationStateAction(entry));
}

export function popNavigationState(
  entry: Pick<RememberedAddress, 'id'>,
): AppThunk<ReturnType<typeof popNavigationStateAction>> {
  // An id with no saved entry is harmless: the reducer then returns the same slice.
  return (dispatch) => dispatch(popNavigationStateAction(entry));
}
