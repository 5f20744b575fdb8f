import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { useTranslation, type Translate } from '../../i18n';
import type { Overlap } from '../../store/sessions/overlaps';
import { ThemedText, usePalette } from '../../ui';

/** "Overlaps with 'Rust at scale'", or with it and how many more; empty with no overlap. */
export function overlapText(t: Translate, overlaps: readonly Overlap[] | undefined): string {
  if (!overlaps || overlaps.length === 0) return '';
  const [first] = overlaps;
  return overlaps.length === 1
    ? t('conf:session:overlaps', { name: first.name })
    : t('conf:session:overlaps_more', { name: first.name, count: overlaps.length - 1 });
}

/** One quiet line on a session's card: the starred sessions it runs into. */
export function OverlapNote({ overlaps }: { overlaps: readonly Overlap[] | undefined }) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const text = overlapText(t, overlaps);
  if (!text) return null;
  return (
    <View style={styles.line}>
      <FontAwesome5 name="clone" solid size={11} color={colors.textSecondary} aria-hidden />
      <ThemedText size="caption" color="secondary" numberOfLines={1} style={styles.text}>
        {`${text} `}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  text: { marginLeft: 5, flexShrink: 1 },
});
