import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { ConfHome } from '../../screens/conferences/ConfHome';
import { ConfList } from '../../screens/conferences/ConfList';
import { placeholder } from '../../screens/PlaceholderScreen';
import { AppHeader } from '../../ui/headers/AppHeader';
import { HeaderRight } from './HeaderRight';
import type { AppRouterParamList } from './routes';

const Stack = createStackNavigator<AppRouterParamList>();

const homeButton = { headerRight: () => <HeaderRight /> };

/** The screens of the event list and of an open event. */
export function AppRouter() {
  return (
    <Stack.Navigator
      initialRouteName="ConfList"
      screenOptions={{
        headerMode: 'screen',
        gestureEnabled: false,
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        header: (props) => <AppHeader {...props} />,
        // On the web a stack that fills the page lets each screen grow past it for the page to
        // scroll, but the page itself never scrolls here: screens scroll their own lists.
        cardStyle: { flex: 1 },
      }}
    >
      <Stack.Screen name="ConfList" component={ConfList} />
      <Stack.Screen name="ConfHome" component={ConfHome} />
      <Stack.Screen name="Program" component={placeholder('Program')} />
      <Stack.Screen name="Agenda" component={placeholder('Agenda')} />
      <Stack.Screen name="SessionDetails" component={placeholder('Session')} options={homeButton} />
      <Stack.Screen name="Speakers" component={placeholder('Speakers')} />
      <Stack.Screen name="SpeakerDetails" component={placeholder('Speaker')} options={homeButton} />
      <Stack.Screen name="CustomLink" component={placeholder('Link')} options={homeButton} />
      <Stack.Screen name="Notifications" component={placeholder('Notifications')} />
      <Stack.Screen
        name="NotificationDetails"
        component={placeholder('Notification')}
        options={homeButton}
      />
    </Stack.Navigator>
  );
}
