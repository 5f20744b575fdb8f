import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { placeholder } from '../../screens/PlaceholderScreen';
import type { AppRouterParamList } from './routes';

const Stack = createStackNavigator<AppRouterParamList>();

/** The screens of the event list and of an open event. */
export function AppRouter() {
  return (
    <Stack.Navigator
      initialRouteName="ConfList"
      screenOptions={{
        headerMode: 'screen',
        gestureEnabled: false,
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      }}
    >
      <Stack.Screen name="ConfList" component={placeholder('Events')} />
      <Stack.Screen name="ConfHome" component={placeholder('Event')} />
      <Stack.Screen name="Program" component={placeholder('Program')} />
      <Stack.Screen name="Agenda" component={placeholder('Agenda')} />
      <Stack.Screen name="SessionDetails" component={placeholder('Session')} />
      <Stack.Screen name="Speakers" component={placeholder('Speakers')} />
      <Stack.Screen name="SpeakerDetails" component={placeholder('Speaker')} />
      <Stack.Screen name="CustomLink" component={placeholder('Link')} />
      <Stack.Screen name="Notifications" component={placeholder('Notifications')} />
      <Stack.Screen name="NotificationDetails" component={placeholder('Notification')} />
    </Stack.Navigator>
  );
}
