import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The root that swipes on screens and in the drawer need; wraps the whole app once. */
export type GestureRoot = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

export interface SwipeToRemoveProps {
  children?: ReactNode;
  /** Called once the row has been swiped far enough to either side. */
  onRemove: () => void;
  /** Names the swipe for the gesture system's test tools. */
  testID?: string;
}

/** A row the finger throws aside to remove it; on the web, where nothing swipes, just the row. */
export type SwipeToRemove = ComponentType<SwipeToRemoveProps>;
