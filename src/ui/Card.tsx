import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressedFeedback } from './pressedFeedback';
import { themedStyles, useColors } from './ColorScheme';

export interface CardProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  /** A pressable surface (the default), or a plain panel that reacts to no press. */
  clickable?: boolean;
  /** One style or a list, laid in order over the card's own look. */
  style?: StyleProp<ViewStyle>;
}

/** A raised panel, pressable with a ripple unless `clickable` is false. */
export function Card({ children, clickable = true, style, ...props }: CardProps) {
  const styles = useStyles();
  const colors = useColors();
  if (!clickable) {
    // A panel must not answer presses, so the press handlers stay behind.
    const {
      onPress: _onPress,
      onLongPress: _onLongPress,
      onPressIn: _onPressIn,
      onPressOut: _onPressOut,
      android_ripple: _ripple,
      ...viewProps
    } = props;
    return (
      <View {...viewProps} style={[styles.card, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: colors.lightBoxBorder }}
      {...props}
      style={({ pressed }) => [styles.card, style, pressed && pressedFeedback]}
    >
      {children}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderRadius: 5,
      shadowColor: '#000',
      shadowOpacity: 0.1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
  }),
);
