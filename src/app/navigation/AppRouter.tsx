/*
 * Declares the stack that holds the event list and the screens of an open event, with the list at
 * the bottom. The list is imported directly, while the others are made by groupScreen.
 * StoreAppHeader draws the header, and the option functions below add a right-hand button from the
 * confId in the route's params. The route names are also the keys of the address patterns in
 * linking.ts, so the two must change together.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ConfList } from '../../screens/conferences/ConfList';
import { EventSearchButton } from '../../screens/program/EventSearchButton';
import { HeaderRight } from './HeaderRight';
import { groupScreen } from './screenGroups';
import { stackScreenOptions } from './stackScreenOptions';
import { StoreAppHeader } from './StoreAppHeader';
import type { AppRouterParamList, EventScreenParams } from './routes';

const Stack = createStackNavigator<AppRouterParamList>();

// Every screen but the list comes with its group's code (screenGroups.tsx).
const ConfHome = groupScreen('eventHome', 'ConfHome');
/**
 * These four name the same group, 'program'. Like the other screens they are created once, outside
 * the component: made during a drawing, each would be a new component type and React would remount
 * the screen, losing its state.
 */
const Program = groupScreen('program', 'Program');
const Agenda = groupScreen('program', 'Agenda');
const SessionDetails = groupScreen('program', 'SessionDetails');
const EventSearch = groupScreen('program', 'EventSearch');
const Speakers = groupScreen('speakers', 'Speakers');
const SpeakerDetails = groupScreen('speakers', 'SpeakerDetails');
const CustomLinkScreen = groupScreen('links', 'CustomLinkScreen');
const ConfNotificationsScreen = groupScreen('notifications', 'ConfNotificationsScreen');
const NotificationDetailsScreen = groupScreen('notifications', 'NotificationDetailsScreen');

// The home button goes back to the home of the event its screen shows.
const homeButton = ({ route }: { route: { params?: object } }) => {
  // Params may be missing altogether, hence the empty object. The test is against undefined, so an
  // id of 0 would still get its button; without an id no option is set.
  const { confId } = (route.params ?? {}) as Partial<EventScreenParams>;
  return confId === undefined ? {} : { headerRight: () => <HeaderRight confId={confId} /> };
};

// The program and the speakers offer the search in the event.
const searchButton = ({ route }: { route: { params?: object } }) => {
  const { confId } = (route.params ?? {}) as Partial<EventScreenParams>;
  return confId === undefined
    ? {}
    : {
        // The colour comes from the header that calls this function, whereas HeaderRight reads its
        // own from the store's theme.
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
        // Set after the shared options, so it wins over a header among them. It returns an element
        // rather than calling StoreAppHeader, whose hooks then belong to a component of their own.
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
