import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTranslation } from '../i18n';
import { AppText } from './AppText';
import { ThemedText } from './ThemedText';
import { usePalette } from './ColorScheme';

export interface ReadMoreTextProps {
  /**
   * The colour of the "read more" and "read less" footers (in a readable shade); the accent
   * colour by default.
   */
  color?: string;
  /** Lines shown while closed; 4 by default. */
  numberOfLines?: number;
  children?: ReactNode;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/** A text cut to a few lines, with a footer that opens and closes it when it is cut. */
export function ReadMoreText({ color, numberOfLines = 4, children }: ReadMoreTextProps) {
  const { t } = useTranslation();
  const { textShade } = usePalette();
  const [open, setOpen] = useState(false);
  const [cutHeight, setCutHeight] = useState<number>();
  const [fullHeight, setFullHeight] = useState<number>();
  // Text layout reports lines only on phones, so an invisible uncut copy of the same width
  // tells, on every platform, whether the cut text hides anything.
  const isCut = cutHeight !== undefined && fullHeight !== undefined && fullHeight > cutHeight + 1;

  return (
    <View>
      <AppText
        numberOfLines={open ? undefined : numberOfLines}
        onLayout={open ? undefined : (event) => setCutHeight(heightOf(event))}
      >
        {children}
      </AppText>
      <AppText
        testID="read-more-measure"
        style={styles.measure}
        aria-hidden
        onLayout={(event) => setFullHeight(heightOf(event))}
      >
        {children}
      </AppText>
      {isCut ? (
        <ThemedText
          size="small"
          accessibilityRole="button"
          onPress={() => setOpen(!open)}
          style={[styles.footer, { color: textShade(color) }]}
        >
          {open ? t('common:truncate:read_less') : t('common:truncate:read_more')}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  footer: { marginTop: 5 },
});
