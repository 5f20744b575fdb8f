import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { readableShade } from './contrast';
import { pressedFeedback } from './pressedFeedback';
import { themedStyles } from './ColorScheme';

export interface SnackbarProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
}

/**
 * A short word at the bottom of the screen about what just happened, with the one action that
 * undoes it. The screen decides how long it stays.
 */
export function Snackbar({ message, actionLabel, onAction }: SnackbarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite">
      <AppText style={[styles.text, styles.message]} numberOfLines={2}>
        {message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && pressedFeedback]}
      >
        <AppText size="h6" style={styles.accent}>
          {actionLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

// The bar is the page's text colour, so it stands out in either scheme; its texts take the page's.
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 12,
      right: 12,
      bottom: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingVertical: 10,
      paddingLeft: 16,
      paddingRight: 8,
      borderRadius: 6,
      backgroundColor: colors.textPrimary,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
    },
    text: { flex: 1 },
    message: { color: colors.card },
    accent: { color: readableShade(colors.primary, colors.textPrimary) },
    action: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 4 },
  }),
);
