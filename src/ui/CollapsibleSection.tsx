import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { pressedFeedback } from './pressedFeedback';
import { useColors } from './ColorScheme';

export interface CollapsibleSectionProps {
  /** What the header row shows before the chevron. */
  title: ReactNode;
  /** The chevron's colour; `primary` by default. */
  color?: string;
  /** A smaller chevron, for sections inside lists. */
  small?: boolean;
  /** Whether the section starts closed; later changes are not followed. */
  isCollapsed?: boolean;
  /** Read by screen readers when the title is not plain text. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const DURATION = 200;
// Native transforms are not available on the web.
const useNativeDriver = Platform.OS !== 'web';

/** A header row that opens and closes a body whose children exist only while it is open. */
export function CollapsibleSection({
  title,
  color,
  small = false,
  isCollapsed = false,
  accessibilityLabel,
  children,
}: CollapsibleSectionProps) {
  const colors = useColors();
  const [open, setOpen] = useState(!isCollapsed);
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  const [height] = useState(() => new Animated.Value(0));
  // Set while the body should grow into view; a section that starts open shows at once.
  const growing = useRef(false);

  const toggle = () => {
    const next = !open;
    growing.current = next;
    if (!next) height.setValue(0);
    Animated.timing(turn, {
      toValue: next ? 1 : 0,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
    setOpen(next);
  };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (growing.current) {
      growing.current = false;
      Animated.timing(height, {
        toValue: measured,
        duration: DURATION,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    } else {
      height.setValue(measured);
    }
  };

  const chevronPose = {
    transform: [
      { translateX: turn.interpolate({ inputRange: [0, 1], outputRange: [5, 3] }) },
      { translateY: turn.interpolate({ inputRange: [0, 1], outputRange: [2, 0] }) },
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        android_ripple={{ color: colors.lightBoxBorder }}
        onPress={toggle}
        style={({ pressed }) => [styles.header, pressed && pressedFeedback]}
      >
        {title}
        <Animated.View testID="chevron" style={chevronPose} aria-hidden>
          <FontAwesome5
            testID="chevron-icon"
            name="chevron-right"
            size={small ? 11 : 14}
            color={color ?? colors.primary}
          />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.body, { height }]}>
        {open ? (
          <View style={styles.content} onLayout={onBodyLayout}>
            {children}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  body: { overflow: 'hidden' },
  content: { paddingBottom: 10 },
});
