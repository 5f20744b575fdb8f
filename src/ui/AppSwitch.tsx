import { Switch, type SwitchProps } from 'react-native';

import { useColors } from './ColorScheme';

export type AppSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

/**
 * A two-position switch in the app's colours: an off switch shows its grey track as well as its
 * knob (React Native leaves the off track transparent on the web once the on colour is given).
 */
export function AppSwitch(props: AppSwitchProps) {
  const colors = useColors();
  // react-native-web draws an on knob in its own teal unless given `activeThumbColor`, a prop
  // the phones' switch does not know.
  const webKnob = { activeThumbColor: colors.switchThumb } as Partial<SwitchProps>;
  return (
    <Switch
      trackColor={{ false: colors.switchTrackOff, true: colors.primary }}
      thumbColor={colors.switchThumb}
      ios_backgroundColor={colors.switchTrackOff}
      {...webKnob}
      {...props}
    />
  );
}
