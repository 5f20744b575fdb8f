import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../app/store';
import { log } from '../../platform/log';
import type { Conf, Theme } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import { addFavorite, removeFavorite } from '../../store/sessions/actions';
import type { EnrichedSession } from '../../store/sessions/views';

/** The theme record a reminder keeps, whatever the screen was given. */
function themeRecord(theme: Partial<Theme>): Theme {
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
  conf: Conf,
) {
  const dispatch = useAppDispatch();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const toggle = useCallback(() => {
    if (running.current || !session) return;
    // The reminder is set against the session as received: its real start.
    const change = session.isFavorite
      ? removeFavorite(session)
      : stored
        ? addFavorite(stored, themeRecord(theme), conf)
        : undefined;
    if (!change) return;
    running.current = true;
    setBusy(true);
    dispatch(change)
      .catch((failure: unknown) => {
        log.error(`Could not change the favourite session ${session.id}`, String(failure));
      })
      .finally(() => {
        running.current = false;
        if (live.current) setBusy(false);
      });
  }, [dispatch, session, stored, theme, conf]);

  return { toggle, busy };
}
