import { useEffect } from 'react';

import { systemBars } from '../platform/systemBars';
import { usePalette } from '../ui/ColorScheme';

/** The phone's bars and root view, or the browser's theme colour, in the app's scheme. */
export function SystemBarsFollowScheme() {
  const { scheme, colors } = usePalette();
  useEffect(() => systemBars.show(scheme, colors.surface), [scheme, colors]);
  return null;
}
