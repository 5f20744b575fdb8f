import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import type { Link } from '../../services/links/types';
import { CollapsibleSection, ThemedText } from '../../ui';
import { knownIcon } from './knownIcon';

export interface EmbeddedAppProps {
  app: Link;
  color: string;
}

/** A session's app shown inside the page, in a section that starts closed. */
export function EmbeddedApp({ app, color }: EmbeddedAppProps) {
  const name = typeof app.name === 'string' ? app.name : '';
  return (
    <CollapsibleSection
      isCollapsed
      color={color}
      accessibilityLabel={name}
      title={
        <View style={styles.title}>
          <FontAwesome5
            name={knownIcon(app.icon)}
            size={17}
            color={color}
            solid
            style={styles.icon}
            aria-hidden
          />
          <ThemedText size="h3" style={[styles.name, { color }]}>
            {name}
          </ThemedText>
        </View>
      }
    >
      <View style={styles.body} />
    </CollapsibleSection>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 8, top: -1 },
  name: { lineHeight: 17, flexShrink: 1 },
  body: { height: 225 },
});
