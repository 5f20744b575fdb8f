import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logRefusal, sourceAddressKind } from './rules';
import type { MiniAppWebViewProps } from './types';

type MiniAppSourceProps = Pick<MiniAppWebViewProps, 'source' | 'renderUnavailable' | 'style'> & {
  /** Draws the page: the platform's own view of a web page or of HTML. */
  page: () => ReactElement;
};

/**
 * The one decision of a mini-app's address, on every platform: a web page (or HTML) is drawn, an
 * address only the phone opens is offered, an empty or refused one leaves an empty box, and a
 * refusal is logged.
 */
export function MiniAppSource({ source, renderUnavailable, style, page }: MiniAppSourceProps) {
  const address = 'uri' in source ? source.uri : undefined;
  const kind = sourceAddressKind(address);
  useEffect(() => {
    if (address !== undefined && kind === 'refused') {
      logRefusal(address, 'address of a refused kind');
    }
  }, [address, kind]);

  if (kind === 'page') return page();
  return (
    <View style={[styles.box, style]}>
      {kind === 'outside' ? renderUnavailable?.(address ?? '', 'outside') : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
