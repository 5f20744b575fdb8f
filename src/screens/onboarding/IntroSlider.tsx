import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, themedStyles } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

/** The height of the control bar at the bottom of the slider. */
export const CONTROLS_HEIGHT = 64;

export interface IntroSliderLabels {
  previous: string;
  next: string;
  done: string;
  skip: string;
  /** The name of the row of pages. */
  pages: string;
  /** Where the page on screen stands, "Page 2 of 5". */
  position: (page: number, count: number) => string;
}

export interface IntroSliderProps<T extends { key: string }> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Told the index of the page on screen after each change. */
  onSlideChange: (index: number) => void;
  onDone: () => void;
  onSkip: () => void;
  labels: IntroSliderLabels;
  /** The page width before the slider has measured itself. */
  initialWidth: number;
  activeDotColor: string;
  buttonTextColor: string;
}

function RoundButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: string;
  label: string;
  /** The arrow's colour: the text colour, which reads on the circle (white read at 1.7:1). */
  color: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && pressedFeedback]}
    >
      <FontAwesome5 name={icon} solid size={24} color={color} aria-hidden />
    </Pressable>
  );
}

/** Horizontally paged slides with page dots and previous, next, done and skip controls. */
export function IntroSlider<T extends { key: string }>({
  data,
  renderItem,
  onSlideChange,
  onDone,
  onSkip,
  labels,
  initialWidth,
  activeDotColor,
  buttonTextColor,
}: IntroSliderProps<T>) {
  const styles = useStyles();
  const list = useRef<ScrollView>(null);
  const [width, setWidth] = useState(initialWidth);
  const [index, setIndex] = useState(0);
  // The page a control is scrolling to: the pages passed on the way there are not reported.
  const heading = useRef<number | undefined>(undefined);
  const last = data.length - 1;

  const show = (next: number) => {
    if (next === index) return;
    setIndex(next);
    onSlideChange(next);
  };

  const goTo = (next: number) => {
    const target = Math.max(0, Math.min(last, next));
    heading.current = target;
    list.current?.scrollTo({ x: target * width, animated: true });
    show(target);
  };

  // Swipes report where they settle; the web has no momentum events, so scrolling itself tells.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const settled = Math.max(
      0,
      Math.min(last, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    if (heading.current !== undefined) {
      if (settled === heading.current) heading.current = undefined;
      return;
    }
    show(settled);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0 || measured === width) return;
    setWidth(measured);
    list.current?.scrollTo({ x: index * measured, animated: false });
  };

  return (
    <View style={styles.slider} onLayout={onLayout}>
      {/* A tab stop of its own: the arrow keys then page it, like a swipe. */}
      <ScrollView
        ref={list}
        focusable
        accessibilityLabel={labels.pages}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={() => {
          heading.current = undefined;
        }}
      >
        {data.map((item, position) => (
          <View key={item.key} style={{ width }}>
            {renderItem(item, position)}
          </View>
        ))}
      </ScrollView>
      {index < last ? (
        <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip} hitSlop={8}>
          <AppText size="h3" style={{ color: buttonTextColor }}>
            {labels.skip}
          </AppText>
        </Pressable>
      ) : null}
      <View style={styles.controls}>
        <View style={styles.side}>
          {index > 0 ? (
            <RoundButton
              icon="arrow-left"
              label={labels.previous}
              color={buttonTextColor}
              onPress={() => goTo(index - 1)}
            />
          ) : null}
        </View>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={labels.position(index + 1, data.length)}
        >
          {data.map((item, position) => (
            <View
              key={item.key}
              style={[styles.dot, position === index && { backgroundColor: activeDotColor }]}
            />
          ))}
        </View>
        <View style={styles.side}>
          {index < last ? (
            <RoundButton
              icon="arrow-right"
              label={labels.next}
              color={buttonTextColor}
              onPress={() => goTo(index + 1)}
            />
          ) : (
            <RoundButton
              icon="check"
              label={labels.done}
              color={buttonTextColor}
              onPress={onDone}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    slider: { flex: 1 },
    skip: { position: 'absolute', top: 16, right: 20, padding: 4 },
    controls: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: CONTROLS_HEIGHT,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    side: { width: 40, height: 40 },
    dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    dot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      marginHorizontal: 4,
      backgroundColor: colors.control,
    },
    round: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: colors.control,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
