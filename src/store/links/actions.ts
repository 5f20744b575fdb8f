import { createAction } from '@reduxjs/toolkit';

import { LinksService } from '../../services/links/LinksService';
import type { Link, RememberedAddress } from '../../services/links/types';
import { linksActionTypes } from '../actionTypes';
import { confKey } from '../byConfId';
import { refreshPart } from '../kept/refreshPart';
import type { AppThunk } from '../store';

export const findAllLinksRequest = createAction(linksActionTypes.FIND_ALL_LINKS_REQUEST);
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

/**
 * Loads an event's links, showing the copy kept on the phone at once when the store has none.
 * A failure with that copy leaves it on screen; without one it leaves the slice waiting and
 * reaches the caller.
 */
export function findLinks(confId: number | string): AppThunk<Promise<Link[]>> {
  return async (dispatch, getState) => {
    const shown = (state = getState()) => state.links.byConfId[confKey(confId)] !== undefined;
    if (!shown()) dispatch(findAllLinksRequest());
    await refreshPart<Link[]>(dispatch, getState, {
      confId,
      part: 'links',
      shown,
      show: (links) => dispatch(findAllLinksSuccess({ confId, links })),
      fetch: (etag) => LinksService.findAllFresh(confId, etag),
    });
    return getState().links.byConfId[confKey(confId)] ?? [];
  };
}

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
