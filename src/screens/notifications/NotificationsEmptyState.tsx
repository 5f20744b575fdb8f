import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { ThemedText } from '../../ui';

const noSessionsPicture = require('../../../assets/images/no-sessions.png');

/** What the notification screens show when the event has sent none. */
export function NotificationsEmptyState() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <Image
        source={noSessionsPicture}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <ThemedText size="h2" style={styles.text}>
        {t('notifications:no_notifications')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  picture: { height: 300, width: '100%' },
  text: { textAlign: 'center', marginTop: 12 },
});
