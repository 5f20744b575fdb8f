import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { requestStatus, useAppSelector } from '../../store';
import { getTheme } from '../../store/theme/views';
import { InlineLoading, SectionTitle, usePalette } from '../../ui';
import { latestNotification } from './latestNotification';
import { NotificationCard } from './NotificationCard';
import { NotificationsEmptyState } from './NotificationsEmptyState';
import { useEventNotifications } from './useEventNotifications';

type Props = StackScreenProps<AppRouterParamList, 'NotificationDetails'>;

/** The `NotificationDetails` route: the event's latest notification, in full. */
export function NotificationDetailsScreen({ route }: Props) {
  const { colors, iconShade } = usePalette();
  const { t } = useTranslation();
  const color = iconShade(useAppSelector(getTheme).color || colors.primary);
  const { status, list } = useEventNotifications(route.params?.confId, { logFailure: true });
  const latest = useMemo(() => latestNotification(list), [list]);

  if (status !== requestStatus.DONE) return <InlineLoading />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {latest ? (
        <>
          <SectionTitle>{t('notifications:received_notification')}</SectionTitle>
          <NotificationCard notification={latest} color={color} full />
        </>
      ) : (
        <NotificationsEmptyState />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 8 },
});
