import { useCallback, useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store';
import {
  MiniAppWebView,
  type MiniAppWebViewProps,
  type WebViewNavigation,
  type WebViewSource,
} from '../../platform/webView';
import { windowSize } from '../../platform/windowSize';
import type { Link, RememberedAddress } from '../../services/links/types';
import { pushNavigationState } from '../../store/links/actions';
import { getHistoryForLink } from '../../store/links/views';
import { InlineLoading, useEventTheme } from '../../ui';
import { defaultAppScript } from './defaultAppScript';
import { htmlTemplate, inEventFont, pageStyles } from './htmlTemplate';
import { templatePage } from './templatePage';
import { UnavailableLink } from './UnavailableLink';

/** A link as the screen is given it: a whole record, or nothing at all. */
export type ShownLink = Partial<Link>;

export interface RendererProps {
  link: ShownLink;
}

export type Renderer = ComponentType<RendererProps>;

/**
 * A "url" link opens at the page it last reached in this run of the app, else at its address;
 * any other link is a page made from its HTML, which always starts from its content.
 */
export function linkSource(link: ShownLink, remembered?: RememberedAddress): WebViewSource {
  if (link.type === 'url') return { uri: remembered?.url ?? link.content ?? '' };
  return { html: htmlTemplate(pageStyles.default, link.content ?? '') };
}

const noHistory = () => undefined;

function useLinkSource(link: ShownLink): WebViewSource {
  const { id } = link;
  const remembered = useAppSelector(
    useMemo(() => (id === undefined ? noHistory : getHistoryForLink(id)), [id]),
  );
  return linkSource(link, remembered);
}

type LinkWebViewProps = Omit<
  MiniAppWebViewProps,
  'renderLoading' | 'renderUnavailable' | 'title'
> & {
  link: ShownLink;
};

const renderLoading = () => <InlineLoading />;

/** The web view of every renderer: the link's name for assistive technologies, the app's loader. */
function LinkWebView({ link, ...props }: LinkWebViewProps) {
  const name = link.name ?? '';
  return (
    <MiniAppWebView
      {...props}
      title={name}
      style={styles.view}
      renderLoading={renderLoading}
      renderUnavailable={(url, reason) => <UnavailableLink name={name} url={url} reason={reason} />}
    />
  );
}

function htmlPage(style: string, content: string | undefined): WebViewSource {
  return { html: htmlTemplate(style, content ?? '') };
}

function GoogleForm({ link }: RendererProps) {
  return <LinkWebView link={link} source={useLinkSource(link)} />;
}

function Player({ link }: RendererProps) {
  return <LinkWebView link={link} source={htmlPage(pageStyles.default, link.content)} />;
}

function GoogleMap({ link }: RendererProps) {
  return <LinkWebView link={link} source={{ uri: link.content ?? '' }} />;
}

/** The text pages' style, in the open event's font. */
function useTextPageStyle(): string {
  const { font } = useEventTheme();
  return inEventFont(pageStyles.padded, font);
}

function TextPage({ link }: RendererProps) {
  const style = useTextPageStyle();
  return <LinkWebView link={link} source={htmlPage(style, link.content)} />;
}

function TplEditor({ link }: RendererProps) {
  const { content = '' } = link;
  const style = useTextPageStyle();
  // Built once per content, so a content that is not a template is logged once.
  const html = useMemo(() => templatePage(content, style), [content, style]);
  return <LinkWebView link={link} source={{ html }} />;
}

const injectedScript = defaultAppScript(windowSize.width);

function DefaultApp({ link }: RendererProps) {
  const dispatch = useAppDispatch();
  const source = useLinkSource(link);
  const { id } = link;
  const record = useCallback(
    ({ url }: WebViewNavigation) => {
      if (id === undefined || url === 'about:blank') return;
      dispatch(pushNavigationState({ id, url }));
    },
    [dispatch, id],
  );
  return (
    <LinkWebView
      link={link}
      source={source}
      injectedJavaScript={injectedScript}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      onNavigationStateChange={record}
    />
  );
}

/** The renderer of each kind of mini-app, by the link's `app`; `default` for any other. */
export const miniAppRenderers = {
  googleforms: GoogleForm,
  player: Player,
  googlemaps: GoogleMap,
  twitter: TextPage,
  editor: TextPage,
  'tpl-editor': TplEditor,
  default: DefaultApp,
} satisfies Record<string, Renderer>;

export function rendererFor(app: string | null | undefined): Renderer {
  return app && Object.prototype.hasOwnProperty.call(miniAppRenderers, app)
    ? miniAppRenderers[app as keyof typeof miniAppRenderers]
    : miniAppRenderers.default;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
