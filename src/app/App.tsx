import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { startTransition, useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { TranslationProvider } from '../i18n';
import { GestureRootView } from '../platform/gestures';
import { InAppMessagePresenter } from '../screens/notifications/InAppMessagePresenter';
import { colors } from '../ui/tokens';
import { AppNavigator } from './navigation/AppNavigator';
import { Splash } from './Splash';
import { setUpApp } from './setUp';
import { startPushRegistration } from './startPushRegistration';
import type { AppStore } from '../store';
import { store as appStore } from './store';
import { StoreEventTheme } from './StoreEventTheme';

/** The root screen: the splash once per start, then the main tree. */
export function App() {
  return <AppRoot store={appStore} />;
}

/** The root over a given store: the app's own, or a fresh one in tests. */
export function AppRoot({ store }: { store: AppStore }) {
  const [ready, setReady] = useState(false);
  // Drawn as a transition: the main tree's first drawing is cut into short slices, so the page
  // keeps answering, and the splash stays until the tree is ready to take its place.
  const leaveSplash = useCallback(() => startTransition(() => setReady(true)), []);

  // Once the splash is drawn: what runs beside it. The push registration handles its own
  // failures and nothing waits for it.
  const besideSplash = useCallback(() => {
    setUpApp();
    startPushRegistration();
  }, []);

  return (
    <GestureRootView style={styles.fill}>
      <Provider store={store}>
        <StoreEventTheme>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <RootSiblingParent>
              {ready ? <MainTree /> : <Splash onShown={besideSplash} onEnd={leaveSplash} />}
            </RootSiblingParent>
          </SafeAreaProvider>
        </StoreEventTheme>
      </Provider>
    </GestureRootView>
  );
}

function MainTree() {
  return (
    <TranslationProvider>
      <View style={styles.main} testID="main-tree">
        <StatusBar barStyle="dark-content" backgroundColor={colors.background} />
        <ActionSheetProvider>
          <AppNavigator />
        </ActionSheetProvider>
        <InAppMessagePresenter />
      </View>
    </TranslationProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  main: { flex: 1, backgroundColor: '#fff' },
});
