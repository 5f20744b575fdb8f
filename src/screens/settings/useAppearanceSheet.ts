/*
 * Lets the user pick the appearance from an action sheet. The button order, the place of Cancel
 * and the meaning of the picked index all come from APPEARANCES, so they stay in step when that
 * list changes.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { APPEARANCES, type Appearance } from '../../data/storedValues';
import { useTranslation, type TranslationKey } from '../../i18n';
import { useAppearance, useSheetStyles } from '../../ui';

/**
 * Typed as a Record over Appearance, so a value added there does not compile until it has a name
 * here.
 */
export const appearanceNames: Record<Appearance, TranslationKey> = {
  system: 'settings:appearance:system',
  light: 'settings:appearance:light',
  dark: 'settings:appearance:dark',
};

/** Opens the appearance sheet: System default, Light, Dark, then Cancel; applied at once. */
export function useAppearanceSheet(): () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  const { t } = useTranslation();
  const { setAppearance } = useAppearance();
  const sheetStyles = useSheetStyles();
  return useCallback(() => {
    showActionSheetWithOptions(
      {
        title: t('settings:appearance:title'),
        options: [...APPEARANCES.map((name) => t(appearanceNames[name])), t('common:cancel')],
        cancelButtonIndex: APPEARANCES.length,
        ...sheetStyles,
      },
      (picked) => {
        // With three appearances, 0 to 2 are choices and 3 is Cancel; an undefined or outlying
        // index changes nothing either.
        if (picked === undefined || picked < 0 || picked >= APPEARANCES.length) return;
        setAppearance(APPEARANCES[picked]);
      },
    );
  }, [showActionSheetWithOptions, t, setAppearance, sheetStyles]);
}
