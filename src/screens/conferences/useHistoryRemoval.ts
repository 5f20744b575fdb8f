import { useCallback, useEffect, useState } from 'react';

import { log } from '../../platform/log';
import type { Conf } from '../../services/confs/types';
import { reasonOf } from '../../shared/reasonOf';
import { useAppDispatch } from '../../store';
import {
  removeFromHistory,
  undoHistoryRemoval,
  type HistoryRemoval,
} from '../../store/confs/actions';

/** How long the removal of an event from the history can be undone. */
export const UNDO_WINDOW_MS = 8000;

/**
 * Takes events off the history at the user's request, the last one undoable for a while. The
 * removal is stored at once: closing the app meanwhile keeps it, as if the time had run out.
 */
export function useHistoryRemoval() {
  const dispatch = useAppDispatch();
  const [last, setLast] = useState<HistoryRemoval>();

  useEffect(() => {
    if (!last) return;
    const timer = setTimeout(() => setLast(undefined), UNDO_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [last]);

  const remove = useCallback(
    (conf: Conf) => {
      dispatch(removeFromHistory(conf.id)).then(setLast, (failure: unknown) =>
        log.error(`Could not remove event ${conf.id} from the history`, reasonOf(failure)),
      );
    },
    [dispatch],
  );

  const undo = useCallback(() => {
    if (!last) return;
    setLast(undefined);
    dispatch(undoHistoryRemoval(last)).catch((failure: unknown) =>
      log.error(`Could not put event ${last.conf.id} back in the history`, reasonOf(failure)),
    );
  }, [dispatch, last]);

  return { removed: last?.conf, remove, undo };
}
