import { linksActionTypes, type Action } from '../../app/actionTypes';
import type { AppThunk } from '../../app/store';
import { LinksService } from '../../services/links/LinksService';
import type { Link, RememberedAddress } from '../../services/links/types';

/**
 * Loads an event's links. A failure leaves the slice waiting and reaches the caller.
 */
export function findLinks(confId: number | string): AppThunk<Promise<Link[]>> {
  return async (dispatch) => {
    dispatch({ type: linksActionTypes.FIND_ALL_LINKS_REQUEST });
    const links = await LinksService.findAll(confId);
    dispatch({ type: linksActionTypes.FIND_ALL_LINKS_SUCCESS, payload: { confId, links } });
    return links;
  };
}

/** Remembers the last address a link's page reached. */
export function pushNavigationState(entry: RememberedAddress): AppThunk<Action<RememberedAddress>> {
  return (dispatch) =>
    dispatch({
      type: linksActionTypes.PUSH_NAVIGATION_STATE,
      payload: { id: entry.id, url: entry.url },
    });
}

export function popNavigationState(
  entry: Pick<RememberedAddress, 'id'>,
): AppThunk<Action<Pick<RememberedAddress, 'id'>>> {
  return (dispatch) => dispatch({ type: linksActionTypes.POP_NAVIGATION_STATE, payload: entry });
}
