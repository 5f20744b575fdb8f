import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { requestStatus, useAppSelector } from '../../store';
import { getTheme } from '../../store/theme/views';
import { InlineLoading, SectionTitle, usePalette } from '../../ui';
import { NotificationCard } from './NotificationCard';
import { NotificationsEmptyState } from './NotificationsEmptyState';
import { useEventNotifications } from './useEventNotifications';

type Props = StackScreenProps<AppRouterParamList, 'ConfNotifications'>;

/** The `ConfNotifications` route: every notification the open event has sent, as the API lists them. */
export function ConfNotificationsScreen({ route }: Props) {
  const { colors, iconShade } = usePalette();
  const { t } = useTranslation();
  const color = iconShade(useAppSelector(getTheme).color || colors.primary);
  const { status, list } = useEventNotifications(route.params.confId);

  if (status !== requestStatus.DONE) return <InlineLoading />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {list.length === 0 ? (
        <NotificationsEmptyState />
      ) : (
        <>
          <SectionTitle>{t('navigation:burger:conf:notifications')}</SectionTitle>
          {list.map((notification) => (
            <NotificationCard key={notification.id} notification={notification} color={color} />
          ))}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 8 },
});
