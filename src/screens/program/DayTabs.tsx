import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Theme } from '../../services/confs/types';
import { localDayAndMonth, localDayAndMonthAsText, startOfLocalDay } from '../../time';
import { readableShade, ThemedText, themedStyles, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

export const TAB_WIDTH = 100;

export interface DayTabsProps {
  /** The program's days, as midnights in ms, ascending. */
  days: number[];
  /** The day shown below the tabs. */
  selectedDay: number;
  theme: Partial<Theme>;
  onSelect: (index: number) => void;
}

const sameDay = (left: number, right: number) =>
  startOfLocalDay(new Date(left)).getTime() === startOfLocalDay(new Date(right)).getTime();

/** A strip of day tabs that keeps the selected one in view, its predecessor at the edge. */
export function DayTabs({ days, selectedDay, theme, onSelect }: DayTabsProps) {
  const { colors, iconShade } = usePalette();
  const styles = useStyles();
  const strip = useRef<ScrollView>(null);
  const position = days.findIndex((day) => sameDay(day, selectedDay));
  const color = iconShade(theme.color || colors.primary);
  // The organiser's colour fills the selected tab; as text it takes a shade that can be read.
  const text = readableShade(color, colors.tab);
  const selectedText = readableShade('#f5f5f5', color);
  const shown = useRef(false);

  useEffect(() => {
    // The strip's first showing jumps; a later change of day slides.
    const animated = shown.current;
    shown.current = true;
    if (position <= 0) return;
    try {
      strip.current?.scrollTo({ x: (position - 1) * TAB_WIDTH, animated });
    } catch {
      // A strip that cannot scroll yet stays where it is.
    }
  }, [position]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      accessibilityRole="tablist"
    >
      {days.map((day, index) => {
        const selected = index === position;
        return (
          <Pressable
            key={day}
            accessibilityRole="tab"
            // What the tab shows first, then the whole date it stands for.
            accessibilityLabel={`${localDayAndMonth(new Date(day))}, ${localDayAndMonthAsText(new Date(day))}`}
            aria-selected={selected}
            android_ripple={{ color: selected ? colors.tab : color }}
            onPress={() => onSelect(index)}
            style={({ pressed }) => [
              styles.tab,
              { backgroundColor: selected ? color : colors.tab },
              pressed && pressedFeedback,
            ]}
          >
            <ThemedText size="h5" style={{ color: selected ? selectedText : text }}>
              {localDayAndMonth(new Date(day))}
            </ThemedText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    strip: {
      flexGrow: 0,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: colors.lightBoxBorder,
    },
    tab: {
      width: TAB_WIDTH,
      // The strip is a 50-unit bar with a 1-unit border.
      height: 48,
      padding: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
