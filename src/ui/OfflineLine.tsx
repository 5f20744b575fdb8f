import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { format } from '../time';
import { AppText } from './AppText';
import { readableShade } from './contrast';
import { pressedFeedback } from './pressedFeedback';
import { themedStyles } from './ColorScheme';

export type OfflineLineProps = (
  | {
      /** When the copy on screen was loaded (ISO 8601). */
      loadedAt: string;
    }
  | {
      /** What the screen shows instead, in words. */
      text: string;
    }
) & { onRetry: () => void };

/** The calm word that the screen shows what was loaded earlier, because the network failed. */
export function OfflineLine({ onRetry, ...said }: OfflineLineProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.line} role="status" accessibilityLiveRegion="polite">
      <AppText size="small" style={[styles.text, styles.secondary]}>
        {'text' in said ? said.text : t('conf:offline:line', { time: format(said.loadedAt, 'p') })}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && pressedFeedback]}
      >
        <AppText size="small" style={styles.accent}>
          {t('conf:offline:retry')}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingVertical: 6,
      paddingHorizontal: 12,
      backgroundColor: colors.offlineLine,
    },
    text: { flex: 1 },
    // The line's own grey is darker than the page's: its texts take shades that read on it.
    secondary: { color: readableShade(colors.textSecondary, colors.offlineLine) },
    accent: { color: readableShade(colors.primary, colors.offlineLine) },
    retry: { paddingVertical: 2, paddingHorizontal: 4 },
  }),
);
