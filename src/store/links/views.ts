import { createSelector } from '@reduxjs/toolkit';

import type { Link } from '../../services/links/types';
import { confKey } from '../byConfId';
import type { RootState } from '../store';

const getLinksSlice = (state: RootState) => state.links;

export const navigationState = createSelector([getLinksSlice], (links) => links.navigationState);

/** The last address saved for a link, or undefined when its page never moved. */
export const getHistoryForLink = (linkId: number) =>
  createSelector([navigationState], (entries) => entries.find((entry) => entry.id === linkId));

/** An event's links once loaded; undefined before. */
export const getConfLinksByIdSelector = (confId: number | string) =>
  createSelector(
    [(state: RootState) => state.links.byConfId],
    (byConfId): Link[] | undefined => byConfId[confKey(confId)],
  );
