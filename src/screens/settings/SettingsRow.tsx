import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, themedStyles, useColors } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';

export interface SettingsRowProps {
  title: string;
  /** The setting's current value, at the right end; part of the row's name for screen readers. */
  value?: string;
  /** Drawn at the right end, before the chevron. */
  right?: ReactNode;
  chevron?: boolean;
  /** A row without an action does not respond to a touch. */
  onPress?: () => void;
}

/** One row of the settings: its title on the left, an element and a chevron on the right. */
export function SettingsRow({ title, value, right, chevron = false, onPress }: SettingsRowProps) {
  const colors = useColors();
  const styles = useStyles();
  const content = (
    <>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.end}>
        {/* Said with the title, as the row's name. The space keeps it a word apart from the
            title in the page's text. */}
        {value !== undefined ? (
          <AppText color="secondary" aria-hidden>
            {` ${value}`}
          </AppText>
        ) : null}
        {right}
        {chevron ? (
          <FontAwesome5
            name="chevron-right"
            size={14}
            color={colors.textSecondary}
            testID="row-chevron"
            aria-hidden
          />
        ) : null}
      </View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value !== undefined ? `${title} ${value}` : title}
      android_ripple={{ color: colors.lightBoxBorder }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && pressedFeedback]}
    >
      {content}
    </Pressable>
  );
}

/** A titled group of rows. */
export function SettingsSection({ title, children }: { title: string; children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <AppText size="h3" color="accent" accessibilityRole="header" style={styles.header}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    section: { marginBottom: 16 },
    header: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 52,
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lightBoxBorder,
    },
    title: { flexShrink: 1, marginRight: 12 },
    end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  }),
);
