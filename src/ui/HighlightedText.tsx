import { StyleSheet, Text } from 'react-native';

import { matchRanges } from '../shared/foldText';
import { themedStyles } from './ColorScheme';
import { ThemedText } from './ThemedText';
import type { AppTextProps } from './AppText';

export interface HighlightedTextProps extends Omit<AppTextProps, 'children'> {
  text: string;
  /** Folded search words (see `searchTerms`): where they occur is marked. */
  terms: string[];
}

/** A text with the words a search found marked, ignoring case, accents and width as it did. */
export function HighlightedText({ text, terms, ...props }: HighlightedTextProps) {
  const styles = useStyles();
  const ranges = matchRanges(text, terms);
  const pieces: React.ReactNode[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) pieces.push(text.slice(at, start));
    pieces.push(
      <Text key={start} style={styles.mark}>
        {text.slice(start, end)}
      </Text>,
    );
    at = end;
  }
  if (at < text.length) pieces.push(text.slice(at));
  return <ThemedText {...props}>{pieces}</ThemedText>;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    mark: { backgroundColor: colors.mark, color: colors.textPrimary, fontWeight: '700' },
  }),
);
