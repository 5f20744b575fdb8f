import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';

import { retryingImport } from '../../platform/retryingImport';
import { InlineLoading } from '../../ui';
import { SettingsHeader } from '../../ui/headers/SettingsHeader';
import { groupScreen } from './screenGroups';
import { stackScreenOptions } from './stackScreenOptions';
import type { SettingsRouterParamList } from './routes';

const Stack = createStackNavigator<SettingsRouterParamList>();

const Settings = groupScreen('settings', 'Settings');

// The licence texts and the Markdown reader that shows them come when the screen is opened: a
// few users read them, every start would download them.
const OpenSourceList = lazy(() =>
  retryingImport(() => import('../../screens/settings/OpenSource'), 'the licences').then(
    (module) => ({ default: module.OpenSource }),
  ),
);

function OpenSource() {
  return (
    <Suspense fallback={<InlineLoading />}>
      <OpenSourceList />
    </Suspense>
  );
}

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
