export interface Motion {
  /** Whether React Native's Animated runs on the native side, off the JavaScript thread. */
  nativeDriver: boolean;
}
