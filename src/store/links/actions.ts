import { createAction } from '@reduxjs/toolkit';

import type { Link, RememberedAddress } from '../../services/links/types';
import { linksActionTypes } from '../actionTypes';
import type { AppThunk } from '../store';

export const findAllLinksSuccess = createAction<{ confId: number | string; links: Link[] }>(
  linksActionTypes.FIND_ALL_LINKS_SUCCESS,
);
/** Keeps only the link's id and address, whatever else the caller's record holds. */
export const pushNavigationStateAction = createAction(
  linksActionTypes.PUSH_NAVIGATION_STATE,
  (entry: RememberedAddress) => ({ payload: { id: entry.id, url: entry.url } }),
);
export const popNavigationStateAction = createAction<Pick<RememberedAddress, 'id'>>(
  linksActionTypes.POP_NAVIGATION_STATE,
);

/** Remembers the last address a link's page reached. */
export function pushNavigationState(
  entry: RememberedAddress,
): AppThunk<ReturnType<typeof pushNavigationStateAction>> {
  return (dispatch) => dispatch(pushNavigationStateAction(entry));
}

export function popNavigationState(
  entry: Pick<RememberedAddress, 'id'>,
): AppThunk<ReturnType<typeof popNavigationStateAction>> {
  return (dispatch) => dispatch(popNavigationStateAction(entry));
}
