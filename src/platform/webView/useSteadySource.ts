import { useCallback, useEffect, useRef, useState } from 'react';

import type { MiniAppWebViewProps, WebViewSource } from './types';
import { sameSource } from './rules';

/**
 * The source a web view shows: the given one, except when the given one only names the page the
 * view has reached by itself, which would load that page a second time. `reached` reports each
 * page once to `onNavigationStateChange`, however many loading steps tell about it.
 */
export function useSteadySource(
  source: WebViewSource,
  onNavigationStateChange: MiniAppWebViewProps['onNavigationStateChange'],
) {
  const [shown, setShown] = useState(source);
  const [given, setGiven] = useState(source);
  const [reachedUrl, setReachedUrl] = useState<string>();
  if (!sameSource(source, given)) {
    setGiven(source);
    if (!('uri' in source && source.uri === reachedUrl)) setShown(source);
  }

  const last = useRef<string | undefined>(undefined);
  const report = useRef(onNavigationStateChange);
  useEffect(() => {
    report.current = onNavigationStateChange;
  }, [onNavigationStateChange]);
  const reached = useCallback((url: string | undefined) => {
    if (!url || url === last.current) return;
    last.current = url;
    setReachedUrl(url);
    report.current?.({ url });
  }, []);

  return { shown, reached };
}
