import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation as NativeNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewSource as NativeSource,
} from 'react-native-webview/lib/WebViewTypes';

import { opener } from '../linking';
import { MiniAppSource } from './MiniAppSource';
import { useSteadySource } from './useSteadySource';
import { log } from '../log';
import type { MiniAppWebViewComponent, MiniAppWebViewProps, WebViewSource } from './types';
import { androidNavigation, logRefusal, webViewAddressKind } from './rules';

export type * from './types';

// Organisers link to their own sites: every origin is let through here, and each navigation is
// judged by its kind of address instead.
const ANY_ORIGIN = ['*'];

function openOutside(url: string) {
  opener.openURL(url).catch((failure: unknown) => log.error('Could not open an address', failure));
}

/** A page the view may not load itself: the phone opens it when it may, else it is refused. */
function handOver(url: string, topFrame: boolean) {
  const kind = webViewAddressKind(url);
  if (kind === 'page' || kind === 'outside') {
    if (topFrame) openOutside(url);
  } else logRefusal(url, 'address of a refused kind');
}

const toNative = (source: WebViewSource): NativeSource =>
  'uri' in source ? { uri: source.uri } : { html: source.html };

function DefaultLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

type NativeViewProps = Omit<MiniAppWebViewProps, 'onNavigationStateChange'> & {
  shown: NativeSource;
  onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
  onNavigationStateChange: (navigation: NativeNavigation) => void;
};

function NativeView({
  shown,
  injectedJavaScript,
  mediaPlaybackRequiresUserAction = true,
  allowsInlineMediaPlayback,
  nestedScrollEnabled,
  renderLoading = DefaultLoading,
  title,
  style,
  testID,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
}: NativeViewProps) {
  return (
    <WebView
      source={shown}
      originWhitelist={ANY_ORIGIN}
      startInLoadingState
      renderLoading={renderLoading}
      injectedJavaScript={injectedJavaScript}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      nestedScrollEnabled={nestedScrollEnabled}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      // Pages that open a window get the phone's browser, under the same rule as every address.
      onOpenWindow={(event: WebViewOpenWindowEvent) => handOver(event.nativeEvent.targetUrl, true)}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

/** iOS: the renderer's source as it is, kept while it names the page already shown. */
export function PlainWebView(props: MiniAppWebViewProps) {
  const { shown, reached } = useSteadySource(props.source, props.onNavigationStateChange);
  const onNavigationStateChange = useCallback(
    (navigation: NativeNavigation) => reached(navigation.url),
    [reached],
  );
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (webViewAddressKind(request.url) === 'page') return true;
    handOver(request.url, request.isTopFrame);
    return false;
  }, []);
  return (
    <NativeView
      {...props}
      shown={toNative(shown)}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}

/**
 * Android: every navigation a page asks for goes through `androidNavigation`; one the view may
 * follow but did not start from its source becomes its source, so the view loads it itself. The
 * renderer's later sources are not taken: the view keeps to the addresses it was led to.
 */
export function AndroidWebView(props: MiniAppWebViewProps) {
  // The steady source is not used: this view keeps to the addresses it was led to.
  const { reached } = useSteadySource(props.source, props.onNavigationStateChange);
  const onNavigationStateChange = useCallback(
    (navigation: NativeNavigation) => reached(navigation.url),
    [reached],
  );
  const [shown, setShown] = useState<NativeSource>(() => toNative(props.source));
  const current = useRef('uri' in props.source ? props.source.uri : undefined);
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const decision = androidNavigation(request.url, current.current);
    switch (decision.action) {
      case 'load':
        return true;
      case 'redirect':
        current.current = decision.url;
        setShown({ uri: decision.url });
        return false;
      case 'outside':
        openOutside(decision.url);
        return false;
      case 'refuse':
        logRefusal(request.url, decision.reason);
        return false;
    }
  }, []);
  return (
    <NativeView
      {...props}
      shown={shown}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}

/** The given address decides: a web page is shown, one the phone opens is offered, others refused. */
export function MiniAppWebView(props: MiniAppWebViewProps) {
  return (
    <MiniAppSource
      {...props}
      page={() =>
        Platform.OS === 'android' ? <AndroidWebView {...props} /> : <PlainWebView {...props} />
      }
    />
  );
}

MiniAppWebView satisfies MiniAppWebViewComponent;

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
