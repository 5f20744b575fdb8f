/*
 * Checks how the phones' web views treat the addresses they are given or led to, without loading a
 * page. Each test draws a view, finds the react-native-webview element in the tree and calls its
 * callbacks by hand, as the native side would. The outcome is read from three places: the answer
 * to the load request, the `source` prop the element holds afterwards, and what the platform
 * double recorded as logged or opened. The Android and iOS views are tested apart because they
 * answer the same request differently.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { platform } from '../testing';
import type { MiniAppWebViewProps } from './types';

// The phones' module itself, not the double that the rest of the tests draw.
const { AndroidWebView, MiniAppWebView, PlainWebView } =
  jest.requireActual<typeof import('.')>('.');

const nativeView = () => screen.UNSAFE_getByType(WebView);

/** Asks the view whether a page may load `url`, as the native view does before each load. */
function ask(url: string, isTopFrame = true): boolean {
  // The answer leaves through a variable because `act` does not hand back what its callback
  // returns. The callback runs before `act` returns, so the starting value is overwritten. The
  // call sits in `act` since answering can also change the view's state, as when the Android view
  // takes a new source.
  let answer = true;
  act(() => {
    answer = nativeView().props.onShouldStartLoadWithRequest({
      url,
      isTopFrame,
    } as ShouldStartLoadRequest);
  });
  return answer;
}

const reach = (url: string) =>
  act(() => nativeView().props.onNavigationStateChange({ url, loading: false }));

const site = 'https://site.example/';

