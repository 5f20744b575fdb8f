import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { ThemedText } from '../../ui';
import { EmptyStateIllustration } from '../conferences/ConfListEmptyState';

/** What the notification screens show when the event has sent none. */
export function NotificationsEmptyState() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <EmptyStateIllustration height={300} />
      <ThemedText size="h2" style={styles.text}>
        {t('notifications:no_notifications')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center', marginTop: 12 },
});
