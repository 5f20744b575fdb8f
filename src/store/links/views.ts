import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import type { Link } from '../../services/links/types';

const getLinksSlice = (state: RootState) => state.links;

export const navigationState = createSelector([getLinksSlice], (links) => links.navigationState);

/** The last address saved for a link, or undefined when its page never moved. */
export const getHistoryForLink = (linkId: number) =>
  createSelector([navigationState], (entries) => entries.find((entry) => entry.id === linkId));

/** An event's links once loaded; undefined before. */
export const getConfLinksByIdSelector = (confId: number | string) =>
  createSelector(
    [(state: RootState) => state.links.byConfId],
    // Keyed by the id's text form, so an id from a route parameter finds the list.
    (byConfId): Link[] | undefined => (byConfId as Record<string, Link[]>)[String(confId)],
  );
