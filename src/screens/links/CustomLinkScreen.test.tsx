/*
 * These tests render the link screen over a store holding one link and check what reaches the test
 * platform's web view: its source, its title and its options. The link is put in the store before
 * rendering, and the single web view on screen is then read back. Expected pages are built with
 * the real `htmlTemplate`, so the cases here pin which style sheet and content are chosen, while
 * the markup itself is pinned in its own test. Tests about returning to a link render twice over
 * the same store, unmounting in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { t } from '../../i18n';
import { platform } from '../../platform/testing';
import type { Link } from '../../services/links/types';
import { makeStore, type AppStore } from '../../store';
import { findAllLinksSuccess, pushNavigationState } from '../../store/links/actions';
import { navigationState } from '../../store/links/views';
import { CustomLinkScreen } from './CustomLinkScreen';
import { htmlTemplate, pageStyles } from './htmlTemplate';

type ScreenProps = ComponentProps<typeof CustomLinkScreen>;

/**
 * The given fields are spread last and win over the defaults. A case that sets only `app` and
 * `content` is therefore still a "url" link named Website, with id 7.
 */
const link = (fields: Partial<Link>): Link => ({
  id: 7,
  conf_id: 1,
  name: 'Website',
  icon: 'globe',
  type: 'url',
  content: 'https://event.example/',
  app: null,
  ...fields,
});

/** The screen of `shown`, named by its ids as a route names it, the link loaded in the store. */
function renderLink(shown: Link, options: { store?: AppStore } = {}) {
  // The screen reads nothing but `route`, so the navigation prop is left out and the type is
  // forced.
  const props = { route: { params: { confId: 1, linkId: shown.id } } } as unknown as ScreenProps;
  // Passing the store of an earlier render keeps the pages that render recorded, which is how a
  // second visit is played out.
  const store = options.store ?? makeStore();
  // Dispatched before rendering, so the first render can already find the link instead of showing
  // the loading state.
  store.dispatch(findAllLinksSuccess({ confId: 1, links: [shown] }));
  return renderWithProviders(<CustomLinkScreen {...props} />, { store });
}

const webView = () => {
  const views = platform.webView.shown();
  // Fails on none as well as on two, so a view left over from an earlier render cannot be read by
  // mistake.
  expect(views).toHaveLength(1);
  return views[0];
};

const html = (style: string, content: string) => ({ html: htmlTemplate(style, content) });

describe('the renderer of each kind of link', () => {
  const player = '<iframe src="https://video.example/live"></iframe>';
  // Each row gives the fields laid over the default link and the exact source expected. Rows
  // without a `type` are "url" links: googleforms with only an address loads that address, and
  // with type "html" it becomes a page. The `constructor` row matters because a plain object
  // lookup by that name finds an inherited function, which must not be taken for a renderer.
  it.each<[string, Partial<Link>, object]>([
    [
      'player: the content on the default style sheet',
      { app: 'player', type: 'html', content: player },
      html(pageStyles.default, player),
    ],
    [
      'twitter: the content on the padded style sheet',
      { app: 'twitter', type: 'html', content: '<p>Feed</p>' },
      html(pageStyles.padded, '<p>Feed</p>'),
    ],
    [
      'editor: as twitter',
      { app: 'editor', type: 'html', content: '<h1>Hi</h1>' },
      html(pageStyles.padded, '<h1>Hi</h1>'),
    ],
    [
      'googlemaps: the address, whatever the type',
      { app: 'googlemaps', type: 'html', content: 'https://maps.example/?q=1' },
      { uri: 'https://maps.example/?q=1' },
    ],
    [
      'googleforms: an address for a "url" link',
      { app: 'googleforms', content: 'https://forms.example/f' },
      { uri: 'https://forms.example/f' },
    ],
    [
      'googleforms: a page for any other type',
      { app: 'googleforms', type: 'html', content: '<form></form>' },
      html(pageStyles.default, '<form></form>'),
    ],
    [
      'an unknown app: the default renderer',
      { app: 'something-new', content: 'https://event.example/x' },
      { uri: 'https://event.example/x' },
    ],
    [
      'a name of the object prototype: the default renderer',
      { app: 'constructor', type: 'html', content: '<p>x</p>' },
      html(pageStyles.default, '<p>x</p>'),
    ],
  ])('%s', (_case, fields, source) => {
    renderLink(link(fields));
    expect(webView().source).toEqual(source);
    expect(webView().title).toBe('Website');
  });

  // The three options checked are the ones the default renderer sets, so a named app that fell
  // through to the default would fail here.
  it.each([['player'], ['googleforms'], ['googlemaps'], ['twitter'], ['editor'], ['tpl-editor']])(
    '%s takes no extra option',
    (app) => {
      renderLink(link({ app }));
      const view = webView();
      expect(view.injectedJavaScript).toBeUndefined();
      expect(view.onNavigationStateChange).toBeUndefined();
      expect(view.mediaPlaybackRequiresUserAction).toBeUndefined();
    },
  );

  it('gives the default renderer its script, media without a gesture, inline, and records pages', () => {
    renderLink(link({ app: null }));
    const view = webView();
    // The pattern wants the viewport first, then the frame width, and `true;` as the very last
    // characters; `[\s\S]*` lets it run across line breaks.
    expect(view.injectedJavaScript).toMatch(/width=device-width[\s\S]*'100%'[\s\S]*true;$/);
    expect(view.mediaPlaybackRequiresUserAction).toBe(false);
    expect(view.allowsInlineMediaPlayback).toBe(true);
    expect(view.onNavigationStateChange).toEqual(expect.any(Function));
  });

  it('shows an empty page for a link without type or content', () => {
    // The fields are overwritten after the link is built, and the type is forced, to stand for a
    // record that lacks them. Without a type the link is treated as a page, and absent content
    // becomes an empty body, not the word "undefined".
    renderLink({ ...link({}), type: undefined, content: undefined } as unknown as Link);
    expect(webView().source).toEqual(html(pageStyles.default, ''));
  });
});

