import type { Motion } from './types';

// Native, as on phones, unless a test asks otherwise: Jest's stand-in native module never reports
// values back, so a test that reads where an animation stands turns `nativeDriver` off, and its
// fake timers then move every frame.
export const motion: Motion = { nativeDriver: true };

export function resetMotion() {
  motion.nativeDriver = true;
}
