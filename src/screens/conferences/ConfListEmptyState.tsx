/*
 * Draws what stands in for an empty event list: a picture, a heading, and below them either a
 * refresh button or a sentence. The caller chooses between the two by passing `onRefresh` or
 * leaving it out; no other state is kept here. The picture takes its colours from the current
 * scheme and can also be used alone, at another height.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { useTranslation } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { useColors } from '../../ui/ColorScheme';

/** An empty calendar page under a magnifier: nothing was found. */
export function EmptyStateIllustration({ height = 200 }: { height?: number }) {
  // The width follows from the height at 1.2 to 1, the proportion of the 240 by 200 view box, so
  // the drawing fills its area at any size: 200 gives 240, 100 gives 120.
  const colors = useColors();
  // Later shapes cover earlier ones, so the shadow comes first and the magnifier last. The second
  // header bar, from 52 to 64, squares off the rounded lower corners of the first. The day boxes
  // stay inside the page: the last column starts at 56 + 3 * 26 = 134 and ends at 152, before the
  // edge at 168. Both accessibility props are needed, one for iOS and one for Android, to keep
  // screen readers from the picture.
  return (
    <Svg
      height={height}
      width={height * 1.2}
      viewBox="0 0 240 200"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Ellipse cx={120} cy={186} rx={92} ry={8} fill={colors.drawingShadow} />
      <Rect
        x={40}
        y={34}
        width={128}
        height={136}
        rx={10}
        fill={colors.card}
        stroke={colors.drawingLine}
        strokeWidth={2}
      />
      <Rect x={40} y={34} width={128} height={30} rx={10} fill={colors.primary} />
      <Rect x={40} y={52} width={128} height={12} fill={colors.primary} />
      <Rect x={66} y={24} width={8} height={22} rx={4} fill={colors.ink} />
      <Rect x={134} y={24} width={8} height={22} rx={4} fill={colors.ink} />
      {[0, 1, 2].map((row) =>
        [0, 1, 2, 3].map((column) => (
          <Rect
            key={`${row}-${column}`}
            x={56 + column * 26}
            y={80 + row * 26}
            width={18}
            height={16}
            rx={3}
            fill={colors.lightBoxBorder}
          />
        )),
      )}
      <Circle cx={168} cy={128} r={30} fill="none" stroke={colors.ink} strokeWidth={8} />
      <Circle cx={168} cy={128} r={26} fill={colors.primary} opacity={0.12} />
      <Path d="M189 150l24 24" stroke={colors.ink} strokeWidth={11} strokeLinecap="round" />
      <Path
        d="M158 118l20 20M178 118l-20 20"
        stroke={colors.textSecondary}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * What the list shows when it has no event: the picture, the heading and a refresh button. A
 * search that found nothing has nothing to refresh: it says so in words instead.
 */
export function ConfListEmptyState({ onRefresh }: { onRefresh?: () => void }) {
  const { t } = useTranslation();
  // The heading stays the same in both cases; only what follows it depends on `onRefresh`.
  return (
    <View style={styles.box}>
      <EmptyStateIllustration />
      <AppText size="h2" accessibilityRole="header" style={styles.title}>
        {t('conf:list:empty:title')}
      </AppText>
      {onRefresh ? (
        <Card
          onPress={onRefresh}
          accessibilityLabel={t('conf:list:empty:refresh')}
          style={styles.button}
        >
          <AppText size="h6" color="accent">
            {t('conf:list:empty:refresh')}
          </AppText>
        </Card>
      ) : (
        <AppText color="secondary" style={styles.title}>
          {t('conf:list:empty:desc')}
        </AppText>
      )}
    </View>
  );
}

/**
 * No colours here, so these can be created once for all schemes. `title` also serves the sentence
 * under the heading.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16 },
  title: { marginTop: 20, textAlign: 'center' },
  button: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 10 },
});
