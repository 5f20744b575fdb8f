/*
 * Draws one pressable row with an icon and a title for a link, and hands the whole link back to
 * the parent through onPress, so navigation stays with the caller. The colour comes from the event
 * theme or, failing that, the palette, and the icon from knownIcon.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';

import type { Theme } from '../../services/confs/types';
import type { Link } from '../../services/links/types';
import { SectionTitle, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { knownIcon } from './knownIcon';

export interface SessionLinkItemProps {
  link: Link;
  theme: Partial<Theme>;
  onPress: (link: Link) => void;
}

/** A row that opens one of the session's apps in the custom-link screen. */
export function SessionLinkItem({ link, theme, onPress }: SessionLinkItemProps) {
  const { colors, iconShade } = usePalette();
  // An empty theme colour falls back to primary just as a missing one does, because the test is ||
  // and not ??.
  const color = iconShade(theme.color || colors.primary);
  // A name that is not a string becomes '', so the label and the title both receive text.
  const name = typeof link.name === 'string' ? link.name : '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      android_ripple={{ color: colors.lightBoxBorder }}
      onPress={() => onPress(link)}
      style={({ pressed }) => [styles.row, pressed && pressedFeedback]}
    >
      <FontAwesome5 name={knownIcon(link.icon)} size={17} color={color} solid aria-hidden />
      {/* No "external" sign: the link opens inside the app, on the custom-link screen. */}
      <SectionTitle style={styles.name}>{name}</SectionTitle>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  name: { flexShrink: 1 },
});
