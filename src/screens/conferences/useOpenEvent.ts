import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../../platform/log';
import { isBlocked } from '../../services/confs/ConfsService';
import type { Conf } from '../../services/confs/types';
import { reasonOf } from '../../shared/reasonOf';
import { useAppDispatch, useAppSelector } from '../../store';
import { pushToHistory, selectConf } from '../../store/confs/actions';
import { loadEvent, loadPart } from '../../store/event/loadEvent';
import { HOME_PARTS } from '../../store/event/parts';
import { subscribeToEventPushes } from '../../store/push/actions';
import { getPartLoad } from '../../store/event/views';
import { setTheme } from '../../store/theme/actions';

/**
 * The event once it may be shown (public, or its code accepted; never once taken down). Keyed by
 * its content, so a record fetched again unchanged does not open the event a second time.
 */
export function useOpenableConf(record: Conf | undefined, validated: boolean | undefined) {
  const openable =
    record && !isBlocked(record) && (!record.private || validated === true) ? record : undefined;
  const content = openable === undefined ? undefined : JSON.stringify(openable);
  return useMemo(
    () => (content === undefined ? undefined : (JSON.parse(content) as Conf)),
    [content],
  );
}

export interface OpenEvent {
  /** The event's own theme is in force (or could not be applied). */
  themeReady: boolean;
  /** Its links could not be loaded. */
  linksFailed: boolean;
  retryLinks: () => void;
}

/**
 * Opens the event: loads what its screens show, remembers the visit, subscribes to its pushes,
 * and makes it the selected event in its colours. Leaving undoes the selection and the theme.
 */
export function useOpenEvent(openedConf: Conf | undefined): OpenEvent {
  const dispatch = useAppDispatch();
  // Until the event's own theme is in force the theme in the store is the empty one, which must
  // neither colour the tiles nor go to a link.
  const [themedConf, setThemedConf] = useState<Conf>();
  const openedId = openedConf?.id;
  const linksLoad = useAppSelector((state) =>
    openedId === undefined ? undefined : getPartLoad(state, openedId, 'links'),
  );

  useEffect(() => {
    if (!openedConf) return;
    const openedId = openedConf.id;
    void dispatch(loadEvent(openedId, HOME_PARTS));
    dispatch(pushToHistory(openedConf)).catch((failure: unknown) =>
      log.error(`Could not add event ${openedId} to the history`, reasonOf(failure)),
    );
    void dispatch(subscribeToEventPushes(openedId));
  }, [dispatch, openedConf]);

  useEffect(() => {
    if (!openedConf) return;
    const rows = Array.isArray(openedConf.theme) ? openedConf.theme : [];
    dispatch(selectConf(openedConf.id)).catch(() => undefined);
    dispatch(setTheme(rows[0] ?? {})).then(
      () => setThemedConf(openedConf),
      (failure: unknown) => {
        log.error(`Could not apply the theme of event ${openedConf.id}`, reasonOf(failure));
        setThemedConf(openedConf);
      },
    );
    return () => {
      dispatch(selectConf(undefined)).catch(() => undefined);
      dispatch(setTheme({})).catch(() => undefined);
    };
  }, [dispatch, openedConf]);

  const retryLinks = useCallback(() => {
    if (openedId !== undefined) void dispatch(loadPart(openedId, 'links'));
  }, [dispatch, openedId]);

  return {
    themeReady: openedConf !== undefined && themedConf === openedConf,
    linksFailed: linksLoad?.status === 'failed',
    retryLinks,
  };
}
