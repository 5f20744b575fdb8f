import { createStackNavigator } from '@react-navigation/stack';

import { OpenSource } from '../../screens/settings/OpenSource';
import { Settings } from '../../screens/settings/Settings';
import { SettingsHeader } from '../../ui/headers/SettingsHeader';
import { stackScreenOptions } from './stackScreenOptions';
import type { SettingsRouterParamList } from './routes';

const Stack = createStackNavigator<SettingsRouterParamList>();

export function SettingsRouter() {
  return (
    <Stack.Navigator
      initialRouteName="Settings"
      screenOptions={{
        ...stackScreenOptions,
        header: (props) => <SettingsHeader {...props} />,
      }}
    >
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="OpenSource" component={OpenSource} />
    </Stack.Navigator>
  );
}
