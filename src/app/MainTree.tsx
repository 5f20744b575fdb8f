import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { memo, useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { TranslationProvider } from '../i18n';
import { motion } from '../platform/motion';
import { InAppMessagePresenter } from '../screens/notifications/InAppMessagePresenter';
import { themedStyles, usePalette } from '../ui/ColorScheme';
import { AppNavigator } from './navigation/AppNavigator';

export interface MainTreeProps {
  /** Whether the splash has left: until then the tree is drawn out of sight, under it. */
  revealed: boolean;
  /** Called once, when the tree is first drawn. */
  onDrawn: () => void;
}

/** Everything after the splash: the navigation root and the in-app messages. */
export function MainTree({ revealed, onDrawn }: MainTreeProps) {
  const { scheme, colors } = usePalette();
  const styles = useStyles();
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);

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
