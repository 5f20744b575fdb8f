import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MiniAppWebView } from '../../platform/webView';
import type { Link } from '../../services/links/types';
import { CollapsibleSection, InlineLoading, ThemedText, usePalette } from '../../ui';
import { htmlTemplate, pageStyles } from '../links/htmlTemplate';
import { knownIcon } from './knownIcon';

export interface EmbeddedAppProps {
  app: Link;
  color: string;
}

const HEIGHT = 225;
const renderLoading = () => <InlineLoading />;

/**
 * A session's app shown inside the page, in a section that starts closed. The section builds
 * its body only while open, so the page loads on opening and goes away on closing.
 */
export function EmbeddedApp({ app, color }: EmbeddedAppProps) {
  const { textShade } = usePalette();
  const name = typeof app.name === 'string' ? app.name : '';
  const content = typeof app.content === 'string' ? app.content : '';
  const source = useMemo(() => ({ html: htmlTemplate(pageStyles.default, content) }), [content]);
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
          <ThemedText size="h3" style={[styles.name, { color: textShade(color) }]}>
            {name}
          </ThemedText>
        </View>
      }
    >
      {/* The web view fills what it is given: the page is a box of fixed height. */}
      <View style={styles.page}>
        <MiniAppWebView
          source={source}
          title={name}
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          nestedScrollEnabled
          renderLoading={renderLoading}
        />
      </View>
    </CollapsibleSection>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 8, top: -1 },
  name: { lineHeight: 17, flexShrink: 1 },
  page: { height: HEIGHT, width: '100%' },
});
