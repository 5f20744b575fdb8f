/*
 * Turns an event's settings and custom links into tiles and draws them as a scrolling grid of
 * cards. confHomeTiles builds the ordered list as plain data, each tile carrying the route and
 * parameters it leads to. ConfHomeMenu memoizes that list, cuts it into rows and hands the pressed
 * tile's target to onPress. It does no navigation itself: ConfHome's handler adds the event's id
 * and navigates.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Theme } from '../../services/confs/types';
import type { Link } from '../../services/links/types';
import type { EventSettings } from '../../store/settings/reducer';
import { useTranslation, type Translate } from '../../i18n';
import { Card, ThemedText, usePalette } from '../../ui';

/** The screens a tile leads to, with the parameters of its own that it adds. */
export type ConfHomeTileTarget =
  | { route: 'Program' | 'Agenda' | 'Speakers' | 'ConfNotifications'; params?: undefined }
  | { route: 'CustomLink'; params: { linkId: Link['id'] } };

export interface ConfHomeTile {
  key: string;
  title: string;
  icon: string;
  target: ConfHomeTileTarget;
}

export interface ConfHomeMenuProps {
  customLinks: Link[];
  theme: Partial<Theme>;
  /**
   * `params` is undefined for the built-in tiles. ConfHome spreads it after confId, so undefined
   * adds nothing while a custom link adds its linkId.
   */
  onPress: (
    route: ConfHomeTileTarget['route'],
    params: ConfHomeTileTarget['params'] | undefined,
  ) => void;
  settings: EventSettings;
}

const COLUMNS = 3;
const FALLBACK_ICON = 'link';
/**
 * Only the names matter here, not the glyph codes. knownIcon asks for an own property, so an
 * inherited name such as "toString" also falls back to the link icon.
 */
const glyphs = FontAwesome5.getRawGlyphMap() as Record<string, number>;

// An icon name comes from the organiser: one the icon set lacks gets a plain link icon, not "?".
const knownIcon = (name: unknown) =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(glyphs, name)
    ? name
    : FALLBACK_ICON;

/** The tiles of an event's home, in the menu's fixed order. */
export function confHomeTiles(
  customLinks: Link[],
  settings: ConfHomeMenuProps['settings'],
  t: Translate,
): ConfHomeTile[] {
  // `||` rather than `??`: an empty name from the settings gives way to the translated one, as a
  // missing name does.
  const tiles: ConfHomeTile[] = [
    {
      key: 'program',
      title: settings.agenda_name || t('conf:home:menu:program'),
      icon: 'calendar',
      target: { route: 'Program' },
    },
  ];
  // A hidden agenda leaves no gap: the tiles after it move up one place, which can change the
  // rows.
  if (!settings.hide_my_agenda) {
    tiles.push({
      key: 'agenda',
      title: settings.my_agenda_name || t('conf:home:menu:agenda'),
      icon: 'star',
      target: { route: 'Agenda' },
    });
  }
  tiles.push({
    key: 'speakers',
    title: t('conf:home:menu:speakers'),
    icon: 'users',
    target: { route: 'Speakers' },
  });
  // The `link-` prefix keeps these keys apart from the built-in ones. A name that is not a string
  // gives an empty title, so the link keeps its tile and can still be opened.
  for (const link of customLinks) {
    tiles.push({
      key: `link-${link.id}`,
      title: typeof link.name === 'string' ? link.name : '',
      icon: knownIcon(link.icon),
      target: { route: 'CustomLink', params: { linkId: link.id } },
    });
  }
  tiles.push({
    key: 'notifications',
    title: t('navigation:burger:conf:notifications'),
    icon: 'bell',
    target: { route: 'ConfNotifications' },
  });
  return tiles;
}

/** The event's menu: a scrolling grid of tiles, three to a row. */
export function ConfHomeMenu({ customLinks, theme, onPress, settings }: ConfHomeMenuProps) {
  const { colors, iconShade, textShade } = usePalette();
  const { t } = useTranslation();
  const color = iconShade(theme.color || colors.primary);
  const tiles = useMemo(() => confHomeTiles(customLinks, settings, t), [customLinks, settings, t]);
  // With four built-in tiles and one link, the slices start at 0 and 3 and give rows of three and
  // two. No row is ever empty, so row[0] can supply the row's key.
  const rows = useMemo(() => {
    const grouped: ConfHomeTile[][] = [];
    for (let index = 0; index < tiles.length; index += COLUMNS) {
      grouped.push(tiles.slice(index, index + COLUMNS));
    }
    return grouped;
  }, [tiles]);

  return (
    <ScrollView contentContainerStyle={styles.grid} testID="conf-home-menu">
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((tile) => (
            <Card
              key={tile.key}
              style={styles.tile}
              accessibilityLabel={tile.title}
              onPress={() => onPress(tile.target.route, tile.target.params)}
            >
              <FontAwesome5 name={tile.icon} solid size={38} color={color} aria-hidden />
              <ThemedText
                size="small"
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[styles.title, { color: textShade(color) }]}
              >
                {tile.title}
              </ThemedText>
            </Card>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Three tiles of 29% take 87% of a row, and space-evenly shares the other 13% as four gaps of
 * 3.25%. A wider tile must stay under a third, or the row overfills. A short last row is spread
 * the same way, so its tiles do not line up with the columns above.
 */
const styles = StyleSheet.create({
  grid: { paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 12 },
  tile: {
    width: '29%',
    height: 108,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  title: { textAlign: 'center', marginTop: 8 },
});
