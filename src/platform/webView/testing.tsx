import { act, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MiniAppWebViewProps } from './types';
import { sourceAddressKind } from './rules';

export type * from './types';

/** The web views on screen, latest props first drawn last; refused and offered addresses too. */
const mounted = new Set<{ current: MiniAppWebViewProps }>();

export const webViewState = {
  /** Sources of a refused kind that a web view was given. */
  refused: [] as string[],
};

/** The props of every web view on screen, in the order they were drawn. */
export function shownWebViews(): MiniAppWebViewProps[] {
  return [...mounted].map((view) => view.current);
}

/** The page of the last web view drawn moves to `url`, as a tap on a link in it would do. */
export function reachPage(url: string) {
  const view = [...mounted].at(-1);
  if (!view) throw new Error('No web view is on screen');
  act(() => view.current.onNavigationStateChange?.({ url }));
}

export function MiniAppWebView(props: MiniAppWebViewProps) {
  const { source, renderUnavailable, style, testID, title } = props;
  const address = 'uri' in source ? source.uri : undefined;
  const kind = sourceAddressKind(address);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const shows = kind === 'page';

  useEffect(() => {
    if (!shows) return;
    const view = latest;
    mounted.add(view);
    return () => {
      mounted.delete(view);
    };
  }, [shows]);
  useEffect(() => {
    if (kind === 'refused' && address !== undefined) webViewState.refused.push(address);
  }, [kind, address]);

  if (kind === 'outside')
    return <View style={style}>{renderUnavailable?.(address ?? '', 'outside')}</View>;
  return <View style={style} testID={testID ?? 'mini-app-web-view'} accessibilityLabel={title} />;
}

export function resetWebView() {
  mounted.clear();
  webViewState.refused.length = 0;
}
