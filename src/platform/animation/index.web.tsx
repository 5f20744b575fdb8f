// lottie-web draws SVG in the page: no .wasm to fetch, unlike lottie-react-native's web player.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { useLatestRef } from '../../shared/useLatestRef';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './types';

export type * from './types';

const aspect = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  center: 'xMidYMid meet',
} as const;

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = true,
  speed = 1,
  resizeMode = 'contain',
  onAnimationFinish,
  style,
  accessibilityLabel,
  testID,
  ref,
}: AnimationPlayerProps) {
  const container = useRef<View>(null);
  const item = useRef<AnimationItem | null>(null);
  const reported = useRef(false);
  const report = useLatestRef(onAnimationFinish);
  const initialSpeed = useRef(speed);

  useEffect(() => {
    // react-native-web hands the DOM element to a View's ref.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    reported.current = false;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // lottie-web completes the document in place; the app's copy stays as it was loaded.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
    });
    animation.setSpeed(initialSpeed.current);
    // Only the document's own frames: drawing between them at every screen refresh costs the
    // page more than twice the work for no visible gain.
    animation.setSubframe(false);
    animation.addEventListener('complete', () => {
      if (reported.current) return;
      reported.current = true;
      report.current?.(false);
    });
    item.current = animation;
    return () => {
      item.current = null;
      animation.destroy();
    };
  }, [source, loop, autoPlay, resizeMode, report]);

  useEffect(() => {
    initialSpeed.current = speed;
    item.current?.setSpeed(speed);
  }, [speed]);

  useImperativeHandle(
    ref,
    () => ({
      play: (startFrame, endFrame) => {
        const animation = item.current;
        if (!animation) return;
        reported.current = false;
        if (startFrame === undefined) {
          animation.goToAndPlay(0, true);
        } else {
          animation.playSegments([startFrame, endFrame ?? source.op], true);
        }
      },
      pause: () => item.current?.pause(),
      resume: () => item.current?.play(),
      reset: () => {
        reported.current = false;
        item.current?.goToAndStop(0, true);
      },
    }),
    [source],
  );

  return (
    <View
      ref={container}
      style={[{ overflow: 'hidden' }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

AnimationPlayer satisfies AnimationPlayerComponent;
