import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { reasonOf } from '../../shared/reasonOf';
import type { Conf, Theme } from '../../services/confs/types';
import { useAppDispatch, useAppStore } from '../../store';
import { confKey } from '../../store/byConfId';
import { addFavorite, removeFavorite } from '../../store/sessions/actions';
import type { EnrichedSession } from '../../store/sessions/views';
import { themeRecord } from './useFavoriteToggle';

export interface ListStars {
  toggle: (session: EnrichedSession) => void;
  /** The sessions whose star is being changed: their stars answer no press meanwhile. */
  busy: ReadonlySet<number>;
}

/**
 * The stars of a list of cards: each adds its session with its reminder or removes both, one
 * change per session at a time. A failure leaves the star as it was.
 */
export function useListStars(conf: Conf | undefined, theme: Partial<Theme>): ListStars {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const running = useRef(new Set<number>());
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const toggle = useCallback(
    (session: EnrichedSession) => {
      if (!conf || running.current.has(session.id)) return;
      // The reminder is set against the session as received: its real start.
      const stored = store
        .getState()
        .sessions.byConfId[confKey(conf.id)]?.find(({ id }) => id === session.id);
      const change = session.isFavorite
        ? removeFavorite(session)
        : stored
          ? addFavorite(stored, themeRecord(theme), conf)
          : undefined;
      if (!change) return;
      running.current.add(session.id);
      setBusy(new Set(running.current));
      dispatch(change)
        .catch((failure: unknown) => {
          log.error(`Could not change the favourite session ${session.id}`, reasonOf(failure));
        })
        .finally(() => {
          running.current.delete(session.id);
          if (shown.current) setBusy(new Set(running.current));
        });
    },
    [dispatch, store, conf, theme],
  );

  return { toggle, busy };
}
