// Makes an exported web build installable and able to start without network: a web app
// manifest with its icons, and a service worker (Workbox) that precaches the app shell.
// Usage: node scripts/web-app.mjs [dist folder, default dist]
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const dist = resolve(process.argv[2] || 'dist');
const root = resolve(import.meta.dirname, '..');

const THEME_COLOR = '#358bf1';
const BACKGROUND_COLOR = '#f6f6f6';

const icons = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'maskable-192.png', sizes: '192x192', purpose: 'maskable' },
  { file: 'maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

mkdirSync(join(dist, 'icons'), { recursive: true });
for (const { file } of icons) {
  copyFileSync(join(root, 'assets/images/web', file), join(dist, 'icons', file));
}

const manifest = {
  name: 'Mivora',
  short_name: 'Mivora',
  description: 'The companion app of your events: program, agenda, speakers and more.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: BACKGROUND_COLOR,
  icons: icons.map(({ file, sizes, purpose }) => ({
    src: `/icons/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};
writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// Before the code arrives the page is the browser's blank: dark already when the kept appearance
// (src/data/storedValues.ts, APPEARANCE) or the browser says dark, so a dark start never
// flashes white. The colour is the dark scheme's surface (src/ui/tokens.ts).
const DARK_SURFACE = '#121212';
// Read as the app reads it: {"v": 1, "value": …}, or the bare value of before versions.
const schemeAtStart = `(function(){var chosen='system';try{var kept=JSON.parse(localStorage.getItem('appearance')||'null');var value=kept&&typeof kept==='object'?(kept.v===1?kept.value:null):kept;if(value==='light'||value==='dark')chosen=value;}catch(e){}var dark=chosen==='dark'||(chosen==='system'&&window.matchMedia&&matchMedia('(prefers-color-scheme: dark)').matches);if(dark){var root=document.documentElement.style;root.backgroundColor='${DARK_SURFACE}';root.colorScheme='dark';}})()`;

const indexFile = join(dist, 'index.html');
const head = [
  `<script>${schemeAtStart}</script>`,
  '<link rel="manifest" href="/manifest.webmanifest">',
  `<meta name="theme-color" content="${THEME_COLOR}">`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
].join('');
const html = readFileSync(indexFile, 'utf8');
if (!html.includes('rel="manifest"')) {
  writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  // The shell: code, pictures and the icon fonts the app draws with. The event fonts are large
  // and each event uses one at most: they are kept when first used (below).
  globPatterns: [
    '**/*.{html,js,css,png,jpg,jpeg,svg,ico,json,wasm,webmanifest}',
    '**/FontAwesome5_*.ttf',
  ],
  globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js'],
  swDest: join(dist, 'sw.js'),
  // The app's own addresses (the list, each screen of an event) start from the shell; any other
  // page of this origin (an organiser's page in a mini-app's frame) comes from the network.
  navigateFallback: '/index.html',
  navigateFallbackAllowlist: [/^\/$/, /^\/event\/[^/]+(\/[a-z]+(\/[^/]+)?)?\/?$/],
  // Bundles and assets carry their content hash in their names: no revision query needed.
  dontCacheBustURLsMatching: /^_expo\/static\/|^assets\/.*\.[0-9a-f]{16,}\./,
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  cleanupOutdatedCaches: true,
  // A new build's worker takes over once installed; the next start runs the new build.
  skipWaiting: true,
  clientsClaim: false,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && /\.(ttf|otf|woff2?)$/.test(url.pathname),
      handler: 'CacheFirst',
      options: { cacheName: 'fonts', expiration: { maxEntries: 40 } },
    },
    {
      // Event pictures through the image service: seen once, shown without network.
      urlPattern: ({ url }) => url.pathname.startsWith('/resize/'),
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: 'event-images',
        expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
        cacheableResponse: { statuses: [0, 200] },
      },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
