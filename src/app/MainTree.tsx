import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { memo, useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { TranslationProvider } from '../i18n';
import { motion } from '../platform/motion';
import { InAppMessagePresenter } from '../screens/notifications/InAppMessagePresenter';
import { themedStyles, usePalette } from '../ui/ColorScheme';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadScreenGroups } from './navigation/screenGroups';
import { store as appStore } from './store';
import { StoreEventTheme } from './StoreEventTheme';
import type { AppStore } from '../store';

export { startBesideSplash } from './startBesideSplash';

export interface MainTreeProps {
  /** The store of the app's screens: the app's own unless one is given (tests). */
  store?: AppStore;
  /** Whether the splash has left: until then the tree is drawn out of sight, under it. */
  revealed: boolean;
  /** Called once, when the tree is first drawn. */
  onDrawn: () => void;
}

/** Everything after the splash: the store, the navigation root and the in-app messages. */
export function MainTree({ store = appStore, ...tree }: MainTreeProps) {
  return (
    <Provider store={store}>
      <StoreEventTheme>
        <RootSiblingParent>
          <Tree {...tree} />
        </RootSiblingParent>
      </StoreEventTheme>
    </Provider>
  );
}

function Tree({ revealed, onDrawn }: Omit<MainTreeProps, 'store'>) {
  const { scheme, colors } = usePalette();
  const styles = useStyles();
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  // Once the list is in sight, the other screens' code comes while the user looks at it.
  useEffect(() => {
    if (!revealed) return;
    const timer = setTimeout(() => void preloadScreenGroups(), 0);
    return () => clearTimeout(timer);
  }, [revealed]);

  return (
    <TranslationProvider>
      <View style={styles.main} testID="main-tree">
        <StatusBar
          barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
          backgroundColor={colors.background}
        />
        <Screens />
        {/* Messages show over the app, never over the splash. */}
        {revealed && <InAppMessagePresenter />}
      </View>
    </TranslationProvider>
  );
}

// Drawn once under the splash: revealing the tree must not draw the screens again.
const Screens = memo(function Screens() {
  return (
    <ActionSheetProvider useNativeDriver={motion.nativeDriver}>
      <AppNavigator />
    </ActionSheetProvider>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    main: { flex: 1, backgroundColor: colors.surface },
  }),
);
