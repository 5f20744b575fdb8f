import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { usePalette } from './ColorScheme';

export interface SheetStyles {
  containerStyle: ViewStyle;
  textStyle: TextStyle;
  titleTextStyle: TextStyle;
}

/** An action sheet's look in the scheme in force: the sheet's ground and the normal text. */
export function useSheetStyles(): SheetStyles {
  const { colors } = usePalette();
  return useMemo(
    () => ({
      containerStyle: { backgroundColor: colors.sheet },
      textStyle: { color: colors.textPrimary },
      titleTextStyle: { color: colors.textPrimary },
    }),
    [colors],
  );
}
