import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { requestStatus } from '../../store/constants';
import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { useTranslation } from '../../i18n';
import { opener } from '../../platform/linking';
import { log } from '../../platform/log';
import type { Conf } from '../../services/confs/types';
import {
  fetchHistory,
  findAllConfs,
  getOnboardingState,
  getShowUserTimezone,
  incrementScroll,
  resetScroll,
  searchConfs,
  setConfsSearchQuery,
} from '../../store/confs/actions';
import {
  areConfsFetched,
  areConfsLoading,
  getConfs,
  getConfsFromHistory,
} from '../../store/confs/views';
import { AppText } from '../../ui/AppText';
import { websiteAddress } from '../../ui/drawer/HomeDrawerContent';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { colors } from '../../ui/tokens';
import { ConfListEmptyState } from './ConfListEmptyState';
import { ConfListSection } from './ConfListSection';
import { ConfScanner } from './ConfScanner';
import { ScannerIcon } from './ScannerIcon';

/** How close to the bottom, in layout units, the next page starts loading. */
const LOAD_MORE_MARGIN = 50;

/** The start page: recently seen events, the search results page by page, and the scanner. */
export function ConfList() {
  const { t, language } = useTranslation();
  const navigation = useNavigation<NavigationProp<AppRouterParamList>>();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;

  const confs = useAppSelector(getConfs);
  const history = useAppSelector(getConfsFromHistory);
  const fetched = useAppSelector(areConfsFetched);
  const loading = useAppSelector(areConfsLoading);
  const { complete, startOffset, endOffset, searchQuery, isTimezoneChecked } = useAppSelector(
    (state) => state.confs,
  );

  const [refreshing, setRefreshing] = useState(false);
  const [scanning, setScanning] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef({ height: 0, offset: 0 });
  // A change that came while a page was loading; it is applied once the page is in.
  const pending = useRef(false);

  const loadHistory = useCallback(() => {
    dispatch(fetchHistory()).catch((error: unknown) =>
      log.error('Could not load the history', error),
    );
  }, [dispatch]);

  const update = useCallback(() => {
    const state = store.getState().confs;
    if (state.status === requestStatus.WAITING) {
      pending.current = true;
      return;
    }
    pending.current = false;
    const fromTop = state.startOffset === 0;
    const load = state.searchQuery === '' ? findAllConfs() : searchConfs(state.searchQuery);
    dispatch(load).then(() => {
      if (fromTop) scroll.current?.scrollTo({ y: 0, animated: false });
    });
  }, [store, dispatch]);

  useEffect(() => {
    dispatch(getShowUserTimezone()).catch((error: unknown) =>
      log.error('Could not read the time-zone choice', error),
    );
    dispatch(getOnboardingState());
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every time the list comes into view: coming back from an event, that event stands first even
  // when an earlier history load answered after the event was pushed.
  useFocusEffect(
    useCallback(() => {
      if (store.getState().confs.isTimezoneChecked) loadHistory();
    }, [store, loadHistory]),
  );

  const wasChecked = useRef(isTimezoneChecked);
  useEffect(() => {
    if (isTimezoneChecked && !wasChecked.current) loadHistory();
    wasChecked.current = isTimezoneChecked;
  }, [isTimezoneChecked, loadHistory]);

  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    if (isTimezoneChecked) update();
  }, [startOffset, endOffset, searchQuery, isTimezoneChecked, update]);

  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (!loading) setRefreshing(false);
  }

  useEffect(() => {
    if (!loading && pending.current) update();
  }, [loading, update]);

  const loadMore = () => {
    const state = store.getState();
    if (
      areConfsFetched(state) &&
      !state.confs.complete &&
      state.confs.list.length - 1 === state.confs.endOffset
    ) {
      dispatch(incrementScroll());
    }
  };

  const nearBottom = (contentHeight: number) =>
    viewport.current.height + viewport.current.offset >= contentHeight - LOAD_MORE_MARGIN;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current = {
      height: nativeEvent.layoutMeasurement.height,
      offset: nativeEvent.contentOffset.y,
    };
    if (nearBottom(nativeEvent.contentSize.height)) loadMore();
  };

  // A page that does not fill the screen leaves nothing to scroll: its bottom is already in view.
  const onContentSizeChange = (_width: number, height: number) => {
    if (viewport.current.height > 0 && nearBottom(height)) loadMore();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
  };

  const refreshList = () => {
    if (store.getState().confs.searchQuery === '') loadHistory();
    update();
  };

  const onRefresh = () => {
    dispatch(resetScroll());
    if (store.getState().confs.searchQuery === '') {
      setRefreshing(true);
      loadHistory();
      update();
    }
    dispatch(setConfsSearchQuery(''));
  };

  const openEvent = (conf: Conf) => navigation.navigate('ConfHome', { id: conf.id });

  const openWebsite = () => {
    opener
      .openURL(websiteAddress(language))
      .catch((error: unknown) => log.error('Could not open the website', error));
  };

  const searching = searchQuery !== '';
  const showHistory = history.length > 0 && !searching;
  const empty = fetched && confs.length === 0 && !showHistory;

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        testID="conf-list"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {empty ? (
          <ConfListEmptyState onRefresh={refreshList} />
        ) : (
          <>
            {showHistory ? (
              <ConfListSection
                title={t('conf:list:history_title')}
                events={history}
                loading={false}
                startOffset={0}
                complete
                onPressEvent={openEvent}
              />
            ) : null}
            {confs.length > 0 ? (
              <ConfListSection
                title={t(searching ? 'conf:list:title' : 'conf:list:title_recommended')}
                events={confs}
                loading={loading && !refreshing}
                startOffset={startOffset}
                complete={complete}
                onPressEvent={openEvent}
              />
            ) : null}
          </>
        )}
      </ScrollView>
      <View style={styles.footer}>
        {searching ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('conf:scanner:scan')}
            onPress={() => setScanning(true)}
            style={({ pressed }) => [styles.scan, pressed && pressedFeedback]}
          >
            <ScannerIcon width={56} height={56} />
            <AppText color="secondary">{t('conf:scanner:scan')}</AppText>
          </Pressable>
        )}
        <AppText style={styles.invite}>
          <AppText color="secondary">{t('conf:list:scroll:invite_1')}</AppText>
          <AppText color="accent" accessibilityRole="link" onPress={openWebsite}>
            mivora
          </AppText>
          <AppText color="secondary">{t('conf:list:scroll:invite_2')}</AppText>
        </AppText>
      </View>
      <Modal
        visible={scanning}
        animationType="slide"
        onRequestClose={() => setScanning(false)}
        statusBarTranslucent
      >
        {scanning ? (
          <ConfScanner
            onClose={() => setScanning(false)}
            onScan={(id) => {
              setScanning(false);
              navigation.navigate('ConfHome', { id });
            }}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 12, flexGrow: 1 },
  footer: { alignItems: 'center', paddingTop: 6, paddingBottom: 12 },
  scan: { alignItems: 'center', padding: 4, borderRadius: 8 },
  invite: { marginTop: 6, textAlign: 'center', paddingHorizontal: 12 },
});
