import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeNavigator } from '../navigation/HomeNavigator';
import { makeStore } from '../../store';
import { renderWithProviders } from './renderWithProviders';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The whole navigation tree, on the event list, in a fresh store. */
export function renderApp(store = makeStore()) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <HomeNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
    { store },
  );
  return { ...rendered, navigation };
}
