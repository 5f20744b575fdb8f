import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { Conf } from '../../services/confs/types';
import { localDayAndMonthAsText } from '../../time';
import { AppText } from '../../ui/AppText';
import { Card, type CardProps } from '../../ui/Card';
import { themedStyles } from '../../ui/ColorScheme';
import { resize } from '../../ui/resize';

export interface ListItemProps extends Pick<
  CardProps,
  'accessibilityActions' | 'onAccessibilityAction'
> {
  /** The event as the list shows it: end moved and dates shifted already. */
  conf: Conf;
  onPress: (conf: Conf) => void;
  /** Room kept free at the card's end, for a control laid over it. */
  endSpace?: number;
}

/** The dates of an event as one caption: "<start> - <end>", or its one date for a one-day event. */
export function confDates(conf: Conf): string {
  const [start, end] = [localDayAndMonthAsText(conf.from), localDayAndMonthAsText(conf.to)];
  return start === end ? start : `${start} - ${end}`;
}

/** One event of the list: its logo, its name and its dates. */
export function ListItem({ conf, onPress, endSpace = 0, ...accessibility }: ListItemProps) {
  const styles = useStyles();
  // Drawn again when the language changes, so the dates follow it.
  useTranslation();
  const logo = conf.theme?.[0]?.logo;
  const dates = confDates(conf);
  return (
    <Card
      accessibilityLabel={`${conf.name}, ${dates}`}
      onPress={() => onPress(conf)}
      style={[styles.card, endSpace > 0 && { paddingRight: 12 + endSpace }]}
      {...accessibility}
    >
      <View style={styles.logoBox}>
        {logo ? (
          <Image
            source={{ uri: resize(logo, '100') }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={styles.logo}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        {/* The space keeps the name a word apart from the dates in the page's text, which a
            voice command or a name checker reads as one run. */}
        <AppText size="h6" numberOfLines={2}>
          {`${conf.name} `}
        </AppText>
        <AppText color="secondary" style={styles.dates}>
          {dates}
        </AppText>
      </View>
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 12,
      marginVertical: 6,
      paddingHorizontal: 12,
      paddingVertical: 14,
    },
    logoBox: {
      width: 50,
      height: 50,
      borderRadius: 25,
      overflow: 'hidden',
      backgroundColor: colors.lightBoxBorder,
    },
    logo: { width: 50, height: 50 },
    texts: { flex: 1, marginLeft: 12 },
    dates: { marginTop: 4 },
  }),
);
