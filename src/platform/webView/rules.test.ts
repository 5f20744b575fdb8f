/*
 * Checks the address rules as plain functions, with no view rendered. The first table covers what
 * Android does with a navigation, given the address the view already has; the rest covers which
 * kind an address is, first for any navigation and then for a source.
 */
import { androidNavigation, sourceAddressKind, webViewAddressKind } from './rules';

describe('androidNavigation', () => {
  const maps = 'https://maps.example/place?q=caf%C3%A9%20%26%20bar';
  // Encoding `maps` a second time turns its "%26" into "%2526". The single decoding in
  // androidNavigation brings back "%26", so the fallback must equal `maps` exactly, and the cut at
  // ";" drops "end".
  const intent = `intent://maps.example/place#Intent;scheme=https;package=com.maps;S.browser_fallback_url=${encodeURIComponent(maps)};end`;

  // Each row gives a title, the requested address, the current one and the decision. An undefined
  // current address stands for a view showing HTML, so no web page can match it.
  it.each([
    [
      'an app launcher with a web fallback loads the decoded fallback',
      intent,
      undefined,
      { action: 'redirect', url: maps },
    ],
    [
      'the marker in any letter case, up to the end',
      `intent://x#Intent;S.Browser_Fallback_URL=${encodeURIComponent('https://a.example/b')}`,
      undefined,
      { action: 'redirect', url: 'https://a.example/b' },
    ],
    [
      'a redirecting address loads what follows "&redirect="',
      `https://r.example/?u=1&ReDirect=${encodeURIComponent('https://dest.example/x')};tail`,
      'https://r.example/',
      { action: 'redirect', url: 'https://dest.example/x' },
    ],
    [
      'an address already shown goes ahead',
      'https://site.example/page',
      'https://site.example/page',
      { action: 'load' },
    ],
    [
      'another page becomes the view’s own source, keeping its encoding',
      'https://site.example/s?q=a%26b',
      'https://site.example/',
      { action: 'redirect', url: 'https://site.example/s?q=a%26b' },
    ],
    [
      'mail is handed to the phone',
      'mailto:team@event.example',
      'https://site.example/',
      { action: 'outside', url: 'mailto:team@event.example' },
    ],
    [
      'a launcher whose fallback is a script is refused',
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      undefined,
      { action: 'refuse', reason: 'address of a refused kind' },
    ],
    [
      'a launcher without a fallback is refused',
      'intent://scan/#Intent;scheme=zxing;package=com.scanner;end',
      undefined,
      { action: 'refuse', reason: 'address of a refused kind' },
    ],
    [
      'a malformed percent-encoding is refused, not thrown',
      'https://site.example/100%',
      'https://site.example/',
      { action: 'refuse', reason: 'malformed percent-encoding' },
    ],
    ['a blank page goes ahead', 'about:blank', undefined, { action: 'load' }],
  ])('%s', (_case, requested, current, decision) => {
    expect(androidNavigation(requested, current)).toEqual(decision);
  });
});

describe('what a web view may load', () => {
  // The two "about:" pages are settled before addressKind is asked, while "about:config" goes on
  // to it and is refused. Letter case, a leading space or a tab inside the scheme must not change
  // the answer.
  it.each([
    ['https://site.example/', 'page'],
    ['HTTP://site.example/', 'page'],
    ['about:blank', 'page'],
    ['about:srcdoc', 'page'],
    ['mailto:a@b.example', 'outside'],
    ['tel:+331234', 'outside'],
    ['mivora://event/1', 'outside'],
    ['javascript:alert(1)', 'refused'],
    [' JaVa\tScRiPt:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['about:config', 'refused'],
    ['//site.example/no-scheme', 'refused'],
  ])('%s: %s', (url, kind) => {
    expect(webViewAddressKind(url)).toBe(kind);
  });

  it('shows an empty page for an empty address and a page for HTML', () => {
    expect(sourceAddressKind('')).toBe('empty');
    // A source made of HTML has no address, so undefined means there is a page to draw, unlike the
    // empty string.
    expect(sourceAddressKind(undefined)).toBe('page');
  });
});
