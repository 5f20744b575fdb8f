/*
 * Offers sessions to the user's calendar in two ways: as a saved file and as a subscription
 * address. Both components save through one hook, which loads the export code, writes the file and
 * turns a failure into a log entry and a notification. The agenda's version reads the starred
 * sessions from the store and also derives the address, which it either opens or shows for
 * copying, depending on the platform's calendar.subscription. The session page's version gets its
 * session from the caller and only saves.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { config } from '../../config';
import { useTranslation } from '../../i18n';
import { calendar } from '../../platform/calendar';
import { log } from '../../platform/log';
import type { Conf } from '../../services/confs/types';
import { agendaCalendarAddress, maxAgendaSessions } from '../../shared/calendar/subscription';
import { useAppDispatch, useAppSelector } from '../../store';
import { addNotification } from '../../store/notifs/actions';
import { makeStarredSessionsView, type StarredSession } from '../../store/sessions/views';
import { TextButton, usePalette } from '../../ui';

type CalendarConf = Pick<Conf, 'id' | 'name' | 'timezone' | 'private'>;

/** Saves the file with the export code, which is loaded on the first press only. */
function useSaveCalendar() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return useCallback(
    async (conf: CalendarConf, items: readonly StarredSession[], title: string) => {
      try {
        // The import sits inside the try, so export code that fails to load is reported just like
        // a failed save. As neither rejects the returned promise, callers can drop it with void.
        const { saveCalendar } = await import('./calendarExport');
        await saveCalendar(conf, items, title);
      } catch (error) {
        log.error('Could not save the calendar file', error);
        dispatch(addNotification({ message: t('conf:calendar:failed') }));
      }
    },
    [dispatch, t],
  );
}

/**
 * The agenda's calendar actions: the starred sessions as a file, and for a public event an
 * address that calendar programs subscribe to, so they follow the organiser's changes.
 */
export function AgendaCalendarActions({ conf, color }: { conf: CalendarConf; color?: string }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { colors, text, textShade } = usePalette();
  // The memo keeps one selector per event id; without it each render would make a new selector,
  // and nothing a selector remembers would last.
  const items = useAppSelector(useMemo(() => makeStarredSessionsView(conf.id), [conf.id]));
  const save = useSaveCalendar();
  // Matters only together with an address: if the address becomes null the field disappears, and
  // it comes back open if an address returns.
  const [shown, setShown] = useState(false);
  // Has to follow the hooks above, as starring the first session would otherwise change how many
  // hooks run between renders.
  if (items.length === 0) return null;

  const textStyle = { color: textShade(color) };
  // Null for a private event or for more than maxAgendaSessions starred sessions; exactly that
  // number still gets an address. Null removes the subscribe button and the field, while saving
  // the file stays possible. The ids are part of the address, so starring another session gives a
  // different one.
  const address =
    !conf.private && items.length <= maxAgendaSessions
      ? agendaCalendarAddress(
          config.apiUrl,
          conf.id,
          items.map((item) => item.session.id),
        )
      : null;
  // Where the platform can open subscriptions the address goes straight to it; otherwise each
  // press shows or hides the field.
  const subscribe = () => {
    if (!address) return;
    if (calendar.subscription === 'open') void calendar.openSubscription(address);
    else setShown((now) => !now);
  };
  // The notification waits for the platform's answer. When the copy did not succeed nothing is
  // announced, and the address is still in the field to select by hand.
  const copy = async () => {
    if (!address) return;
    const copied = await calendar.copyText(address);
    if (copied) dispatch(addNotification({ message: t('conf:calendar:copied') }));
  };

  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        <TextButton
          label={t('conf:calendar:add_agenda')}
          onPress={() => void save(conf, items, conf.name)}
          textStyle={textStyle}
        />
        {address ? (
          <TextButton
            label={t('conf:calendar:subscribe')}
            onPress={subscribe}
            textStyle={textStyle}
          />
        ) : null}
      </View>
      {address && shown ? (
        <View style={styles.address}>
          <TextInput
            value={address}
            editable={false}
            selectTextOnFocus
            accessibilityLabel={t('conf:calendar:address')}
            style={[styles.field, { color: text.primary, borderColor: colors.textSecondary }]}
          />
          <TextButton
            label={t('conf:calendar:copy')}
            onPress={() => void copy()}
            textStyle={textStyle}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A session's page: the one session as a calendar file. */
export function SessionCalendarButton({
  conf,
  item,
  color,
}: {
  conf: CalendarConf;
  item: StarredSession;
  color?: string;
}) {
  const { t } = useTranslation();
  const { textShade } = usePalette();
  // The same save as the agenda's, given a list of one and the session's name as title in place of
  // the event's.
  const save = useSaveCalendar();
  return (
    <View style={styles.session}>
      <TextButton
        label={t('conf:calendar:add_session')}
        onPress={() => void save(conf, [item], item.session.name)}
        textStyle={{ color: textShade(color) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  address: { marginHorizontal: 8, marginBottom: 4 },
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  session: { alignItems: 'flex-start', marginBottom: 6 },
});
