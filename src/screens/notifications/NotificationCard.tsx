import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import type { PushNotification } from '../../services/notifications/types';
import { format, getZonedISOString, localDayAndMonthAsText } from '../../time';
import { Card, ReadMoreText, ThemedText } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

export interface NotificationCardProps {
  notification: PushNotification;
  /** The read-more control's colour. */
  color: string;
  /** Up to 100 lines of the body instead of 2. */
  full?: boolean;
  /** The zone whose clock the time shows (the event's); the phone's when absent. */
  timeZone?: string;
  /** Opens the notification by itself, from its title; the title is plain text without it. */
  onPress?: () => void;
}

/** One notification: its title, when it was sent, and its body when it has one. */
export function NotificationCard({
  notification,
  color,
  full = false,
  timeZone,
  onPress,
}: NotificationCardProps) {
  // Drawn again when the language changes, so the date follows it.
  useTranslation();
  const { title, body, created_at } = notification;
  const shown = timeZone ? getZonedISOString(created_at, timeZone) || created_at : created_at;
  const sent = `${localDayAndMonthAsText(shown)}, ${format(shown, 'p')}`;
  return (
    <Card clickable={false} style={styles.card}>
      {onPress ? (
        // The title opens the notification by itself; the read-more control stays its own.
        <Pressable
          accessibilityRole="link"
          onPress={onPress}
          style={({ pressed }) => pressed && pressedFeedback}
        >
          <ThemedText size="h6">{title}</ThemedText>
        </Pressable>
      ) : (
        <ThemedText size="h6">{title}</ThemedText>
      )}
      <ThemedText size="caption" color="secondary" style={styles.sent}>
        {sent}
      </ThemedText>
      {body ? (
        <ReadMoreText color={color} numberOfLines={full ? 100 : 2}>
          <ThemedText size="p">{body}</ThemedText>
        </ReadMoreText>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, gap: 6 },
  sent: { marginBottom: 2 },
});
