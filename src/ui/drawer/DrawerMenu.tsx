import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { IconButton } from '../headers/IconButton';
import { pressedFeedback } from '../pressedFeedback';
import { themedStyles, useColors } from '../ColorScheme';
import { readableShade } from '../contrast';

export interface DrawerLink {
  name: string;
  icon: ComponentProps<typeof FontAwesome5>['name'];
  onPress: () => void;
  /** The place of the app on screen now. */
  current?: boolean;
}

// The web says "current page" (a menu item takes no "selected"); phones' readers say "selected".
const currentMark = (
  Platform.OS === 'web' ? { 'aria-current': 'page' } : { accessibilityState: { selected: true } }
) as ViewProps;

export interface DrawerMenuProps {
  links: DrawerLink[];
  /** The icons' colour. */
  color: string;
  /** Stands at the bottom, below the list. */
  bottomComponent?: ReactNode;
  /** The close button at the top, for keyboards and screen readers that cannot swipe. */
  close: { label: string; onPress: () => void };
}

/** A drawer body: one row per link, then an element at the bottom. */
export function DrawerMenu({ links, color, bottomComponent, close }: DrawerMenuProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <View style={styles.close}>
        <IconButton
          icon="times"
          size={20}
          color={colors.textSecondary}
          onPress={close.onPress}
          accessibilityLabel={close.label}
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} accessibilityRole="menu">
        {links.map((link) => (
          <Pressable
            key={link.name}
            accessibilityRole="menuitem"
            // The name alone: the icon's glyph is a character of the icon font.
            accessibilityLabel={link.name}
            {...(link.current ? currentMark : null)}
            android_ripple={{ color: colors.lightBoxBorder }}
            onPress={link.onPress}
            style={({ pressed }) => [
              styles.row,
              link.current && styles.current,
              pressed && pressedFeedback,
            ]}
          >
            <FontAwesome5
              name={link.icon}
              size={22}
              color={color}
              solid
              style={styles.icon}
              aria-hidden
            />
            <AppText size="h3" color="accent" style={link.current && styles.currentName}>
              {link.name}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      {bottomComponent ? <View>{bottomComponent}</View> : null}
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.drawer },
    close: { alignItems: 'flex-end', paddingTop: 9, paddingHorizontal: 9 },
    list: { paddingTop: 9 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
    icon: { width: 28, marginRight: 9, textAlign: 'center' },
    // A band of the list's border colour and a bolder name, with a bar at the start.
    current: {
      backgroundColor: colors.lightBoxBorder,
      borderLeftWidth: 4,
      borderLeftColor: colors.primary,
      paddingLeft: 16,
    },
    // The accent shade that reads on the band, not only on the page.
    currentName: {
      fontWeight: '600',
      color: readableShade(colors.primary, colors.lightBoxBorder),
    },
  }),
);
