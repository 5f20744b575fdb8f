/*
 * Draws the notifications of the event named by the route's confId. The fetched list is sorted
 * newest first, and each entry becomes a card in the same zone as the note above the list. A
 * loader takes the whole screen until the request is done, and an empty result gives the empty
 * state without a title. Pressing a card's title opens the details route with that notification's
 * id.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { requestStatus, useAppSelector } from '../../store';
import { getTheme } from '../../store/theme/views';
import { InlineLoading, SectionTitle, usePalette } from '../../ui';
import { timeZoneNote } from '../program/TimeZoneNote';
import { newestFirst } from './latestNotification';
import { NotificationCard } from './NotificationCard';
import { NotificationsEmptyState, NotificationsZoneNote } from './NotificationsEmptyState';
import { useEventNotifications } from './useEventNotifications';
import { useNotificationsZone } from './useNotificationsZone';

type Props = StackScreenProps<AppRouterParamList, 'ConfNotifications'>;

/**
 * The `ConfNotifications` route: every notification the open event has sent, the last one
 * first, each opening by itself, in the zone of the event's program.
 */
export function ConfNotificationsScreen({ route, navigation }: Props) {
  const { colors, iconShade } = usePalette();
  const { t } = useTranslation();
  const color = iconShade(useAppSelector(getTheme).color || colors.primary);
  const { confId } = route.params;
  const { status, list: received } = useEventNotifications(confId);
  // Sorting builds a new array, so it is kept until the received list changes. The zone note
  // relies on this order too: it takes its date from list[0], the notification sent last, which
  // the empty branch keeps from being read on an empty list.
  const list = useMemo(() => newestFirst(received), [received]);
  const zone = useNotificationsZone(confId);

  // Stands after the hooks, since React needs the same hooks to run on each render.
  if (status !== requestStatus.DONE) return <InlineLoading />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {list.length === 0 ? (
        <NotificationsEmptyState />
      ) : (
        <>
          <SectionTitle>{t('navigation:burger:conf:notifications')}</SectionTitle>
          <NotificationsZoneNote text={timeZoneNote(t, zone, list[0].created_at)} />
          {list.map((notification) => (
            <NotificationCard
              key={notification.id}
              notification={notification}
              color={color}
              timeZone={zone}
              onPress={() =>
                navigation.navigate('NotificationDetails', {
                  confId,
                  notificationId: notification.id,
                })
              }
            />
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
