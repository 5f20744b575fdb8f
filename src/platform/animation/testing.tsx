import { act, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { useLatestRef } from '../../shared/useLatestRef';
import type {
  AnimationPlayerComponent,
  AnimationPlayerHandle,
  AnimationPlayerProps,
} from './types';

export type * from './types';

/** One player on screen, as a test sees it. */
export interface ShownAnimation {
  /** The document's `nm`. */
  name: string | undefined;
  loop: boolean;
  speed: number;
  resizeMode: 'contain' | 'cover' | 'center';
  hardwareAccelerationAndroid: boolean;
  playing: boolean;
  /** The frames asked for by the last `play`, if it named any. */
  frames: [number, number | undefined] | undefined;
  /** End reports made so far. */
  finishes: number;
  /** Reaches the last frame (or is cut short): reports the end, once per run. */
  finish(cancelled: boolean): void;
}

class Player implements ShownAnimation {
  playing: boolean;
  frames: ShownAnimation['frames'] = undefined;
  finishes = 0;
  private reported = false;

  constructor(
    readonly name: string | undefined,
    readonly loop: boolean,
    readonly speed: number,
    readonly resizeMode: ShownAnimation['resizeMode'],
    readonly hardwareAccelerationAndroid: boolean,
    autoPlay: boolean,
    private readonly report: (cancelled: boolean) => void,
  ) {
    this.playing = autoPlay;
  }

  // Like the real players: one report per run, none while looping or stopped.
  finish(cancelled: boolean) {
    if (this.reported || this.loop || !this.playing) return;
    this.reported = true;
    this.playing = false;
    this.finishes += 1;
    this.report(cancelled);
  }

  run(playing: boolean, frames?: ShownAnimation['frames']) {
    this.reported = false;
    this.playing = playing;
    this.frames = frames;
  }
}

const shown: Player[] = [];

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
  const player = useRef<Player | null>(null);
  const report = useLatestRef(onAnimationFinish);

  useEffect(() => {
    const item = new Player(
      source.nm,
      loop,
      speed,
      resizeMode,
      hardwareAccelerationAndroid,
      autoPlay,
      (cancelled) => report.current?.(cancelled),
    );
    player.current = item;
    shown.push(item);
    return () => {
      shown.splice(shown.indexOf(item), 1);
      player.current = null;
    };
  }, [source, loop, autoPlay, resizeMode, speed, hardwareAccelerationAndroid, report]);

  useImperativeHandle(
    ref,
    (): AnimationPlayerHandle => ({
      play: (startFrame, endFrame) =>
        player.current?.run(true, startFrame === undefined ? undefined : [startFrame, endFrame]),
      pause: () => {
        if (player.current) player.current.playing = false;
      },
      resume: () => {
        if (player.current) player.current.playing = true;
      },
      reset: () => player.current?.run(false),
    }),
    [],
  );

  return (
    <View
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? source.nm}
      testID={testID ?? 'animation-player'}
    />
  );
}

AnimationPlayer satisfies AnimationPlayerComponent;

/** The players on screen, oldest first. */
export const animations: readonly ShownAnimation[] = shown;

/** Every playing, non-looping player reaches its last frame and reports its end. */
export function finishAnimations(cancelled = false) {
  act(() => {
    for (const item of [...shown]) item.finish(cancelled);
  });
}

export function resetAnimation() {
  shown.length = 0;
}
