import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { changeLanguage, getResource, languages, useTranslation } from '../../i18n';
import { log } from '../../platform/log';
import { useSheetStyles } from '../../ui';

/**
 * Opens the language sheet: each language by its own name, the one in use first, then
 * Cancel. Picking the first (in use) or Cancel changes nothing.
 */
export function useLanguageSheet(): () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  const { t } = useTranslation();
  const sheetStyles = useSheetStyles();
  return useCallback(() => {
    const codes = languages();
    showActionSheetWithOptions(
      {
        options: [...codes.map((code) => getResource(code, 'name')), t('common:cancel')],
        cancelButtonIndex: codes.length,
        ...sheetStyles,
      },
      (picked) => {
        if (picked === undefined || picked <= 0 || picked >= codes.length) return;
        changeLanguage(codes[picked]).catch((error: unknown) =>
          log.error('Could not change the language', error),
        );
      },
    );
  }, [showActionSheetWithOptions, t, sheetStyles]);
}
