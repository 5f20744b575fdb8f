import type { Action } from '../../app/actionTypes';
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

export function linksReducer(state: LinksState = initialLinksState, _action: Action): LinksState {
  return state;
}
