import { StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import { EmptyPicture } from '../../ui';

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

const styles = StyleSheet.create({
  empty: { paddingVertical: 24, paddingHorizontal: 16 },
});
