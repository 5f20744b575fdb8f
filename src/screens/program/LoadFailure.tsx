import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { AppText, ThemedText } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

/** Says the sessions could not be loaded, with a button to try again. */
export function LoadFailure({ onRetry, color }: { onRetry: () => void; color?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failure}>
      <ThemedText accessibilityRole="alert" style={styles.centred}>
        {t('conf:program:error')}
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && pressedFeedback]}
      >
        <AppText size="h3" color="accent" style={color ? { color } : null}>
          {t('conf:list:empty:refresh')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  retry: { paddingVertical: 8, paddingHorizontal: 16 },
});
