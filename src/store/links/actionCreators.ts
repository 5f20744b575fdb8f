// The links slice's plain actions, what its reducer answers; the thunks are in actions.ts.
import { createAction } from '@reduxjs/toolkit';

import type { Link, RememberedAddress } from '../../services/links/types';
import { linksActionTypes } from '../actionTypes';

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
