import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** While true, nothing inside takes the keyboard focus or reaches a screen reader. */
  inert: boolean;
}

// The web's `inert` (react-native-web passes it on) removes every tab stop and hides the content
// from assistive technology; phones have no keyboard focus to remove, only the reader to hide from.
const inertProps = {
  inert: true,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as ViewProps;

/** A view whose content can be switched off for keyboards and screen readers: a closed drawer, a field out of sight. */
export function InertView({ inert, ...props }: InertViewProps) {
  return <View {...props} {...(inert ? inertProps : null)} />;
}
