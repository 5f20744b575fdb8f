import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that a coming version of the app fills. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>This screen comes in a later version of Mivora.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  note: { fontSize: 14, color: '#666', textAlign: 'center' },
});

export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `${title.replace(/\s/g, '')}Placeholder`;
  return Placeholder;
}
