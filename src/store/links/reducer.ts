import { linksActionTypes, type Action } from '../../app/actionTypes';
import { requestStatus, type RequestStatus } from '../../app/constants';
import type { Link, RememberedAddress } from '../../services/links/types';

export interface LinksState {
  status: RequestStatus;
  /** At most one entry per link, most recently saved first. */
  navigationState: RememberedAddress[];
  byConfId: Record<number, Link[]>;
}

export const initialLinksState: LinksState = {
  status: requestStatus.UNDONE,
  navigationState: [],
  byConfId: {},
};

export function linksReducer(state: LinksState = initialLinksState, action: Action): LinksState {
  switch (action.type) {
    case linksActionTypes.FIND_ALL_LINKS_REQUEST:
      return { ...state, status: requestStatus.WAITING };
    case linksActionTypes.FIND_ALL_LINKS_SUCCESS: {
      const { confId, links } = action.payload as { confId: number | string; links: Link[] };
      return {
        ...state,
        status: requestStatus.DONE,
        byConfId: { ...state.byConfId, [String(confId)]: links },
      };
    }
    case linksActionTypes.PUSH_NAVIGATION_STATE: {
      const entry = action.payload as RememberedAddress;
      return {
        ...state,
        navigationState: [entry, ...state.navigationState.filter((saved) => saved.id !== entry.id)],
      };
    }
    case linksActionTypes.POP_NAVIGATION_STATE: {
      // Forgets the link's page, so it opens from its own content again.
      const { id } = action.payload as Pick<RememberedAddress, 'id'>;
      const navigationState = state.navigationState.filter((saved) => saved.id !== id);
      return navigationState.length === state.navigationState.length
        ? state
        : { ...state, navigationState };
    }
    default:
      return state;
  }
}