describe('the pages a link reached', () => {
  it('reopens a "url" link at its last page, and follows each new page at once', () => {
    const first = renderLink(link({}));
    // The first page is recorded under link id 7; the blank one after it must neither replace that
    // record nor add a second.
    platform.webView.reachPage('https://event.example/two');
    platform.webView.reachPage('about:blank');
    expect(navigationState(first.store.getState())).toEqual([
      { id: 7, url: 'https://event.example/two' },
    ]);
    // Still the first render: the source moves with the recorded page while the screen is mounted.
    expect(webView().source).toEqual({ uri: 'https://event.example/two' });
    first.unmount();

    // A fresh mount over the same store starts from the recorded page, not from the link's own
    // address.
    renderLink(link({}), { store: first.store });
    expect(webView().source).toEqual({ uri: 'https://event.example/two' });
  });

  it('starts an HTML link from its content, whatever page it reached', () => {
    const notes = link({ type: 'html', content: '<a href="https://event.example/n">next</a>' });
    const { store, unmount } = renderLink(notes);
    platform.webView.reachPage('https://event.example/n');
    // The page is recorded for this type too; what differs is that reopening ignores the record
    // and builds the page from the content again.
    expect(navigationState(store.getState())).toEqual([{ id: 7, url: 'https://event.example/n' }]);
    unmount();
    renderLink(notes, { store });
    expect(webView().source).toEqual(html(pageStyles.default, notes.content));
  });

  it('never remembers a blank page', () => {
    const { store } = renderLink(link({}));
    platform.webView.reachPage('about:blank');
    expect(navigationState(store.getState())).toEqual([]);
  });

  it('does not open a forms link at a page the default renderer of another link reached', async () => {
    const { store } = renderLink(
      link({ id: 3, app: 'googleforms', content: 'https://forms.example/f' }),
    );
    // The record belongs to link 4 while link 3 is on screen, so the store changes under a mounted
    // forms link whose source must stay put.
    await store.dispatch(pushNavigationState({ id: 4, url: 'https://forms.example/other' }));
    expect(webView().source).toEqual({ uri: 'https://forms.example/f' });
  });
});

describe('template pages', () => {
  it('wraps the content in a div of the class, with the style sheets in order', () => {
    const content = JSON.stringify({
      editorClassName: 'ql-editor',
      styles: ['https://cdn.example/a.css', 'https://cdn.example/b.css'],
      content: '<p>Be kind.</p>',
    });
    renderLink(link({ app: 'tpl-editor', type: 'html', content }));
    expect(webView().source).toEqual({
      html: htmlTemplate(pageStyles.padded, '<div class="ql-editor"><p>Be kind.</p></div>', [
        'https://cdn.example/a.css',
        'https://cdn.example/b.css',
      ]),
    });
    // An empty log shows the content was read as a template, since the fallback to plain text logs
    // an error.
    expect(platform.log.logged).toEqual([]);
  });

  // The second case parses as JSON but is an array, so parsing alone is not enough to count as a
  // template. Both end up unchanged in the padded page, with one error logged each.
  it.each([
    ['text that is not JSON', 'Plain rules, <b>not</b> JSON'],
    ['JSON that is not a template', '["a", "b"]'],
  ])('shows %s as it stands and logs why', (_case, content) => {
    renderLink(link({ app: 'tpl-editor', type: 'html', content }));
    expect(webView().source).toEqual(html(pageStyles.padded, content));
    expect(platform.log.logged).toEqual([{ level: 'error', values: expect.any(Array) }]);
  });

  // The number 3 is dropped from the list while the address beside it is kept, and the div carries
  // no class attribute at all.
  it('leaves the class out when the template names none, and drops style sheets that are not text', () => {
    const content = JSON.stringify({
      styles: ['https://cdn.example/a.css', 3],
      content: '<p>x</p>',
    });
    renderLink(link({ app: 'tpl-editor', type: 'html', content }));
    expect(webView().source).toEqual({
      html: htmlTemplate(pageStyles.padded, '<div><p>x</p></div>', ['https://cdn.example/a.css']),
    });
  });
});

describe('addresses that are not pages', () => {
  it('offers mail to the phone with the link and its address', () => {
    renderLink(link({ name: 'Contact', content: 'mailto:team@event.example' }));
    expect(platform.webView.shown()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(screen.getByText('mailto:team@event.example')).toBeOnTheScreen();
    expect(screen.getByText(t('conf:links:outside'))).toBeOnTheScreen();
    // Showing the link must not open anything by itself; the address goes to the phone only after
    // the press below.
    expect(platform.linking.openedUrls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: t('conf:links:open') }));
    expect(platform.linking.openedUrls).toEqual(['mailto:team@event.example']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts'])(
    'shows nothing and opens nothing for %s',
    (address) => {
      renderLink(link({ content: address }));
      expect(platform.webView.shown()).toEqual([]);
      // The test platform lists the address as refused, which tells a deliberate refusal from a
      // screen that merely failed to render. With no button either, the user has no way to open it
      // from here.
      expect(platform.webView.state.refused).toEqual([address]);
      expect(screen.queryByRole('button')).toBeNull();
      expect(platform.linking.openedUrls).toEqual([]);
    },
  );
});
