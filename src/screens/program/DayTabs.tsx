import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useTranslation } from '../../i18n';
import type { Theme } from '../../services/confs/types';
import { format, localDayAndMonth, localDayAndMonthAsText, startOfLocalDay } from '../../time';
import { readableShade, ThemedText, themedStyles, usePalette } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

export const TAB_WIDTH = 100;
/** The narrowest a tab gets when the days share the strip's width. */
const MIN_SHARED_WIDTH = 88;

export interface DayTabsProps {
  /** The program's days, as midnights in ms, ascending. */
  days: number[];
  /** The day shown below the tabs. */
  selectedDay: number;
  theme: Partial<Theme>;
  onSelect: (index: number) => void;
  /** Days the filter leaves without a session: shown dimmed, still there to choose. */
  dimmedDays?: ReadonlySet<number>;
}

const sameDay = (left: number, right: number) =>
  startOfLocalDay(new Date(left)).getTime() === startOfLocalDay(new Date(right)).getTime();

/** What a tab shows: the weekday and the day in the locale's short form ("Tue 09/21"). */
export function dayTabText(day: number): string {
  const date = new Date(day);
  return `${format(date, 'EEE')} ${localDayAndMonth(date)}`;
}

/** Where the tab that comes next is after a key press on a tab, or undefined for other keys. */
export function tabAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A tab list of the program's days that keeps the selected one in view, its predecessor at the
 * edge. A few days share the strip's width so that all show; more scroll. On the web the arrow
 * keys, Home and End move between the tabs, and only the selected tab is in the Tab order.
 */
export function DayTabs({ days, selectedDay, theme, onSelect, dimmedDays }: DayTabsProps) {
  const { colors, text: textColors, iconShade } = usePalette();
  const { t } = useTranslation();
  const styles = useStyles();
  const strip = useRef<ScrollView>(null);
  const tabs = useRef<(View | null)[]>([]);
  const [stripWidth, setStripWidth] = useState(0);
  const position = days.findIndex((day) => sameDay(day, selectedDay));
  const color = iconShade(theme.color || colors.primary);
  // The organiser's colour fills the selected tab; as text it takes a shade that can be read.
  const text = readableShade(color, colors.tab);
  const dimmedText = readableShade(textColors.secondary, colors.tab);
  const selectedText = readableShade('#f5f5f5', color);
  // Inside the 1-unit border on each side.
  const inner = Math.max(0, stripWidth - 2);
  const tabWidth =
    inner > 0 && days.length * MIN_SHARED_WIDTH <= inner ? inner / days.length : TAB_WIDTH;
  const shown = useRef(false);

  const reveal = useCallback(
    (animated: boolean) => {
      if (position <= 0) return;
      try {
        strip.current?.scrollTo({ x: (position - 1) * tabWidth, animated });
      } catch {
        // A strip that cannot scroll yet stays where it is.
      }
    },
    [position, tabWidth],
  );

  useEffect(() => {
    // The strip's first showing jumps; a later change of day slides.
    const animated = shown.current;
    shown.current = true;
    reveal(animated);
  }, [reveal]);

  const onLayout = (event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width);

  const onKeyDown = (index: number) => (event: { key?: string; preventDefault?: () => void }) => {
    const next = tabAfterKey(event.key ?? '', index, days.length);
    if (next === undefined) return;
    event.preventDefault?.();
    onSelect(next);
    tabs.current[next]?.focus();
  };

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      onLayout={onLayout}
      // Once the tabs are laid out the strip can be scrolled to the selected one.
      onContentSizeChange={() => reveal(false)}
      accessibilityRole="tablist"
      accessibilityLabel={t('conf:program:days')}
    >
      {days.map((day, index) => {
        const selected = index === position;
        const dimmed = dimmedDays?.has(day) === true;
        const label = dayTabText(day);
        return (
          <Pressable
            key={day}
            ref={(tab) => {
              tabs.current[index] = tab;
            }}
            accessibilityRole="tab"
            // What the tab shows first, then the whole date it stands for.
            accessibilityLabel={[
              label,
              localDayAndMonthAsText(new Date(day)),
              dimmed ? t('conf:program:filter:day_without_match') : '',
            ]
              .filter(Boolean)
              .join(', ')}
            accessibilityState={{ selected }}
            aria-selected={selected}
            android_ripple={{ color: selected ? colors.tab : color }}
            onPress={() => onSelect(index)}
            {...(Platform.OS === 'web'
              ? {
                  tabIndex: selected || (position < 0 && index === 0) ? 0 : -1,
                  onKeyDown: onKeyDown(index),
                }
              : {})}
            style={({ pressed }) => [
              styles.tab,
              { width: tabWidth, backgroundColor: selected ? color : colors.tab },
              pressed && pressedFeedback,
            ]}
          >
            <ThemedText
              size="h5"
              numberOfLines={1}
              style={{ color: selected ? selectedText : dimmed ? dimmedText : text }}
            >
              {label}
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
      // The strip is a 50-unit bar with a 1-unit border.
      height: 48,
      paddingHorizontal: 6,
      paddingVertical: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
