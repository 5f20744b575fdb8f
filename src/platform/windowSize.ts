import { Dimensions } from 'react-native';

/** The app window's size in layout units, read once at start and never updated. */
export interface WindowSize {
  width: number;
  height: number;
}

const { width, height } = Dimensions.get('window');

export const windowSize: WindowSize = { width, height };
