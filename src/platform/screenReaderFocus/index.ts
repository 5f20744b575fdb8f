import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusTarget, ScreenReaderFocus } from './types';

export type * from './types';

export const screenReaderFocus = {
  moveTo: (target: FocusTarget) => {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  },
} satisfies ScreenReaderFocus;
