// The order of the web page's scripts: the start's own first, the shared code after it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { orderScripts } from './scriptOrder.mjs';

/**
 * Takes the bare file name. The deferred form matters, since `orderScripts` recognises only tags
 * written this way.
 */
const tag = (name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const page = (...names) =>
  `<html><head><title>Mivora</title></head><body><div id="root"></div>\n  ${names.map(tag).join('')}\n</body></html>`;

describe('script order', () => {
  it('runs the start before the shared code and preloads the main tree, once', () => {
    // The shared code is given in the middle, so passing needs a real move.
    const ordered = orderScripts(
      page('__expo-metro-runtime-1', '__common-2', 'index-3'),
      'MainTree-4.js',
    );
    const scripts = [...ordered.matchAll(/<script src="[^"]*\/([^"/]+)\.js"/g)].map((m) => m[1]);
    // The runtime script keeps its place; `__common-2` goes from second to last.
    assert.deepEqual(scripts, ['__expo-metro-runtime-1', 'index-3', '__common-2']);
    assert.match(
      ordered,
      /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/MainTree-4\.js"><\/head>/,
    );
    // A second pass takes the shared script out, puts it back at the same spot and finds its
    // preload already there.
    assert.equal(orderScripts(ordered, 'MainTree-4.js'), ordered);
  });

  it('leaves a page without shared code as it is, but for the preload', () => {
    const html = page('index-3');
    // Without a main tree file no preload is added.
    assert.equal(orderScripts(html, undefined), html);
    assert.equal(orderScripts(html, 'MainTree-4.js').replace(/<link[^>]+>/, ''), html);
  });
});
