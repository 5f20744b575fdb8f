import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { requestStatus } from '../../app/constants';
import { useAppDispatch, useAppSelector, type AppStore } from '../../app/store';
import { useTranslation } from '../../i18n';
import { setConfsSearchQuery } from '../../store/confs/actions';
import { getSelectedConf } from '../../store/confs/views';
import { getTheme } from '../../store/theme/views';
import { resize } from '../resize';
import { ThemedText } from '../ThemedText';
import { colors } from '../tokens';
import { AppLogo } from './AppLogo';
import { AppNavBar } from './AppNavBar';
import { hardwareBackAction, leftButtonAction } from './backHandling';
import { SearchBar } from './SearchBar';
import { showConfHeader } from './showConfHeader';
import { useHardwareBack } from './useHardwareBack';

/** The typed text is applied this long after its last change. */
export const SEARCH_DEBOUNCE_MS = 250;

export interface AppHeaderProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  options: StackNavigationOptions;
}

/** The header of the event list (search field) and of every screen of an open event. */
export function AppHeader({ navigation, route, options }: AppHeaderProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const theme = useAppSelector(getTheme);
  const conf = useAppSelector(getSelectedConf);
  const status = useAppSelector((state) => state.confs.status);
  const [typed, setTyped] = useState(() => store.getState().confs.searchQuery);

  const onList = route.name === 'ConfList';
  // The stack as it was when this screen came on top, so a header never changes under the
  // screen that covers it.
  const stack = navigation.getState();
  const own = stack.routes.findIndex((candidate) => candidate.key === route.key);
  const eventHeader = showConfHeader({ ...stack, index: own === -1 ? stack.index : own });

  useHardwareBack(() => hardwareBackAction(navigation, onList));

  useEffect(() => {
    // Only the search field changes the typed text; event headers leave the search alone.
    if (eventHeader) return;
    const timer = setTimeout(() => {
      const { searchQuery, status: current } = store.getState().confs;
      if (typed === searchQuery || current === requestStatus.WAITING) return;
      if (typed.length === 1) return;
      dispatch(setConfsSearchQuery(typed));
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed, status, eventHeader, store, dispatch]);

  const iconColor = onList ? colors.primary : (theme.color ?? undefined);
  const right = options.headerRight?.({ tintColor: iconColor, canGoBack: !onList });

  return (
    <AppNavBar
      barsIcon={onList}
      iconColor={iconColor}
      onIconClick={() => leftButtonAction(navigation, onList)}
    >
      {eventHeader ? (
        <View style={styles.event}>
          <View style={styles.logoBox}>
            {theme.logo ? (
              <Image
                source={{ uri: resize(theme.logo, '60') }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                style={styles.logo}
              />
            ) : null}
          </View>
          <ThemedText size="h2" numberOfLines={1} accessibilityRole="header" style={styles.name}>
            {conf?.name ?? ''}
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
