/*
 * Stacks a picture over a line of text; the caller's `style` reaches only the outer box, so the
 * picture keeps its own height.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from './ThemedText';

export interface EmptyPictureProps {
  picture: ImageSourcePropType;
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** A screen's empty state: its picture over one centred line. */
export function EmptyPicture({ picture, text, style }: EmptyPictureProps) {
  return (
    <View style={style}>
      <Image
        source={picture}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <ThemedText size="h2" style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * With `contain`, a square picture in a box 400 wide is drawn 300 by 300, with 50 left empty on
 * each side.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 300 },
  text: { textAlign: 'center', marginTop: 10 },
});