describe('the Android web view', () => {
  const fallback = 'https://maps.example/place?q=caf%C3%A9';
  // The fallback already holds percent-encoding, so its `%C3` becomes `%25C3` inside the launcher.
  // Decoding once gives back the address above; decoding twice would turn `%C3%A9` into a plain
  // letter and fail the comparison below.
  const launcher = `intent://place#Intent;scheme=geo;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  it('goes ahead with its own address and loads any other page itself', () => {
    render(<AndroidWebView source={{ uri: site }} />);
    expect(ask(site)).toBe(true);
    // False stops the native load, and the view puts the launcher's fallback in its own `source`
    // instead. The native view then asks again for that new source, which has to be answered true
    // or the page would not load.
    expect(ask(launcher)).toBe(false);
    expect(nativeView().props.source).toEqual({ uri: fallback });
    expect(ask(fallback)).toBe(true);
    expect(platform.log.logged).toEqual([]);
  });

  it('leaves an HTML page for the address it is led to', () => {
    render(<AndroidWebView source={{ html: '<a href="https://site.example/">go</a>' }} />);
    expect(nativeView().props.source).toEqual({ html: '<a href="https://site.example/">go</a>' });
    // The same address is let through in the first test, where it is the view's own source. Here
    // the source is HTML text, so the address counts as another page and replaces the HTML.
    expect(ask(site)).toBe(false);
    expect(nativeView().props.source).toEqual({ uri: site });
  });

  // The last address ends in a lone percent sign, which `decodeURIComponent` answers by throwing.
  // The view has to turn that into a refusal and one log entry, since an exception here would
  // escape into the native callback.
  it.each([
    ['a script', 'javascript:alert(1)', /refused kind/],
    ['a launcher without a web page', 'intent://scan#Intent;scheme=zxing;end', /refused kind/],
    ['a malformed percent-encoding', 'https://site.example/100%', /malformed percent-encoding/],
  ])('refuses %s and logs it, without throwing', (_case, url, reason) => {
    render(<AndroidWebView source={{ uri: site }} />);
    expect(ask(url)).toBe(false);
    expect(nativeView().props.source).toEqual({ uri: site });
    expect(platform.log.logged).toEqual([
      { level: 'error', values: [expect.stringMatching(reason)] },
    ]);
    expect(platform.linking.openedUrls).toEqual([]);
  });

  it('hands mail to the phone', () => {
    render(<AndroidWebView source={{ uri: site }} />);
    expect(ask('mailto:team@event.example')).toBe(false);
    expect(platform.linking.openedUrls).toEqual(['mailto:team@event.example']);
  });

  it('keeps to the addresses it was led to when the renderer’s source changes', () => {
    const { rerender } = render(<AndroidWebView source={{ uri: site }} />);
    rerender(<AndroidWebView source={{ uri: 'https://site.example/remembered' }} />);
    // A new `source` prop does not move the Android view, even to an address it has not reached.
    // The iOS view below does follow such a change.
    expect(nativeView().props.source).toEqual({ uri: site });
  });
});

describe('the iOS web view', () => {
  it('loads web pages and blank frames, hands mail to the phone, refuses the rest', () => {
    render(<PlainWebView source={{ uri: site }} />);
    expect(ask('https://other.example/page')).toBe(true);
    expect(ask('about:srcdoc', false)).toBe(true);
    // The frame decides: a phone link inside a subframe is refused and not opened, so a page
    // cannot start a call from an embedded frame. The same link in the top frame, two lines down,
    // is also refused as a page but handed to the phone.
    expect(ask('tel:+33123', false)).toBe(false);
    expect(platform.linking.openedUrls).toEqual([]);
    expect(ask('tel:+33123')).toBe(false);
    expect(platform.linking.openedUrls).toEqual(['tel:+33123']);
    expect(ask('data:text/html,<script>1</script>')).toBe(false);
    // Of the refusals above, only the `data:` page is logged; the two phone links leave no entry.
    expect(platform.log.logged).toHaveLength(1);
  });

  it('reports each page once, and does not load again the page it reached by itself', () => {
    const reports: string[] = [];
    const props: MiniAppWebViewProps = {
      source: { uri: site },
      onNavigationStateChange: ({ url }) => reports.push(url),
    };
    const { rerender } = render(<PlainWebView {...props} />);
    reach(site);
    reach('https://site.example/two');
    reach('https://site.example/two');
    expect(reports).toEqual([site, 'https://site.example/two']);

    // The view has reached this page by itself, so the new prop only names what is already shown
    // and the native source stays at the first address. The third address was not reached, so it
    // does replace the source.
    rerender(<PlainWebView {...props} source={{ uri: 'https://site.example/two' }} />);
    expect(nativeView().props.source).toEqual({ uri: site });
    rerender(<PlainWebView {...props} source={{ uri: 'https://site.example/three' }} />);
    expect(nativeView().props.source).toEqual({ uri: 'https://site.example/three' });
  });

  it('shows the loader until the first page, takes any origin and the media options', () => {
    render(
      <PlainWebView
        source={{ html: '<p>x</p>' }}
        renderLoading={() => <Text>Loading</Text>}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        injectedJavaScript="true;"
      />,
    );
    // With a narrower `originWhitelist` the library would pass addresses outside the list to the
    // phone by itself, before the view's own load rule could answer.
    expect(nativeView().props).toMatchObject({
      startInLoadingState: true,
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      injectedJavaScript: 'true;',
    });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });
});

describe('the address a web view is given', () => {
  it('offers an address only the phone opens, and refuses one of another kind', () => {
    render(
      <MiniAppWebView
        source={{ uri: 'mailto:a@b.example' }}
        renderUnavailable={(url, reason) => <Text>{`${reason} ${url}`}</Text>}
      />,
    );
    expect(screen.getByText('outside mailto:a@b.example')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();

    render(<MiniAppWebView source={{ uri: 'javascript:alert(1)' }} />);
    // `screen` follows the latest `render`, so this looks at the second view. The log below holds
    // one entry for both views: the mail address was offered without being logged.
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(platform.log.logged).toEqual([
      { level: 'error', values: [expect.stringMatching(/Refused to open javascript:alert\(1\)/)] },
    ]);
  });
});
