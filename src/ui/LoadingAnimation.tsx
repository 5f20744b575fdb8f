import { StyleSheet, View } from 'react-native';

import loadingAnimation from '../../assets/animations/loading.json';
import { useTranslation } from '../i18n';
import { AnimationPlayer, type AnimationDocument } from '../platform/animation';
import { useColors } from './ColorScheme';

export interface LoadingAnimationProps {
  /** 400 by default. */
  width?: number;
  /** 400 by default. */
  height?: number;
  /** The box's colour; the scheme's `loadingBox` by default. */
  background?: string;
  /** What a screen reader says ("Loading…" by default); the box is announced as busy. */
  accessibilityLabel?: string;
}

/** The wave of dots, repeating, in a box of its own. */
export function LoadingAnimation({
  width = 400,
  height = 400,
  background,
  accessibilityLabel,
}: LoadingAnimationProps) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-busy
      accessibilityLabel={accessibilityLabel ?? t('common:loading')}
      style={{ width, height, backgroundColor: background ?? colors.loadingBox }}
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
