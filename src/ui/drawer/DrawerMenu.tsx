import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { pressedFeedback } from '../pressedFeedback';
import { colors } from '../tokens';

export interface DrawerLink {
  name: string;
  icon: ComponentProps<typeof FontAwesome5>['name'];
  onPress: () => void;
}

export interface DrawerMenuProps {
  links: DrawerLink[];
  /** The icons' colour. */
  color: string;
  /** Stands at the bottom, below the list. */
  bottomComponent?: ReactNode;
}

/** A drawer body: one row per link, then an element at the bottom. */
export function DrawerMenu({ links, color, bottomComponent }: DrawerMenuProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} accessibilityRole="menu">
        {links.map((link) => (
          <Pressable
            key={link.name}
            accessibilityRole="menuitem"
            android_ripple={{ color: colors.lightBoxBorder }}
            onPress={link.onPress}
            style={({ pressed }) => [styles.row, pressed && pressedFeedback]}
          >
            <FontAwesome5 name={link.icon} size={22} color={color} solid style={styles.icon} />
            <AppText size="h3" color="accent">
              {link.name}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      {bottomComponent ? <View>{bottomComponent}</View> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 54 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  icon: { width: 28, marginRight: 9, textAlign: 'center' },
});
