import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The player's interface, shared by the phone, web and test players.

/** A Lottie JSON document, as our generator writes it; the app reads nothing in it. */
export interface AnimationDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: unknown[];
}

/** Steers a player after it is drawn; frames count from the document's start, as in the document. */
export interface AnimationPlayerHandle {
  /** Plays from `startFrame` to `endFrame`, or the whole document; a new run reports its own end. */
  play(startFrame?: number, endFrame?: number): void;
  pause(): void;
  resume(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
}

export interface AnimationPlayerProps {
  source: AnimationDocument;
  /** Starts playing when first drawn (default true). */
  autoPlay?: boolean;
  /** Default true; a looping animation never reports an end. */
  loop?: boolean;
  speed?: number;
  resizeMode?: 'contain' | 'cover' | 'center';
  /** Asks Android to draw on the GPU; other platforms ignore it. */
  hardwareAccelerationAndroid?: boolean;
  /** Called once per run when the run stops: at its last frame, or `cancelled` when cut short. */
  onAnimationFinish?: (cancelled: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<AnimationPlayerHandle>;
}

export type AnimationPlayerComponent = (props: AnimationPlayerProps) => ReactElement;
