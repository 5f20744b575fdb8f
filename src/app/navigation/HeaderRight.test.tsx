/*
 * Checks that the home button pops back to the event's home instead of opening another one. A
 * small navigator starts with four screens already stacked, the button is pressed on the top one,
 * and the navigation ref then tells which routes are left.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialConfsState } from '../../store/confs/reducer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { watchScreenOpenings } from '../testing/screenOpenings';
import { HeaderRight } from './HeaderRight';
import type { AppRouterParamList } from './routes';

const Stack = createStackNavigator<AppRouterParamList>();
/**
 * Gives the test the current route and the whole stack from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<AppRouterParamList>();

/**
 * Serves as every screen here, as the test is about the routes and not their content.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function renderDeepEventStack() {
  // Listed from the bottom up; index 3 puts CustomLink on top, the one screen whose header has the
  // button.
  const initialState = {
    index: 3,
    routes: [
      { name: 'ConfList' },
      { name: 'ConfHome', params: { confId: 7 } },
      { name: 'Program', params: { confId: 7 } },
      { name: 'CustomLink', params: { confId: 7, linkId: 1 } },
    ],
  } as InitialState;
  watchScreenOpenings(navigation);
  return renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="ConfList" component={Named} />
        <Stack.Screen name="ConfHome" component={Named} />
        <Stack.Screen name="Program" component={Named} />
        <Stack.Screen
          name="CustomLink"
          component={Named}
          options={{ headerRight: () => <HeaderRight confId={7} /> }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    // No event is selected in the store: the button goes by the id it is given.
    { preloadedState: { confs: initialConfsState } },
  );
}

describe('HeaderRight', () => {
  // Done in a hook so that real timers come back even when an expectation fails.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('returns to its event’s home already in the stack, closing the screens above it', async () => {
    jest.useFakeTimers();
    renderDeepEventStack();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The press acts after a delay, so right after it the screen has not changed yet.
    expect(navigation.getCurrentRoute()?.name).toBe('CustomLink');

    await act(async () => {
      // Long enough for the button's delay to run out; the async act also lets the navigation's
      // updates settle.
      jest.advanceTimersByTime(200);
    });
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ConfHome', params: { confId: 7 } });
    // Program and CustomLink are gone. Had a new home been pushed instead, the current route would
    // look the same but five routes would be listed.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'ConfList',
      'ConfHome',
    ]);
  });
});
