import { createStackNavigator } from '@react-navigation/stack';

import { ConfHome } from '../../screens/conferences/ConfHome';
import { ConfList } from '../../screens/conferences/ConfList';
import { CustomLinkScreen } from '../../screens/links/CustomLinkScreen';
import { ConfNotificationsScreen } from '../../screens/notifications/ConfNotificationsScreen';
import { NotificationDetailsScreen } from '../../screens/notifications/NotificationDetailsScreen';
import { Agenda } from '../../screens/program/Agenda';
import { EventSearch } from '../../screens/program/EventSearch';
import { EventSearchButton } from '../../screens/program/EventSearchButton';
import { Program } from '../../screens/program/Program';
import { SessionDetails } from '../../screens/program/SessionDetails';
import { SpeakerDetails } from '../../screens/speakers/SpeakerDetails';
import { Speakers } from '../../screens/speakers/Speakers';
import { HeaderRight } from './HeaderRight';
import { stackScreenOptions } from './stackScreenOptions';
import { StoreAppHeader } from './StoreAppHeader';
import type { AppRouterParamList, EventScreenParams } from './routes';

const Stack = createStackNavigator<AppRouterParamList>();

// The home button goes back to the home of the event its screen shows.
const homeButton = ({ route }: { route: { params?: object } }) => {
  const { confId } = (route.params ?? {}) as Partial<EventScreenParams>;
  return confId === undefined ? {} : { headerRight: () => <HeaderRight confId={confId} /> };
};

// The program and the speakers offer the search in the event.
const searchButton = ({ route }: { route: { params?: object } }) => {
  const { confId } = (route.params ?? {}) as Partial<EventScreenParams>;
  return confId === undefined
    ? {}
    : {
        headerRight: ({ tintColor }: { tintColor?: string }) => (
          <EventSearchButton confId={confId} color={tintColor} />
        ),
      };
};

/** The screens of the event list and of an open event. */
export function AppRouter() {
  return (
    <Stack.Navigator
      initialRouteName="ConfList"
      screenOptions={{
        ...stackScreenOptions,
        header: (props) => <StoreAppHeader {...props} />,
      }}
    >
      <Stack.Screen name="ConfList" component={ConfList} />
      <Stack.Screen name="ConfHome" component={ConfHome} />
      <Stack.Screen name="Program" component={Program} options={searchButton} />
      <Stack.Screen name="Agenda" component={Agenda} />
      <Stack.Screen name="SessionDetails" component={SessionDetails} options={homeButton} />
      <Stack.Screen name="Speakers" component={Speakers} options={searchButton} />
      <Stack.Screen name="EventSearch" component={EventSearch} />
      <Stack.Screen name="SpeakerDetails" component={SpeakerDetails} options={homeButton} />
      <Stack.Screen name="CustomLink" component={CustomLinkScreen} options={homeButton} />
      <Stack.Screen name="ConfNotifications" component={ConfNotificationsScreen} />
      <Stack.Screen
        name="NotificationDetails"
        component={NotificationDetailsScreen}
        options={homeButton}
      />
    </Stack.Navigator>
  );
}
