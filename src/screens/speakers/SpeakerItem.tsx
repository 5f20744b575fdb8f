/*
 * Draws a speaker as a card in one of two modes. In a list the card is pressable and is read out
 * as one label, the name and the position; with showDescription it is not pressable, its name is a
 * header and the biography follows. The speaker's fields become strings before they are drawn, and
 * an empty position, picture or biography changes the layout rather than failing. The component is
 * memoised, so a card is skipped when its parent redraws with the same props.
 */
import { memo } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '../../services/confs/types';
import type { Speaker } from '../../services/speakers/types';
import {
  Card,
  Initials,
  ReadMoreText,
  resize,
  ThemedText,
  themedStyles,
  usePalette,
} from '../../ui';
import { initials } from '../program/SessionItem';

export interface SpeakerItemProps {
  speaker: Speaker;
  showDescription?: boolean;
  /**
   * Only its colour is used, for the biography's ReadMoreText; without one the primary colour
   * serves.
   */
  theme: Partial<Theme>;
  style?: StyleProp<ViewStyle>;
  /**
   * Ignored with showDescription, where the card is not pressable.
   */
  onPress?: () => void;
}

/**
 * Side of the picture's square; half of it as the corner radius, 25 for 50, makes a circle.
 */
const PICTURE = 50;
/**
 * The declared types are not checked at run time: null, undefined or a number here becomes an
 * empty string, so splitName can call indexOf on any name.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Ada Lovelace King" gives ["Ada", "Lovelace King"]; a name without a space has no first part. */
export function splitName(name: string): [string, string] {
  // Only the first space cuts, and it belongs to neither part. In "Zoe Zimmer" it is at index 3:
  // slice(0, 3) gives "Zoe" and slice(4) gives "Zimmer". The card adds the space again when it
  // draws the first part.
  const space = name.indexOf(' ');
  return space === -1 ? ['', name] : [name.slice(0, space), name.slice(space + 1)];
}

// Balanced line breaks for long names, where the platform offers them.
const balanced =
  Platform.OS === 'web' ? ({ textWrap: 'balance' } as object) : ({} as Record<string, never>);

/** A speaker's card: picture, name (first word light), position, optionally the biography. */
export const SpeakerItem = memo(function SpeakerItem({
  speaker,
  showDescription = false,
  theme,
  style,
  onPress,
}: SpeakerItemProps) {
  const { colors, iconShade } = usePalette();
  const styles = useStyles();
  const name = textOf(speaker.name);
  // A one-word name arrives whole in rest, so it is drawn in the heavier weight and the light text
  // is left out.
  const [first, rest] = splitName(name);
  const position = textOf(speaker.position);
  const desc = textOf(speaker.desc);
  const picture = textOf(speaker.picture);
  return (
    <Card
      clickable={!showDescription}
      onPress={showDescription ? undefined : onPress}
      accessibilityLabel={showDescription ? undefined : [name, position].filter(Boolean).join(', ')}
      style={[styles.card, style]}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          {picture ? (
            <Image source={{ uri: resize(picture, '100') }} style={styles.image} />
          ) : (
            <Initials size="h6" color="secondary" initials={initials(name)} />
          )}
        </View>
        <View style={styles.text}>
          <ThemedText
            size="h6"
            textBreakStrategy="balanced"
            style={balanced}
            accessibilityRole={showDescription ? 'header' : undefined}
          >
            {first ? <ThemedText size="h6" style={styles.light}>{`${first} `}</ThemedText> : null}
            {/* The space keeps the name a word apart from the position in the page's text. */}
            <ThemedText size="h6" style={styles.strong}>
              {`${rest} `}
            </ThemedText>
          </ThemedText>
          {position ? (
            <ThemedText size="caption" color="secondary">
              {position}
            </ThemedText>
          ) : null}
        </View>
      </View>
      {showDescription && desc ? (
        <View style={styles.desc}>
          <ReadMoreText color={iconShade(theme.color || colors.primary)}>
            <ThemedText>{desc}</ThemedText>
          </ReadMoreText>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The hidden overflow clips the square image to the circle, and the background fills the circle
 * behind the initials. The flex on the text column makes a long name wrap beside the picture
 * instead of pushing past the card.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { padding: 10 },
    row: { flexDirection: 'row', alignItems: 'center' },
    picture: {
      width: PICTURE,
      height: PICTURE,
      borderRadius: PICTURE / 2,
      overflow: 'hidden',
      backgroundColor: colors.lightBoxBorder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    image: { width: PICTURE, height: PICTURE },
    text: { flex: 1, marginLeft: 15, justifyContent: 'center' },
    light: { fontWeight: '300' },
    strong: { fontWeight: '500' },
    desc: { marginTop: 10 },
  }),
);
