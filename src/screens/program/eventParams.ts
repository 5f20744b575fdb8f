import { useMemo } from 'react';

import type { RouteId } from '../../app/navigation/routes';
import type { Conf, Theme } from '../../services/confs/types';
import { useAppSelector } from '../../store';
import { makeShownConfView } from '../../store/confs/views';
import { getTheme } from '../../store/theme/views';

export interface EventOnScreen {
  /** The event the route names, as screens show it; undefined until it is in the store. */
  conf: Conf | undefined;
  theme: Partial<Theme>;
}

/** The event a screen's route names, read from the store, and the theme in force. */
export function useEventOnScreen(confId: RouteId | undefined): EventOnScreen {
  const view = useMemo(() => makeShownConfView(confId ?? ''), [confId]);
  const conf = useAppSelector(view);
  const theme = useAppSelector(getTheme);
  return { conf, theme };
}
