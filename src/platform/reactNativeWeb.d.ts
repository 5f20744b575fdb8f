// react-native-web ships no types; this is the one export the web views use.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element that takes React Native styles and accessibility props. */
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
