import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a mini-app shows: the page at an address, or a page made from HTML text. */
export type WebViewSource = { uri: string } | { html: string };

/** Why a web view shows no page for an address. */
export type UnavailableReason = 'outside' | 'notFramed' | 'offline';

/** A page the web view reached, as far as the platform lets the app see it. */
export interface WebViewNavigation {
  url: string;
}

export interface MiniAppWebViewProps {
  source: WebViewSource;
  /** Run in each page once it has loaded, where the platform lets the app reach the page. */
  injectedJavaScript?: string;
  /** False: audio and video may start without a gesture of the user. True when absent. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Audio and video play in the page rather than full screen. */
  allowsInlineMediaPlayback?: boolean;
  /** Scrolls inside itself when it sits in a scrolling page. */
  nestedScrollEnabled?: boolean;
  /** Each page the view reaches, once; on the web only pages the browser lets the app see. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Drawn over the view until its first page has loaded; a spinner when absent. */
  renderLoading?: () => ReactElement;
  /**
   * Drawn instead of a page that cannot be shown inside the app: an address that only the phone
   * opens (mail, calls, the app's own links: `outside`), or, on the web, a site that refuses to
   * be framed (`notFramed`) or that cannot be reached because the browser is offline (`offline`,
   * shown until the network is back). Nothing is drawn when absent.
   */
  renderUnavailable?: (url: string, reason: UnavailableReason) => ReactElement;
  /** Names the page for assistive technologies. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The web view every mini-app is drawn in. Addresses of a refused kind are never loaded. */
export type MiniAppWebViewComponent = ComponentType<MiniAppWebViewProps>;
