import LottieView from 'lottie-react-native';
import { type ComponentRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatestRef } from '../../shared/useLatestRef';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './types';

export type * from './types';

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = true,
  speed = 1,
  resizeMode = 'contain',
  hardwareAccelerationAndroid = false,
  onAnimationFinish,
  style,
  accessibilityLabel,
  testID,
  ref,
}: AnimationPlayerProps) {
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  const reported = useRef(false);
  const report = useLatestRef(onAnimationFinish);
  useEffect(() => {
    reported.current = false;
  }, [source]);

  useImperativeHandle(
    ref,
    () => ({
      play: (startFrame, endFrame) => {
        reported.current = false;
        view.current?.play(startFrame, endFrame);
      },
      pause: () => view.current?.pause(),
      resume: () => view.current?.resume(),
      reset: () => {
        reported.current = false;
        view.current?.reset();
      },
    }),
    [],
  );

  // iOS reports a cancelled end as well as a finished one for the same run (on unmount, when
  // the app goes to the background): only the first report of a run counts.
  const finished = useCallback(
    (isCancelled: boolean) => {
      if (reported.current) return;
      reported.current = true;
      report.current?.(isCancelled);
    },
    [report],
  );

  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <LottieView
        ref={view}
        source={source}
        autoPlay={autoPlay}
        loop={loop}
        speed={speed}
        resizeMode={resizeMode}
        renderMode={hardwareAccelerationAndroid ? 'HARDWARE' : 'AUTOMATIC'}
        onAnimationFinish={finished}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

AnimationPlayer satisfies AnimationPlayerComponent;
