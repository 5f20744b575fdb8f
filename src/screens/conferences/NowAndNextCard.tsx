/*
 * Turns the event's sessions, the user's stars and the current minute into a few pressable rows.
 * `findNowAndNext` does the choosing; the component maps its result, of kind `starred` or not, to
 * one common row shape and draws that. A new minute from `useMinute` renders the card again, which
 * refreshes both the choice and the minutes left. Pressing a row opens its session.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation, type Translate } from '../../i18n';
import type { Conf } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import { useAppSelector } from '../../store';
import { confKey } from '../../store/byConfId';
import { findNowAndNext } from '../../store/sessions/nowAndNext';
import { format, getZonedSessionData } from '../../time';
import { readInstant, toUTCText } from '../../time/instant';
import { Card, ThemedText, themedStyles, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { useOpenSession } from '../program/useOpenSession';
import { useMinute } from './useMinute';

/**
 * One line of the card, the same for both kinds of result, with all texts ready to show.
 */
interface Row {
  session: Session;
  heading: string;
  detail: string;
}

const MINUTE = 60_000;
/**
 * Gives an empty string for anything but text, which `join` then drops, so a session without a
 * room name leaves no stray comma.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * While the event runs: the starred session on now and the next one, or with nothing starred
 * the sessions starting next. Drawn again at each minute; gone after the event.
 */
export function NowAndNextCard({ conf, color }: { conf: Conf; color?: string | null }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { textShade } = usePalette();
  const now = useMinute();
  // Undefined until the sessions of this event are in the store; the card stays away until then.
  const sessions = useAppSelector((state) => state.sessions.byConfId[confKey(conf.id)]);
  const favorites = useAppSelector((state) => state.sessions.favorites);
  const showUserTimezone = useAppSelector((state) => state.confs.showUserTimezone);
  const openSession = useOpenSession(conf.id);
  const shown = useMemo(
    () => (sessions ? findNowAndNext(conf, sessions, favorites, now) : undefined),
    [conf, sessions, favorites, now],
  );
  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (!shown) return null;

  // Times on the clock the program shows: the event's, unless the user chose the phone's.
  const zone = showUserTimezone ? undefined : conf.timezone;
  // Only `from` of the result is read; the same instant is passed as `to` just to complete the
  // pair.
  const clockOf = (instant: string) =>
    showUserTimezone ? instant : getZonedSessionData({ from: instant, to: instant }, zone).from;
  // Today's date is taken on the same clock as the start times. With two different clocks, a
  // session near midnight could gain or lose its weekday wrongly.
  const today = format(clockOf(toUTCText(now)), 'yyyy-MM-dd');
  // A start today shows the time alone, as in "11:00 AM"; on another day the weekday comes first,
  // as in "Wed 9:00 AM".
  const startText = (session: Session) => {
    const start = clockOf(session.from);
    return format(start, format(start, 'yyyy-MM-dd') === today ? 'p' : 'EEE p');
  };
  const room = (session: Session) => textOf(session.room?.name);

  // With starred sessions either the current or the next one may be missing, and the filter
  // removes the gap. Otherwise each upcoming session gets a row under the same heading.
  const rows: Row[] =
    shown.kind === 'starred'
      ? [
          shown.now && {
            session: shown.now,
            heading: t('conf:home:now_next:now'),
            detail: join(room(shown.now), minutesLeft(t, shown.now, now)),
          },
          shown.next && {
            session: shown.next,
            heading: t('conf:home:now_next:next'),
            detail: join(startText(shown.next), room(shown.next)),
          },
        ].filter((row): row is Row => !!row)
      : shown.next.map((session) => ({
          session,
          heading: t('conf:home:now_next:starting'),
          detail: join(startText(session), room(session)),
        }));

  return (
    <Card clickable={false} style={styles.card} testID="now-and-next">
      {rows.map((row) => {
        // The visible texts below end in a space to keep them apart when read as one run; the
        // accessibility label uses commas instead.
        const name = textOf(row.session.name);
        return (
          <Pressable
            key={`${row.heading}-${row.session.id}`}
            accessibilityRole="button"
            accessibilityLabel={join(row.heading, name, row.detail)}
            onPress={() => openSession(row.session)}
            style={({ pressed }) => [styles.row, pressed && pressedFeedback]}
          >
            <ThemedText size="caption" style={[styles.heading, { color: textShade(color) }]}>
              {`${row.heading} `}
            </ThemedText>
            <View style={styles.text}>
              <ThemedText size="h6" numberOfLines={1}>{`${name} `}</ThemedText>
              <ThemedText size="caption" color="secondary" numberOfLines={1}>
                {`${row.detail} `}
              </ThemedText>
            </View>
          </Pressable>
        );
      })}
    </Card>
  );
}

function minutesLeft(t: Translate, session: Session, now: number): string {
  // Rounded up, so 30 seconds before the end still reads as 1 minute, not 0. An end that gives no
  // finite number yields an empty text, and the row then shows the room alone.
  const left = Math.ceil((readInstant(session.to) - now) / MINUTE);
  return Number.isFinite(left) ? t('conf:home:now_next:minutes_left', { minutes: left }) : '';
}

const join = (...parts: string[]) => parts.filter(Boolean).join(', ');

/**
 * The heading has a fixed width, so the session names line up across rows.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    card: { width: '93.5%', alignSelf: 'center', marginTop: 10, paddingVertical: 4 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
    heading: { width: 64 },
    text: { flex: 1 },
  }),
);
