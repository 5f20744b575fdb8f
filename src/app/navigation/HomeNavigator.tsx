import { createDrawerNavigator } from '@react-navigation/drawer';

import { HomeDrawerContent } from '../../ui/drawer/HomeDrawerContent';
import { AppRouter } from './AppRouter';
import type { HomeDrawerParamList } from './routes';
import { SettingsRouter } from './SettingsRouter';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** The left drawer holding the event list's stack and the settings' stack. */
export function HomeNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ drawerType: 'slide', headerShown: false }}
      drawerContent={(props) => <HomeDrawerContent {...props} />}
    >
      <Drawer.Screen name="Home" component={AppRouter} />
      <Drawer.Screen name="SettingsHome" component={SettingsRouter} />
    </Drawer.Navigator>
  );
}
