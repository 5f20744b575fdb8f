import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { AppText, TextButton, usePalette } from '../../ui';

/** Where a reminder or a link of a session the organiser removed lands: said calmly, with the way back. */
export function SessionGone({ onBack, color }: { onBack: () => void; color?: string }) {
  const { t } = useTranslation();
  // The shade that reads on the scheme in force, dark included.
  const { textShade } = usePalette();
  return (
    <View style={styles.page}>
      <AppText size="h3" accessibilityRole="header" style={styles.centred}>
        {t('conf:session:gone:title')}
      </AppText>
      <AppText color="secondary" style={styles.centred}>
        {t('conf:session:gone:desc')}
      </AppText>
      <TextButton
        label={t('conf:session:gone:back')}
        onPress={onBack}
        textStyle={{ color: textShade(color) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
