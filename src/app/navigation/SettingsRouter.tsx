import { createStackNavigator } from '@react-navigation/stack';

import { placeholder } from '../../screens/PlaceholderScreen';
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
      <Stack.Screen name="Settings" component={placeholder('Settings')} />
      <Stack.Screen name="OpenSource" component={placeholder('Open-source licences')} />
    </Stack.Navigator>
  );
}
