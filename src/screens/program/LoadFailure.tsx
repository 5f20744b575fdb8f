/*
 * Centres an alert above a retry button; it keeps no state and leaves the loading itself to the
 * caller's `onRetry`.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { TextButton, ThemedText } from '../../ui';

/** Says the sessions could not be loaded, with a button to try again. */
export function LoadFailure({ onRetry, color }: { onRetry: () => void; color?: string }) {
  const { t } = useTranslation();
  // The alert role marks the text as important for screen readers. A missing or empty `color` adds
  // no style to the button's text.
  return (
    <View style={styles.failure}>
      <ThemedText accessibilityRole="alert" style={styles.centred}>
        {t('conf:program:error')}
      </ThemedText>
      <TextButton
        label={t('conf:list:empty:refresh')}
        onPress={onRetry}
        textStyle={color ? { color } : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
