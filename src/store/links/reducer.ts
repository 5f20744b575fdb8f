/*
 * Holds each event's links and the last address reached in each link's page. A load replaces one
 * event's list and leaves the others alone; a push moves the link's entry to the front, and a pop
 * drops it.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Link, RememberedAddress } from '../../services/links/types';
import { confKey, type ByConfId } from '../byConfId';
import {
  findAllLinksSuccess,
  popNavigationStateAction,
  pushNavigationStateAction,
} from './actionCreators';

export interface LinksState {
  /** At most one entry per link, most recently saved first. */
  navigationState: RememberedAddress[];
  /**
   * An event has no entry until its first load; an empty array means it was loaded and has no
   * links.
   */
  byConfId: ByConfId<Link[]>;
}

export const initialLinksState: LinksState = {
  navigationState: [],
  byConfId: {},
};

export const linksReducer = createReducer(initialLinksState, (builder) =>
  builder
    .addCase(findAllLinksSuccess, (state, { payload: { confId, links } }) => ({
      ...state,
      byConfId: { ...state.byConfId, [confKey(confId)]: links },
    }))
    .addCase(pushNavigationStateAction, (state, { payload: entry }) => ({
      ...state,
      navigationState: [entry, ...state.navigationState.filter((saved) => saved.id !== entry.id)],
    }))
    .addCase(popNavigationStateAction, (state, { payload: { id } }) => {
      // Forgets the link's page, so it opens from its own content again.
      const navigationState = state.navigationState.filter((saved) => saved.id !== id);
      // filter always returns a new array, so equal lengths are what show that nothing was
      // removed; returning state itself spares subscribers a needless change.
      return navigationState.length === state.navigationState.length
        ? state
        : { ...state, navigationState };
    }),
);
