import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../ColorScheme';
import { LeftIcon } from './LeftIcon';

export interface AppNavBarProps {
  /** The drawer's bars when true, the back arrow otherwise. */
  barsIcon: boolean;
  onIconClick: () => void;
  iconColor?: string;
  children?: ReactNode;
}

/** The header bar: one button on the left, then the content. */
export function AppNavBar({ barsIcon, onIconClick, iconColor, children }: AppNavBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Edge-to-edge Android reports the status bar as an inset; older set-ups do not.
  const statusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return (
    // Not a heading: it holds buttons; the event's name inside it is the screen's heading.
    <View
      testID="app-nav-bar"
      style={[styles.bar, { paddingTop: Math.max(insets.top, statusBar) }]}
    >
      <View style={styles.row}>
        <LeftIcon icon={barsIcon ? 'bars' : 'arrow-left'} color={iconColor} onPress={onIconClick} />
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: { minHeight: 90, backgroundColor: colors.background, justifyContent: 'center' },
    row: {
      flex: 1,
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
    },
  }),
);
