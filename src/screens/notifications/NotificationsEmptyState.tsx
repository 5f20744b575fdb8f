import { StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import { EmptyPicture, ThemedText } from '../../ui';

const noSessionsPicture = require('../../../assets/images/no-sessions.png');

/** What the notification screens show when the event has sent none. */
export function NotificationsEmptyState() {
  const { t } = useTranslation();
  return (
    <EmptyPicture
      picture={noSessionsPicture}
      text={t('notifications:no_notifications')}
      style={styles.empty}
    />
  );
}

/** The line saying in which zone the notification times below it are shown. */
export function NotificationsZoneNote({ text }: { text: string }) {
  return (
    <ThemedText size="caption" color="secondary" style={styles.zone} testID="time-zone">
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  zone: { textAlign: 'center', marginVertical: 4 },
  empty: { paddingVertical: 24, paddingHorizontal: 16 },
});
