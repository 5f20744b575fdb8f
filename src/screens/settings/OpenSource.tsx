/*
 * Draws a scrolling list of licences, one collapsible section for each, with the text rendered as
 * Markdown. The route's component only fetches the bundled licences and hands them on; the list
 * takes them as a prop, so it can be drawn with another set. Links inside a licence go through the
 * app's own address opener.
 */
import { FlatList, StyleSheet } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { useTranslation } from '../../i18n';
import { openAddress } from './addresses';
import { AppText, CollapsibleSection, themedStyles, typeScale, useColors } from '../../ui';
import { bundledLicences, type Licence } from './licences';

/** The `OpenSource` route: the licences of what this very build is made of. */
export function OpenSource() {
  return <OpenSourceList licences={bundledLicences()} />;
}

/** The licences, each collapsed at first under its name. */
export function OpenSourceList({ licences }: { licences: readonly Licence[] }) {
  // The licence's name is also the list key below, so names must be unique within `licences`.
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={licences}
      keyExtractor={(licence) => licence.name}
      ListHeaderComponent={
        <AppText size="h3" color="accent" accessibilityRole="header" style={styles.heading}>
          {t('settings:open_source')}
        </AppText>
      }
      renderItem={({ item }) => <OpenSourceItem licence={item} />}
    />
  );
}

// No typographer: a licence is quoted word for word, "(c)" and quotes included.
const markdown = MarkdownIt({ typographer: false, linkify: true });

function OpenSourceItem({ licence }: { licence: Licence }) {
  const colors = useColors();
  const styles = useStyles();
  const markdownStyles = useMarkdownStyles();
  return (
    <CollapsibleSection
      small
      isCollapsed
      color={colors.textPrimary}
      accessibilityLabel={licence.name}
      title={
        <AppText size="h6" style={styles.name}>
          {licence.name}
        </AppText>
      }
    >
      <Markdown
        markdownit={markdown}
        style={markdownStyles}
        onLinkPress={(url) => {
          // The Markdown library opens the link itself when this handler returns true. Returning
          // false leaves the opening to `openAddress` alone, so one press opens one page.
          openAddress(url);
          return false;
        }}
      >
        {licence.text}
      </Markdown>
    </CollapsibleSection>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 16, paddingBottom: 24 },
    heading: { marginVertical: 16 },
    name: { paddingVertical: 10, marginRight: 8, flexShrink: 1 },
  }),
);

/**
 * The keys are the Markdown library's own rule names, such as `code_block` for indented code and
 * `fence` for fenced code. A key it does not know is ignored, so a renamed one loses its style
 * without an error.
 */
const useMarkdownStyles = themedStyles((colors, { text }) =>
  StyleSheet.create({
    body: { ...typeScale.small, color: colors.textPrimary },
    heading1: { ...typeScale.h5, marginVertical: 6 },
    heading2: { ...typeScale.h5, marginVertical: 6 },
    heading3: { ...typeScale.h6, marginVertical: 4 },
    code_block: { fontSize: 12, backgroundColor: colors.card },
    fence: { fontSize: 12, backgroundColor: colors.card },
    link: { color: text.accent },
  }),
);
