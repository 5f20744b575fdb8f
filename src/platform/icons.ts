import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { fonts, type FontFile } from './fonts';

/** Registers the solid, regular and brand icon fonts so any screen can draw an icon by name. */
export function registerIconSets(): Promise<void> {
  return fonts.loadAsync(FontAwesome5.font as Record<string, FontFile>);
}
