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

/**
 * A view of the link a route names: one of the event's links, or of a session's apps when the
 * session is named. `loaded` says whether the list it is looked up in is there yet.
 */
export const makeLinkView = (confId: number | string, linkId: number, sessionId?: number) =>
  createSelector(
    [
      (state: RootState) => state.links.byConfId[confKey(confId)],
      (state: RootState) => state.sessions.byConfId[confKey(confId)],
    ],
    (links, sessions): { loaded: boolean; link: Link | undefined } => {
      const list =
        sessionId === undefined
          ? links
          : sessions && (sessions.find(({ id }) => id === sessionId)?.apps ?? []);
      if (!list) return { loaded: false, link: undefined };
      return { loaded: true, link: list.find(({ id }) => id === linkId) };
    },
  );
