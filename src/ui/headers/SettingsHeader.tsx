import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { useColors } from '../ColorScheme';
import { AppLogo } from './AppLogo';
import { AppNavBar } from './AppNavBar';
import { hardwareBackAction, leftButtonAction } from './backHandling';
import { useHardwareBack } from './useHardwareBack';

export interface SettingsHeaderProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The header of the settings screens: the drawer's bars on Settings, a back arrow below it. */
export function SettingsHeader({ navigation, route }: SettingsHeaderProps) {
  const colors = useColors();
  const onSettings = route.name === 'Settings';
  useHardwareBack(() => hardwareBackAction(navigation, onSettings));
  return (
    <AppNavBar
      barsIcon={onSettings}
      iconColor={colors.primary}
      onIconClick={() => leftButtonAction(navigation, onSettings)}
    >
      <AppLogo width={117} height={26} style={styles.logo} />
    </AppNavBar>
  );
}

const styles = StyleSheet.create({ logo: { marginLeft: 29 } });
