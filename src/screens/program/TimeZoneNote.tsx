import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '../../store';
import { useTranslation, type Translate } from '../../i18n';
import { getSessionsTimeZone } from '../../store/sessions/views';
import { timeZoneCity, utcOffsetText, type Instant } from '../../time';
import { ThemedText } from '../../ui';

/** "Times in Paris (UTC+2)", or "Times in your time zone" when times are the phone's. */
export function timeZoneNote(t: Translate, zone: string | undefined, at?: Instant): string {
  if (!zone) return t('conf:timezone:user');
  const city = timeZoneCity(zone);
  const offset = utcOffsetText(zone, at);
  const name = offset && offset !== city ? `${city} (${offset})` : city;
  return t('conf:timezone:event', { zone: name });
}

export interface TimeZoneNoteProps {
  /** An instant of the program: the offset shown is the one in force then. */
  at?: Instant;
  style?: StyleProp<TextStyle>;
}

/** One short line saying in which zone the session times around it are shown. */
export function TimeZoneNote({ at, style }: TimeZoneNoteProps) {
  const { t } = useTranslation();
  const zone = useAppSelector(getSessionsTimeZone);
  return (
    <ThemedText size="caption" color="secondary" style={[styles.note, style]} testID="time-zone">
      {timeZoneNote(t, zone, at)}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', marginVertical: 4 },
});
