import type { ColorValue } from 'react-native';

/** What the phone or the browser draws around the app: it follows the app's colour scheme. */
export interface SystemBars {
  show(scheme: 'light' | 'dark', background: ColorValue): void;
}
