import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type Text } from 'react-native';

import { useTranslation } from '../../i18n';
import { screenReaderFocus } from '../../platform/screenReaderFocus';
import { useLatestRef } from '../../shared/useLatestRef';
import { useEventTheme } from '../EventTheme';
import { resize } from '../resize';
import { ThemedText } from '../ThemedText';
import { usePalette } from '../ColorScheme';
import { AppLogo } from './AppLogo';
import { AppNavBar } from './AppNavBar';
import { hardwareBackAction, leftButtonAction } from './backHandling';
import { SearchBar } from './SearchBar';
import { showConfHeader } from './showConfHeader';
import { useHardwareBack } from './useHardwareBack';

/** The typed text is applied this long after its last change. */
export const SEARCH_DEBOUNCE_MS = 250;

/** What the stack navigator hands every header. */
export interface HeaderNavigationProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  options: StackNavigationOptions;
}

export interface AppHeaderProps extends HeaderNavigationProps {
  /** The name of the open event, shown by the event screens' header. */
  eventName?: string;
  /** The search text in force. */
  searchQuery: string;
  /** True while a page of results loads: no new text is applied then. */
  searchWaiting: boolean;
  /** Applies a typed text as the search. */
  onSearch: (text: string) => void;
}

/** The header of the event list (search field) and of every screen of an open event. */
export function AppHeader({
  navigation,
  route,
  options,
  eventName,
  searchQuery,
  searchWaiting,
  onSearch,
}: AppHeaderProps) {
  const { t } = useTranslation();
  const theme = useEventTheme();
  const { colors, iconShade, scheme } = usePalette();
  const [typed, setTyped] = useState(searchQuery);
  // A search changed elsewhere (a pull to refresh empties it) becomes the text to keep, so the
  // delay below never puts the old text back.
  const [seenQuery, setSeenQuery] = useState(searchQuery);
  if (searchQuery !== seenQuery) {
    setSeenQuery(searchQuery);
    setTyped(searchQuery);
  }
  // Read when the delay ends, not when it starts.
  const current = useLatestRef({ searchQuery, searchWaiting, onSearch });

  const onList = route.name === 'ConfList';
  // The stack as it was when this screen came on top, so a header never changes under the
  // screen that covers it.
  const stack = navigation.getState();
  const own = stack.routes.findIndex((candidate) => candidate.key === route.key);
  const eventHeader = showConfHeader({ ...stack, index: own === -1 ? stack.index : own });

  useHardwareBack(() => hardwareBackAction(navigation, onList));

  // An event opening: the reader starts at its name, not on the screen left behind.
  const heading = useRef<Text>(null);
  const named = route.name === 'ConfHome' && eventHeader && Boolean(eventName);
  useEffect(() => {
    if (named) screenReaderFocus.moveTo(heading.current);
  }, [named]);

  useEffect(() => {
    // Only the search field changes the typed text; event headers leave the search alone.
    if (eventHeader) return;
    const timer = setTimeout(() => {
      const latest = current.current;
      if (typed === latest.searchQuery || latest.searchWaiting) return;
      if (typed.length === 1) return;
      latest.onSearch(typed);
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed, searchWaiting, eventHeader, current]);

  const iconColor = onList ? colors.primary : theme.color ? iconShade(theme.color) : undefined;
  const right = options.headerRight?.({ tintColor: iconColor, canGoBack: !onList });

  return (
    <AppNavBar
      barsIcon={onList}
      iconColor={iconColor}
      onIconClick={() => leftButtonAction(navigation, onList)}
    >
      {eventHeader ? (
        <View style={styles.event}>
          <View
            style={[styles.logoBox, scheme === 'dark' && { backgroundColor: colors.logoPlate }]}
          >
            {theme.logo ? (
              <Image
                source={{ uri: resize(theme.logo, '60') }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                style={styles.logo}
              />
            ) : null}
          </View>
          <ThemedText
            ref={heading}
            size="h2"
            numberOfLines={1}
            accessibilityRole="header"
            style={styles.name}
          >
            {eventName ?? ''}
          </ThemedText>
        </View>
      ) : (
        <SearchBar
          title={<AppLogo width={117} height={26} style={styles.appLogo} />}
          defaultValue={typed}
          placeholder={t('navigation:confs:search')}
          onChange={setTyped}
        />
      )}
      {right ? <View style={styles.right}>{right}</View> : null}
    </AppNavBar>
  );
}

const styles = StyleSheet.create({
  event: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  logoBox: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  logo: { width: 40, height: 40 },
  name: { flex: 1, marginLeft: 10 },
  appLogo: { marginLeft: 29 },
  right: { marginLeft: 8 },
});
