import { StyleSheet, View } from 'react-native';

import loadingAnimation from '../../assets/animations/loading.json';
import { useTranslation } from '../i18n';
import { AnimationPlayer, type AnimationDocument } from '../platform/animation';

export interface LoadingAnimationProps {
  /** 400 by default. */
  width?: number;
  /** 400 by default. */
  height?: number;
  /** The box's colour; "#eee" by default. */
  background?: string;
  /** What a screen reader says ("Loading…" by default); the box is announced as busy. */
  accessibilityLabel?: string;
}

/** The wave of dots, repeating, in a box of its own. */
export function LoadingAnimation({
  width = 400,
  height = 400,
  background = '#eee',
  accessibilityLabel,
}: LoadingAnimationProps) {
  const { t } = useTranslation();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-busy
      accessibilityLabel={accessibilityLabel ?? t('common:loading')}
      style={{ width, height, backgroundColor: background }}
    >
      <AnimationPlayer
        source={loadingAnimation as AnimationDocument}
        autoPlay
        loop
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
