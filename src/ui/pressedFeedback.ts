import { Platform, type ViewStyle } from 'react-native';

/** Android answers a press with its ripple; iOS and the web fade the pressed surface instead. */
export const pressedFeedback: ViewStyle | null =
  Platform.OS === 'android' ? null : { opacity: 0.6 };
