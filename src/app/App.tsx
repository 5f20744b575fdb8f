import { lazy, startTransition, Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRootView } from '../platform/gestures';
import { pageScripts } from '../platform/pageScripts';
import { retryingImport } from '../platform/retryingImport';
import { ColorSchemeProvider, themedStyles } from '../ui/ColorScheme';
import { InertView } from '../ui/InertView';
import { Splash } from './Splash';
import type { AppStore } from '../store';
import { SystemBarsFollowScheme } from './SystemBarsFollowScheme';

// The store and the screens' code come in a bundle of its own, asked for as soon as the root is first drawn
// and run while the splash plays, so the first thing drawn waits only for the splash's own code.
// Not when this module runs: the development server's loader of split bundles is only installed
// once Expo's own modules have run, which may be after this one. On the web the bundle needs the
// code it shares with the screen groups, which the page names after the splash's own script.
let mainTreeLoad: Promise<typeof import('./MainTree')> | undefined;
function loadMainTree() {
  mainTreeLoad ??= retryingImport(
    () => pageScripts.ran().then(() => import('./MainTree')),
    'the screens',
  );
  return mainTreeLoad;
}
const MainTree = lazy(() => loadMainTree().then((module) => ({ default: module.MainTree })));

/** The root screen: the splash once per start, then the main tree. */
export function App() {
  void loadMainTree();
  return <AppRoot />;
}

/** The root over the app's own store, or a given one (a fresh one in tests). */
export function AppRoot({ store }: { store?: AppStore }) {
  return (
    <ColorSchemeProvider>
      <SystemBarsFollowScheme />
      <SchemedRoot store={store} />
    </ColorSchemeProvider>
  );
}

function SchemedRoot({ store }: { store?: AppStore }) {
  const styles = useStyles();
  const [preparing, setPreparing] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const [played, setPlayed] = useState(false);
  // The splash leaves once it has played and the main tree is there to take its place.
  const ready = played && drawn;

  // Once the splash is drawn: what runs beside it, with the main tree's code. The main tree is
  // drawn under the splash as a transition, cut into short slices, so the animation keeps
  // playing and the list is ready when it ends.
  const besideSplash = useCallback(() => {
    void loadMainTree().then((module) => module.startBesideSplash(store));
    startTransition(() => setPreparing(true));
  }, [store]);
  const treeDrawn = useCallback(() => setDrawn(true), []);
  const splashPlayed = useCallback(() => setPlayed(true), []);

  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {preparing && (
          <InertView inert={!ready} style={styles.fill}>
            <Suspense fallback={null}>
              <MainTree store={store} revealed={ready} onDrawn={treeDrawn} />
            </Suspense>
          </InertView>
        )}
        {!ready && (
          <View style={styles.cover}>
            <Splash onShown={besideSplash} onEnd={splashPlayed} />
          </View>
        )}
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    cover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.surface,
    },
  }),
);
