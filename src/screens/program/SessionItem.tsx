import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation, type Translate } from '../../i18n';
import type { Theme } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import { format, localDayAndMonthAsText } from '../../time';
import { Card, Chip, ReadMoreText, resize, ThemedText, themedStyles, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';
import type { Overlap } from '../../store/sessions/overlaps';
import { OverlapNote, overlapText } from './OverlapNote';

/** What a session card shows: an enriched session, or a plain one (no star, no faces). */
export type SessionItemSession = Pick<
  Session,
  'id' | 'name' | 'from' | 'to' | 'desc' | 'room' | 'track' | 'track_color'
> & {
  isFavorite?: boolean;
  speakers?: Speaker[];
  overlaps?: readonly Overlap[];
};

export interface SessionItemProps {
  session: SessionItemSession;
  theme: Partial<Theme>;
  showDescription?: boolean;
  showSpeakers?: boolean;
  /** The card is a page's heading, not a way to open the session. */
  canFavorite?: boolean;
  showDate?: boolean;
  /** Cuts the title to this many lines, for cards of a fixed height. */
  titleLines?: number;
  style?: StyleProp<ViewStyle>;
  /** Given: the star is a control of its own that adds the session to the agenda or removes it. */
  onFavoritePress?: () => void;
  /** Set while a press of the star is being handled: the star then answers no press. */
  favoriteBusy?: boolean;
  onPress?: () => void;
}

const FACE = 36;
const FACE_OVERLAP = 15;

/** Start and end on the phone's clock; a session without a readable end shows its start only. */
export function sessionTimes(session: Pick<Session, 'from' | 'to'>, showDate = false): string {
  const start = format(session.from, 'p');
  const end = format(session.to, 'p');
  const date = showDate ? localDayAndMonthAsText(session.from) : '';
  const times = end && start ? `${start} - ${end}` : start;
  return date && times ? `${date}, ${times}` : date || times;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * What a screen reader says of a card, in one sentence: the texts exactly as they are shown and
 * in that order (the name must hold the visible text as one run, WCAG 2.5.3), then what only
 * pictures and the star show.
 */
export function sessionLabel(
  session: SessionItemSession,
  { showDate = false, showSpeakers = false }: { showDate?: boolean; showSpeakers?: boolean },
  t: Translate,
): string {
  const track = textOf(session.track);
  const names = showSpeakers
    ? (session.speakers ?? []).map((speaker) => textOf(speaker.name)).filter(Boolean)
    : [];
  return [
    textOf(session.name),
    sessionTimes(session, showDate),
    textOf(session.room?.name),
    track,
    overlapText(t, session.overlaps),
    names.length > 0 ? t('conf:session:by', { names: names.join(', ') }) : '',
    session.isFavorite === true ? t('conf:session:favorite') : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/** A session's card: title, times, room and track, optionally its description, faces and star. */
export const SessionItem = memo(function SessionItem({
  session,
  theme,
  showDescription = false,
  showSpeakers = false,
  canFavorite = false,
  showDate = false,
  titleLines,
  style,
  onFavoritePress,
  favoriteBusy = false,
  onPress,
}: SessionItemProps) {
  const { colors, iconShade } = usePalette();
  const styles = useStyles();
  const { t } = useTranslation();
  const color = iconShade(theme.color || colors.primary);
  const name = textOf(session.name);
  const desc = textOf(session.desc);
  const room = textOf(session.room?.name);
  const track = textOf(session.track);
  const times = sessionTimes(session, showDate);
  const speakers = showSpeakers ? (session.speakers ?? []) : [];
  const favorite = session.isFavorite === true;
  const hasStar = onFavoritePress !== undefined;
  const pressable = !canFavorite;

  // Each text ends in a space, so the page's text keeps them apart.
  const content = (
    <>
      <ThemedText
        size="h6"
        numberOfLines={titleLines}
        ellipsizeMode="tail"
        style={hasStar || favorite ? styles.titleBesideStar : undefined}
        accessibilityRole={canFavorite ? 'header' : undefined}
      >
        {`${name} `}
      </ThemedText>
      <View style={styles.body}>
        <View style={speakers.length > 0 ? styles.leftWithFaces : styles.left}>
          {times ? (
            <ThemedText size="caption" color="secondary" style={styles.times}>
              {`${times} `}
            </ThemedText>
          ) : null}
          {room || track ? (
            <View style={styles.place}>
              {room ? (
                <ThemedText size="caption" color="secondary" style={styles.room} numberOfLines={1}>
                  {`${room} `}
                </ThemedText>
              ) : null}
              {track ? <Chip label={`${track} `} color={session.track_color} /> : null}
            </View>
          ) : null}
          <OverlapNote overlaps={session.overlaps} />
          {showDescription && desc ? (
            <View style={styles.desc}>
              <ReadMoreText color={color}>
                <ThemedText size="p">{desc}</ThemedText>
              </ReadMoreText>
            </View>
          ) : null}
        </View>
        {speakers.length > 0 ? <Faces speakers={speakers} /> : null}
      </View>
    </>
  );

  return (
    <Card clickable={false} style={style} testID="session-card">
      {pressable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sessionLabel(session, { showDate, showSpeakers }, t)}
          android_ripple={{ color: colors.lightBoxBorder }}
          onPress={onPress}
          style={({ pressed }) => [styles.press, pressed && pressedFeedback]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.press}>{content}</View>
      )}
      {hasStar ? (
        <Star
          filled={favorite}
          color={color}
          busy={favoriteBusy}
          onPress={onFavoritePress}
          label={t(favorite ? 'conf:session:remove_favorite' : 'conf:session:add_favorite')}
        />
      ) : favorite ? (
        <FavoriteMark color={color} />
      ) : null}
    </Card>
  );
});

function Star({
  filled,
  color,
  busy,
  onPress,
  label,
}: {
  filled: boolean;
  color: string;
  busy: boolean;
  onPress?: () => void;
  label: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      android_ripple={{ color, borderless: true, radius: 22 }}
      onPress={busy ? undefined : onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.star, pressed && pressedFeedback]}
    >
      <FontAwesome5 name="star" solid={filled} size={22} color={color} />
    </Pressable>
  );
}

/**
 * The filled star of a favourite on a pressable card: it takes the press so that a press
 * aimed at the star does not open the session, and does nothing with it.
 */
function FavoriteMark({ color }: { color: string }) {
  const styles = useStyles();
  return (
    <Pressable
      accessible={false}
      android_ripple={{ color, borderless: true, radius: 16 }}
      onPress={() => undefined}
      style={({ pressed }) => [styles.star, pressed && pressedFeedback]}
      testID="favorite-mark"
    >
      <FontAwesome5 name="star" solid size={22} color={color} aria-hidden />
    </Pressable>
  );
}

/** The speakers' pictures, overlapping, the first on top. */
function Faces({ speakers }: { speakers: Speaker[] }) {
  const styles = useStyles();
  return (
    <View style={styles.faces} aria-hidden>
      {speakers.map((speaker, index) => (
        <View
          key={`${speaker.id}-${index}`}
          style={[
            styles.face,
            { zIndex: speakers.length - index, marginLeft: index === 0 ? 0 : -FACE_OVERLAP },
          ]}
        >
          {speaker.picture ? (
            <Image source={{ uri: resize(speaker.picture, '72') }} style={styles.picture} />
          ) : (
            <ThemedText size="caption" color="secondary">
              {initials(textOf(speaker.name))}
            </ThemedText>
          )}
        </View>
      ))}
    </View>
  );
}

/** "Ada Lovelace" gives AL: what stands in for a speaker without a picture. */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase())
    .join('');
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    // The ripple keeps to the card's rounded corners; the card itself keeps its shadow.
    press: { flexGrow: 1, padding: 10, borderRadius: 5, overflow: 'hidden' },
    // The star stands in the card's top right corner, inside it.
    titleBesideStar: { paddingRight: 34 },
    star: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    left: { flex: 1 },
    leftWithFaces: { flex: 1, maxWidth: '70%' },
    times: { lineHeight: 18 },
    place: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 6 },
    room: { flexShrink: 1 },
    desc: { marginTop: 10 },
    faces: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    face: {
      width: FACE,
      height: FACE,
      borderRadius: FACE / 2,
      borderWidth: 2,
      borderColor: colors.card,
      backgroundColor: colors.lightBoxBorder,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: FACE - 4, height: FACE - 4, borderRadius: (FACE - 4) / 2 },
  }),
);
