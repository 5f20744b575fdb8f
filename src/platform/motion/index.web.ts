import type { Motion } from './types';

// The web has no native animation module: Animated falls back to JavaScript, with a warning.
export const motion = { nativeDriver: false } satisfies Motion;
