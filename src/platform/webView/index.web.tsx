import { useEffect, useState, type SyntheticEvent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { useSteadySource } from './useSteadySource';
import type { MiniAppWebViewComponent, MiniAppWebViewProps } from './types';
import { MiniAppSource } from './MiniAppSource';

export type * from './types';

// A page made from an organiser's HTML runs in a frame of no origin of its own: its scripts run,
// its forms send and its links may open windows, but it cannot read the app's storage, cookies or
// document, nor navigate the app away.
const HTML_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// A site keeps its own origin, so its cookies and storage work; the browser keeps it apart from the
// app all the same, and it may not navigate the app away either.
const ADDRESS_SANDBOX = `${HTML_SANDBOX} allow-same-origin`;

const permissions = (autoplay: boolean) =>
  [autoplay ? 'autoplay' : '', 'encrypted-media', 'fullscreen', 'picture-in-picture']
    .filter(Boolean)
    .join('; ');

/** The frame's address, when the browser lets the app see it (a page of the app's own origin). */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** Runs a script in a frame the app may reach; other frames are left alone. */
function injectInto(frame: HTMLIFrameElement, script: string) {
  try {
    const page = frame.contentDocument;
    if (!page) return;
    const element = page.createElement('script');
    element.textContent = script;
    (page.head ?? page.documentElement).appendChild(element);
  } catch {
    // A page of another origin: the browser does not let the app in.
  }
}

/** A page built from HTML runs the script itself, after it has loaded. */
const withScript = (html: string, script: string | undefined) =>
  script
    ? `${html}\n<script>addEventListener('load', function () {\n${script}\n});</script>`
    : html;

/**
 * Whether the site at `address` cannot be shown in a frame, and why. A frame cannot tell (the
 * browser hides a refused page behind an error page of another origin), but an `object` element
 * reports the refusal as an error; it is removed as soon as it has answered. Without network every
 * site fails that way: that is said as such, and the site is tried again once the network is back.
 */
function useFramingRefused(address: string): 'notFramed' | 'offline' | undefined {
  const [refused, setRefused] = useState<{ address: string; reason: 'notFramed' | 'offline' }>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const probe = document.createElement('object');
    probe.type = 'text/html';
    probe.data = address;
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;width:0;height:0;visibility:hidden;pointer-events:none;';
    const done = () => probe.remove();
    probe.addEventListener('load', () => {
      setRefused(undefined);
      done();
    });
    probe.addEventListener('error', () => {
      setRefused({ address, reason: navigator.onLine === false ? 'offline' : 'notFramed' });
      done();
    });
    document.body.appendChild(probe);
    return done;
  }, [address, attempt]);
  const offline = refused?.address === address && refused.reason === 'offline';
  useEffect(() => {
    if (!offline) return;
    const again = () => setAttempt((count) => count + 1);
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, [offline]);
  return refused?.address === address ? refused.reason : undefined;
}

function DefaultLoading() {
  return <ActivityIndicator />;
}

interface FrameProps extends MiniAppWebViewProps {
  frameProps: Record<string, unknown>;
  onFrameLoad?: (frame: HTMLIFrameElement) => void;
}

/** The frame, with the loading indicator over it until its first page has loaded. */
function Frame({
  frameProps,
  onFrameLoad,
  renderLoading = DefaultLoading,
  mediaPlaybackRequiresUserAction = true,
  title,
  style,
  testID,
}: FrameProps) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    setLoaded(true);
    onFrameLoad?.(event.currentTarget);
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {unstable_createElement('iframe', {
        ...frameProps,
        title,
        allow: permissions(!mediaPlaybackRequiresUserAction),
        allowFullScreen: true,
        onLoad,
        style: styles.frame,
      })}
      {loaded ? null : <View style={styles.loading}>{renderLoading()}</View>}
    </View>
  );
}

function HtmlFrame(props: MiniAppWebViewProps & { html: string }) {
  const { html, injectedJavaScript } = props;
  return (
    <Frame
      {...props}
      frameProps={{ srcDoc: withScript(html, injectedJavaScript), sandbox: HTML_SANDBOX }}
    />
  );
}

function AddressFrame(props: MiniAppWebViewProps & { uri: string }) {
  const { uri, injectedJavaScript, onNavigationStateChange, renderUnavailable, style } = props;
  const { shown, reached } = useSteadySource({ uri }, onNavigationStateChange);
  const address = 'uri' in shown ? shown.uri : uri;
  const refused = useFramingRefused(address);

  if (refused)
    return <View style={[styles.box, style]}>{renderUnavailable?.(address, refused)}</View>;
  const onFrameLoad = (frame: HTMLIFrameElement) => {
    if (injectedJavaScript) injectInto(frame, injectedJavaScript);
    reached(readableAddress(frame));
  };
  return (
    <Frame
      {...props}
      frameProps={{ src: address, sandbox: ADDRESS_SANDBOX }}
      onFrameLoad={onFrameLoad}
    />
  );
}

/** The given address decides: a web page is framed, one the phone opens is offered, others refused. */
export function MiniAppWebView(props: MiniAppWebViewProps) {
  const { source } = props;
  return (
    <MiniAppSource
      {...props}
      page={() =>
        'html' in source ? (
          <HtmlFrame {...props} html={source.html} />
        ) : (
          <AddressFrame {...props} uri={source.uri} />
        )
      }
    />
  );
}

MiniAppWebView satisfies MiniAppWebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderWidth: 0,
  },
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
