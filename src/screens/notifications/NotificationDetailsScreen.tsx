/*
 * Shows one notification with its body at full length. The route's notificationId decides which:
 * with an id the fetched list is searched for it, without one the latest is taken. An id that
 * finds nothing leads to the not-found page, while an event with nothing to show and no id gives
 * the empty state. Unlike the list screen, this one asks for a failed request to be logged.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { routeNumber, type AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { requestStatus, useAppSelector } from '../../store';
import { getTheme } from '../../store/theme/views';
import { InlineLoading, SectionTitle, usePalette } from '../../ui';
import { PageNotFound } from '../notFound/PageNotFound';
import { latestNotification } from './latestNotification';
import { NotificationCard } from './NotificationCard';
import { NotificationsEmptyState, NotificationsZoneNote } from './NotificationsEmptyState';
import { useEventNotifications } from './useEventNotifications';
import { useNotificationsZone } from './useNotificationsZone';
import { timeZoneNote } from '../program/TimeZoneNote';

type Props = StackScreenProps<AppRouterParamList, 'NotificationDetails'>;

/** The `NotificationDetails` route: the notification it names, else the event's latest, in full. */
export function NotificationDetailsScreen({ route }: Props) {
  const { colors, iconShade } = usePalette();
  const { t } = useTranslation();
  const color = iconShade(useAppSelector(getTheme).color || colors.primary);
  const { confId, notificationId } = route.params;
  const { status, list } = useEventNotifications(confId, { logFailure: true });
  const zone = useNotificationsZone(confId);
  // Tested against undefined rather than for truth, so an id of 0 still counts as named.
  const named = notificationId !== undefined;
  const latest = useMemo(() => {
    if (!named) return latestNotification(list);
    // The search compares with ===, so the route's value goes through routeNumber before it is
    // matched with the numeric ids.
    const id = routeNumber(notificationId);
    return list.find((notification) => notification.id === id);
  }, [list, named, notificationId]);

  if (status !== requestStatus.DONE) return <InlineLoading />;
  // Has to follow the loading check: before the list has arrived, a named notification would look
  // as if it were gone.
  if (named && !latest) return <PageNotFound confId={confId} />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {latest ? (
        <>
          <SectionTitle>{t('notifications:received_notification')}</SectionTitle>
          <NotificationsZoneNote text={timeZoneNote(t, zone, latest.created_at)} />
          <NotificationCard notification={latest} color={color} full timeZone={zone} />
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
