import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { themedStyles, usePalette } from './ColorScheme';
import { textOn } from './contrast';
import { pressedFeedback } from './pressedFeedback';

const HEX = /^#[0-9a-fA-F]{6}$/;

/** The organiser's colour when it is one (#rrggbb), nothing otherwise. */
export const chipColor = (color: string | null | undefined): string | undefined =>
  color && HEX.test(color) ? color : undefined;

export interface ChipProps {
  label: string;
  /** The chip's ground, #rrggbb; the kit's light grey when absent or not a colour. */
  color?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** A small label on a coloured ground, its text black or white, whichever reads at 4.5:1. */
export function Chip({ label, color, style }: ChipProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  const ground = chipColor(color);
  return (
    <View style={[styles.chip, { backgroundColor: ground ?? colors.lightBoxBorder }, style]}>
      <AppText
        size="caption"
        numberOfLines={1}
        style={ground ? { color: textOn(ground) } : undefined}
      >
        {label}
      </AppText>
    </View>
  );
}

export interface ToggleChipProps {
  label: string;
  checked: boolean;
  /** The ground of a checked chip (the event's colour). */
  color: string;
  /** A dot of this colour before the label (a track's colour). */
  dot?: string | null;
  onPress: () => void;
}

/** A chip that is turned on and off, one of several that may be on together. */
export function ToggleChip({ label, checked, color, dot, onPress }: ToggleChipProps) {
  const { colors } = usePalette();
  const styles = useStyles();
  const text = checked ? textOn(color) : colors.textPrimary;
  const dotColor = chipColor(dot);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: colors.lightBoxBorder }}
      style={({ pressed }) => [
        styles.toggle,
        checked
          ? { backgroundColor: color, borderColor: color }
          : { backgroundColor: colors.card, borderColor: colors.textSecondary },
        pressed && pressedFeedback,
      ]}
    >
      {checked ? (
        <FontAwesome5 name="check" size={11} color={text} style={styles.mark} aria-hidden />
      ) : null}
      {dotColor ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
      <AppText size="small" style={{ color: text }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    chip: {
      alignSelf: 'flex-start',
      borderRadius: 9,
      paddingHorizontal: 7,
      // As high as the room's line beside it: a card's height is fixed.
      paddingVertical: 0,
      maxWidth: '100%',
    },
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 16,
      borderWidth: 1,
      paddingHorizontal: 12,
      // 44 units high with the border: a finger's size.
      minHeight: 44,
      marginRight: 8,
      marginBottom: 8,
    },
    mark: { marginRight: 6 },
    dot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      marginRight: 6,
      borderWidth: 1,
      borderColor: colors.card,
    },
  }),
);
