/*
 * Draws a centred title above a translated note, and wraps that screen in components that carry
 * their title with them, for places that want a component without props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';

/** Stands in for a screen that a coming version of the app fills. */
export function PlaceholderScreen({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.container} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>{t('common:coming_soon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  note: { fontSize: 14, color: '#666', textAlign: 'center' },
});

/**
 * Call this once per screen, outside rendering: each call makes a new component type, and React
 * remounts the screen when the type changes.
 */
export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  // Whitespace is dropped from the name, so "My picks" is shown as `MypicksPlaceholder` in
  // developer tools and warnings.
  Placeholder.displayName = `${title.replace(/\s/g, '')}Placeholder`;
  return Placeholder;
}
