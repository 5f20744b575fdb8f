import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { log } from '../../platform/log';
import type { Conf, Theme } from '../../services/confs/types';
import { reasonOf } from '../../shared/reasonOf';
import { useAppDispatch, useAppSelector } from '../../store';
import { confKey } from '../../store/byConfId';
import { addFavorite } from '../../store/sessions/actions';
import { AppText, Card, TextButton, usePalette } from '../../ui';
import { themeRecord } from './useFavoriteToggle';

export interface SharedAgendaPromptProps {
  conf: Conf;
  theme: Partial<Theme>;
  /** The ids the shared address names, already checked to be a short list of numbers. */
  ids: readonly number[];
  /** Called once the attendee has answered. */
  onDone: () => void;
}

/**
 * Offers the sessions of a shared agenda: accepting stars those of this program, with their
 * reminders, beside the attendee's own; ids the program lacks are skipped and counted.
 */
export function SharedAgendaPrompt({ conf, theme, ids, onDone }: SharedAgendaPromptProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { textShade } = usePalette();
  const sessions = useAppSelector((state) => state.sessions.byConfId[confKey(conf.id)]);
  const favorites = useAppSelector((state) => state.sessions.favorites);
  const [busy, setBusy] = useState(false);
  // Which ids the program has is known once its sessions are in.
  if (!sessions) return null;

  const byId = new Map(sessions.map((session) => [session.id, session]));
  const known = ids.flatMap((id) => byId.get(id) ?? []);
  const skipped = ids.length - known.length;

  const accept = async () => {
    setBusy(true);
    const starred = new Set(favorites);
    // One after another: each reminder is scheduled and stored before the next.
    for (const session of known) {
      if (starred.has(session.id)) continue;
      try {
        await dispatch(addFavorite(session, themeRecord(theme), conf));
      } catch (failure) {
        log.error(`Could not add the shared session ${session.id}`, reasonOf(failure));
      }
    }
    onDone();
  };

  const question =
    known.length === 0
      ? t('conf:agenda:shared:none')
      : known.length === 1
        ? t('conf:agenda:shared:ask_one')
        : t('conf:agenda:shared:ask', { count: known.length });
  const skippedText =
    known.length === 0 || skipped === 0
      ? ''
      : skipped === 1
        ? t('conf:agenda:shared:skipped_one')
        : t('conf:agenda:shared:skipped', { count: skipped });
  const textStyle = { color: textShade(theme.color) };

  return (
    <Card clickable={false} style={styles.prompt} testID="shared-agenda">
      <AppText size="h5" accessibilityRole="alert">
        {question}
      </AppText>
      {skippedText ? <AppText color="secondary">{skippedText}</AppText> : null}
      <View style={styles.actions} aria-busy={busy}>
        {known.length > 0 ? (
          <TextButton
            label={t('conf:agenda:shared:add')}
            onPress={busy ? () => undefined : () => void accept()}
            textStyle={textStyle}
          />
        ) : null}
        <TextButton
          label={t(known.length > 0 ? 'conf:agenda:shared:dismiss' : 'conf:agenda:share:close')}
          onPress={busy ? () => undefined : onDone}
          color="secondary"
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  prompt: { padding: 12, gap: 6, marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -16 },
});
