import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../store';
import { log } from '../../platform/log';
import { latestOnly } from '../../shared/latestOnly';
import { reasonOf } from '../../shared/reasonOf';
import type { Conf, Theme } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import { addFavorite, removeFavorite } from '../../store/sessions/actions';
import type { EnrichedSession } from '../../store/sessions/views';

/** The theme record a reminder keeps, whatever the screen was given. */
export function themeRecord(theme: Partial<Theme>): Theme {
  return {
    logo: theme.logo ?? '',
    background: theme.background ?? null,
    font: theme.font ?? null,
    color: theme.color ?? null,
  };
}

/**
 * The star of a session: adds the favourite with its reminder, or removes both. While one
 * change runs, further presses do nothing, so a quick second press cannot start a second add
 * or undo the first. The star turns when the change completes; a failure leaves it as it was.
 */
export function useFavoriteToggle(
  session: EnrichedSession | undefined,
  stored: Session | undefined,
  theme: Partial<Theme>,
  conf: Conf | undefined,
) {
  const dispatch = useAppDispatch();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [changes] = useState(latestOnly);
  useEffect(() => () => changes.stop(), [changes]);

  const toggle = useCallback(() => {
    if (running.current || !session) return;
    // The reminder is set against the session as received: its real start.
    const change = session.isFavorite
      ? removeFavorite(session)
      : stored && conf
        ? addFavorite(stored, themeRecord(theme), conf)
        : undefined;
    if (!change) return;
    running.current = true;
    const isLatest = changes.start();
    setBusy(true);
    dispatch(change)
      .catch((failure: unknown) => {
        log.error(`Could not change the favourite session ${session.id}`, reasonOf(failure));
      })
      .finally(() => {
        running.current = false;
        if (isLatest()) setBusy(false);
      });
  }, [dispatch, session, stored, theme, conf, changes]);

  return { toggle, busy };
}
