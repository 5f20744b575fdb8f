import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { HomeDrawerContent } from '../../ui/drawer/HomeDrawerContent';
import { InertView } from '../../ui/InertView';
import { AppRouter } from './AppRouter';
import type { HomeDrawerParamList } from './routes';
import { SettingsRouter } from './SettingsRouter';
import { useNotificationListeners } from './useNotificationListeners';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** A stack behind the open drawer: hidden from screen readers by the drawer, and out of reach of the keyboard here. */
function BehindDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <InertView inert={open} style={styles.fill}>
      {children}
    </InertView>
  );
}

/**
 * The left drawer holding the event list's stack and the settings' stack. It listens to
 * notifications, as it is what can navigate to their screens.
 */
export function HomeNavigator() {
  useNotificationListeners();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ drawerType: 'slide', headerShown: false }}
      drawerContent={(props) => <HomeDrawerContent {...props} />}
      screenLayout={({ children }) => <BehindDrawer>{children}</BehindDrawer>}
    >
      <Drawer.Screen name="Home" component={AppRouter} />
      <Drawer.Screen name="SettingsHome" component={SettingsRouter} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
