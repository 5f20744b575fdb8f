/*
 * Draws the start page and turns scrolling, presses and scans into calls on two hooks and the
 * navigation. `useConfPages` supplies the events, the history and the loading flags;
 * `useHistoryRemoval` supplies the removal and its Undo. Scroll, layout and content size changes
 * all meet in one `viewport` ref, and whenever the bottom comes near, `loadMore` is called. The
 * search state decides which sections, empty state and footer are shown.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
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

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { opener } from '../../platform/linking';
import { log } from '../../platform/log';
import type { Conf } from '../../services/confs/types';
import { AppText } from '../../ui/AppText';
import { OfflineLine } from '../../ui/OfflineLine';
import { themedStyles, useColors } from '../../ui/ColorScheme';
import { websiteAddress } from '../../ui/drawer/HomeDrawerContent';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { Snackbar } from '../../ui/Snackbar';
import { ConfListEmptyState } from './ConfListEmptyState';
import { ConfListSection } from './ConfListSection';
import { ConfScanner } from './ConfScanner';
import { ScannerIcon } from './ScannerIcon';
import { useConfPages } from './useConfPages';
import { useHistoryRemoval } from './useHistoryRemoval';

/** How close to the bottom, in layout units, the next page starts loading. */
const LOAD_MORE_MARGIN = 50;

/** The start page: recently seen events, the search results page by page, and the scanner. */
export function ConfList() {
  const colors = useColors();
  const styles = useStyles();
  const { t, language } = useTranslation();
  const navigation = useNavigation<NavigationProp<AppRouterParamList>>();
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, since it changes with each scroll event and nothing drawn depends on it.
  // A height of 0 means the list has not been measured yet.
  const viewport = useRef({ height: 0, offset: 0 });
  const [scanning, setScanning] = useState(false);

  // Handed to `useConfPages`, so `useCallback` keeps it the same function between renders. Before
  // the scroll view is mounted it does nothing.
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: false }), []);
  const {
    confs,
    history,
    fetched,
    loading,
    complete,
    startOffset,
    searching,
    offline,
    refreshing,
    loadMore,
    refreshList,
    onRefresh,
  } = useConfPages(scrollToTop);
  // Shared by two parts of the page: the history section starts a removal, and the snackbar shows
  // while `removed` is set and offers its undo.
  const removal = useHistoryRemoval();

  // True from 50 units above the end. With a height of 500 and content of 1100, that is from
  // offset 550 on: 500 + 550 = 1050 = 1100 - 50.
  const nearBottom = (contentHeight: number) =>
    viewport.current.height + viewport.current.offset >= contentHeight - LOAD_MORE_MARGIN;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Must be stored before the check below, because `nearBottom` reads the ref and would
    // otherwise judge the previous position.
    viewport.current = {
      height: nativeEvent.layoutMeasurement.height,
      offset: nativeEvent.contentOffset.y,
    };
    // Runs for each scroll event near the bottom, so `loadMore` can be called many times for one
    // page and has to cope with repeats.
    if (nearBottom(nativeEvent.contentSize.height)) loadMore();
  };

  // A page that does not fill the screen leaves nothing to scroll: its bottom is already in view.
  const onContentSizeChange = (_width: number, height: number) => {
    // Without the height check, an unmeasured list would pass as being at its end: for content 30
    // high, 0 + 0 is at least 30 - 50 = -20, and a page would be asked for too early.
    if (viewport.current.height > 0 && nearBottom(height)) loadMore();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // Changes the height alone, so the last known scroll offset survives a resize or a rotation.
    viewport.current.height = event.nativeEvent.layout.height;
  };

  const openEvent = (conf: Conf) => navigation.navigate('ConfHome', { confId: conf.id });

  const openWebsite = () => {
    // Opening can fail on the phone; the failure is logged and the page stays as it is.
    opener
      .openURL(websiteAddress(language))
      .catch((error: unknown) => log.error('Could not open the website', error));
  };

  // A search hides the history without clearing it, so it returns once the text is emptied.
  const showHistory = history.length > 0 && !searching;
  // Waits for `fetched`, so that "nothing found" does not flash up during the first load. With no
  // results but a history to show, the page is not empty: the history stands alone.
  const empty = fetched && confs.length === 0 && !showHistory;

  // The footer, snackbar and scanner sit outside the scroll view, so they stay put while the list
  // moves. The history is passed as complete with offset 0, which gives it neither loader nor
  // closing line. The loader of the results is held back during a pull to refresh, which has its
  // own spinner. The scanner is mounted only while `scanning` is true, so closing the modal also
  // takes it down.
  return (
    <View style={styles.screen}>
      {offline ? <OfflineLine text={t('conf:offline:list_line')} onRetry={refreshList} /> : null}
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
          <ConfListEmptyState onRefresh={searching ? undefined : refreshList} />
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
                onRemoveEvent={removal.remove}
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
      {removal.removed ? (
        <Snackbar
          message={t('conf:list:history_removed', { name: removal.removed.name })}
          actionLabel={t('conf:list:undo')}
          onAction={removal.undo}
        />
      ) : null}
      <Modal
        visible={scanning}
        animationType="slide"
        onRequestClose={() => setScanning(false)}
        statusBarTranslucent
        accessibilityLabel={t('conf:scanner:title')}
      >
        {scanning ? (
          <ConfScanner
            onClose={() => setScanning(false)}
            onScan={(id) => {
              // Closed first, as the modal would otherwise stay open over the event's page.
              setScanning(false);
              navigation.navigate('ConfHome', { confId: id });
            }}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The styles depend on the colour scheme, hence the hook. `flexGrow` lets short content fill the
 * scroll view's height.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1 },
    content: { paddingBottom: 12, flexGrow: 1 },
    footer: { alignItems: 'center', paddingTop: 6, paddingBottom: 12 },
    scan: { alignItems: 'center', padding: 4, borderRadius: 8 },
    invite: { marginTop: 6, textAlign: 'center', paddingHorizontal: 12 },
  }),
);
