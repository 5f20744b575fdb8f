import type { SystemBars } from './types';

// The browser's own bars take the page's theme-color (the build's own in the light scheme, the
// page's ground in the dark one); `color-scheme` darkens its scroll bars and form controls; the
// body's ground shows wherever the app does not draw.
let lightThemeColor: string | undefined;

export const systemBars = {
  show: (scheme, background) => {
    if (typeof document === 'undefined') return;
    const color = String(background);
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    lightThemeColor ??= meta.content || color;
    meta.content = scheme === 'dark' ? color : lightThemeColor;
    document.documentElement.style.colorScheme = scheme;
    document.documentElement.style.backgroundColor = color;
    document.body.style.backgroundColor = color;
  },
} satisfies SystemBars;
