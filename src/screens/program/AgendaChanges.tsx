/*
 * Lists the changes the store holds for the agenda, one line each, above a button that dispatches
 * their dismissal. The component keeps no state of its own, so the list goes away only when the
 * selector returns an empty one.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { AgendaChange, SessionPlace } from '../../services/notifications/reminderReconciler';
import { useAppDispatch, useAppSelector } from '../../store';
import { dismissAgendaChanges } from '../../store/reminders/actions';
import { getSelectedConfAgendaChanges } from '../../store/reminders/views';
import { format } from '../../time/format';
import { AppText, SectionTitle, TextButton, usePalette } from '../../ui';

/**
 * A missing room is filtered out, so no comma is left hanging: in English "Tue 9:30 AM, Room 2"
 * becomes "Tue 9:30 AM".
 */
const placeText = ({ from, room }: SessionPlace) =>
  [format(from, 'EEE p'), room].filter(Boolean).join(', ');

/** The starred sessions a load moved or removed, listed on the agenda until dismissed. */
export function AgendaChanges({ confId, color }: { confId: number; color?: string }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The shade that reads on the scheme in force, dark included.
  const { textShade } = usePalette();
  // The selector takes no event id but the dismissal sends confId, so the caller must pass the
  // event this selector reads.
  const changes = useAppSelector(getSelectedConfAgendaChanges);
  // Stays below the hooks, since React needs the same hooks called on each render.
  if (changes.length === 0) return null;

  const line = (change: AgendaChange) =>
    change.kind === 'removed'
      ? t('conf:agenda:changes:removed', { name: change.name })
      : t('conf:agenda:changes:moved', {
          name: change.name,
          was: placeText(change.was),
          now: placeText(change.now),
        });

  return (
    <View style={styles.section}>
      <SectionTitle>{t('conf:agenda:changes:title')}</SectionTitle>
      {changes.map((change) => (
        <AppText key={change.sessionId} style={styles.line}>
          {line(change)}
        </AppText>
      ))}
      <TextButton
        label={t('conf:agenda:changes:dismiss')}
        onPress={() => void dispatch(dismissAgendaChanges(confId))}
        textStyle={{ color: textShade(color) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 8, alignItems: 'flex-start' },
  line: { marginHorizontal: 8, marginVertical: 2 },
});
