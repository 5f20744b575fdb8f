import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeNavigator } from '../navigation/HomeNavigator';
import { makeStore } from '../../store';
import { renderWithProviders } from './renderWithProviders';
import { screenOpened, watchScreenOpenings } from './screenOpenings';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The whole navigation tree, on the event list, in a fresh store. `opened` waits until the screen
 * on top (named `name` when given) has finished opening.
 */
export function renderApp(store = makeStore()) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  watchScreenOpenings(navigation);
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <HomeNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
    { store },
  );
  const opened = (name?: string) => screenOpened(navigation, name);
  return { ...rendered, navigation, opened };
}

/** What the app does once its list is drawn: every screen group's code, asked for at once. */
export { preloadScreenGroups } from '../navigation/screenGroups';
