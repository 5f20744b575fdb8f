import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n';
import type { Theme } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import { format, localDayAndMonthAsText } from '../../time';
import { Card, ReadMoreText, resize, ThemedText, themedStyles, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';
import type { Overlap } from '../../store/sessions/overlaps';
import { OverlapNote, overlapText } from './OverlapNote';

/** What a session card shows: an enriched session, or a plain one (no star, no faces). */
export type SessionItemSession = Pick<Session, 'id' | 'name' | 'from' | 'to' | 'desc' | 'room'> & {
  isFavorite?: boolean;
  speakers?: Speaker[];
  overlaps?: readonly Overlap[];
};

export interface SessionItemProps {
  session: SessionItemSession;
  theme: Partial<Theme>;
  showDescription?: boolean;
  showSpeakers?: boolean;
  canFavorite?: boolean;
  showDate?: boolean;
  /** Cuts the title to this many lines, for cards of a fixed height. */
  titleLines?: number;
  style?: StyleProp<ViewStyle>;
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

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A session's card: title, times, room, optionally its description, faces and star. */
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
  const times = sessionTimes(session, showDate);
  const speakers = showSpeakers ? (session.speakers ?? []) : [];
  const favorite = session.isFavorite === true;
  // The visible texts in the order shown (each ends in a space, so the page's text keeps them
  // apart), then what only the star shows.
  const label = [
    name,
    times,
    room,
    overlapText(t, session.overlaps),
    favorite ? t('conf:session:favorite') : '',
  ]
    .filter(Boolean)
    .join(', ');

  return (
    <Card
      clickable={!canFavorite}
      onPress={canFavorite ? undefined : onPress}
      accessibilityLabel={canFavorite ? undefined : label}
      style={[styles.card, style]}
    >
      <ThemedText
        size="h6"
        numberOfLines={titleLines}
        ellipsizeMode="tail"
        style={styles.title}
        accessibilityRole={canFavorite ? 'header' : undefined}
      >
        {`${name} `}
      </ThemedText>
      {canFavorite ? (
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
      <View style={styles.body}>
        <View style={speakers.length > 0 ? styles.leftWithFaces : styles.left}>
          {times ? (
            <ThemedText size="caption" color="secondary" style={styles.times}>
              {`${times} `}
            </ThemedText>
          ) : null}
          {room ? (
            <ThemedText size="caption" color="secondary" style={styles.room} numberOfLines={1}>
              {`${room} `}
            </ThemedText>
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
      android_ripple={{ color, borderless: true, radius: 16 }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.corner, styles.round, pressed && pressedFeedback]}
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
      style={({ pressed }) => [styles.corner, styles.round, pressed && pressedFeedback]}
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
    card: { padding: 10 },
    title: { paddingRight: 20 },
    corner: { position: 'absolute', top: -6, right: -6, width: 30, height: 30 },
    round: { borderRadius: 16, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    body: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    left: { flex: 1 },
    leftWithFaces: { flex: 1, maxWidth: '70%' },
    times: { lineHeight: 18 },
    room: { marginTop: 2 },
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
