import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import darkSplashAnimation from '../../assets/animations/splash-dark.json';
import splashAnimation from '../../assets/animations/splash.json';
import { AnimationPlayer, type AnimationDocument } from '../platform/animation';
import { themedStyles, usePalette } from '../ui/ColorScheme';

// The animation lasts about 2 s at 1.25 speed; a player that fails to load or never reports
// its end must not keep the user out of the app.
export const SPLASH_MAX_MS = 6000;

export interface SplashProps {
  /** Called once, right after the splash's first frame is on the screen. */
  onShown?: () => void;
  /** Called once, when the animation has played (or the bounded wait is over). */
  onEnd: () => void;
}

/** The start screen with the wordmark animation, played once per start, in the scheme in force. */
export function Splash({ onShown, onEnd }: SplashProps) {
  const styles = useStyles();
  const { scheme } = usePalette();
  const ended = useRef(false);
  const finish = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onEnd();
  }, [onEnd]);

  // A frame, then a task: what runs beside the splash waits until its first frame is painted.
  const shown = useRef(onShown);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => shown.current?.(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(finish, SPLASH_MAX_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  return (
    <View style={styles.splash} testID="splash">
      <AnimationPlayer
        source={(scheme === 'dark' ? darkSplashAnimation : splashAnimation) as AnimationDocument}
        autoPlay
        loop={false}
        speed={1.25}
        resizeMode="contain"
        hardwareAccelerationAndroid
        onAnimationFinish={finish}
        style={styles.animation}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    splash: {
      flex: 1,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    animation: { width: '100%', aspectRatio: 1280 / 280 },
  }),
);
