import { colors, textShade } from '../../ui/tokens';

// Text pages read like the app's own: its text colour and size, pictures within the width.
const textBase = `body { font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: ${colors.textPrimary}; overflow-wrap: break-word; }
img, video { max-width: 100%; height: auto; }
table { border-collapse: collapse; max-width: 100%; }
a { color: ${textShade(null)}; }`;

/** The style sheets of the pages built around a link's HTML. */
export const pageStyles = {
  /** Edge to edge; a frame in the content fills the page (a frame's own border would overflow it). */
  default: `html, body { margin: 0; height: 100%; }
body { background-color: ${colors.background}; }
iframe { width: 100%; height: 100%; border: 0; display: block; }`,
  /** Text pages: a little room on the left and right, and the app's text. */
  padded: `html, body { margin: 0; height: 100%; }
body { padding: 0 10px; background-color: ${colors.background}; }
${textBase}`,
} as const;

// The families an event may name (src/store/theme/fontFiles.ts), as a page names them, with the
// kind of font to fall back on where the phone has not got that one.
const fontStacks: Readonly<Record<string, string>> = {
  Arial: 'Arial, Helvetica, sans-serif',
  'Bradley Hand': '"Bradley Hand", cursive',
  Didot: 'Didot, "Bodoni 72", serif',
  Georgia: 'Georgia, serif',
  Verdana: 'Verdana, Geneva, sans-serif',
  TimesNewRomanPSMT: '"Times New Roman", Times, serif',
  TrebuchetMS: '"Trebuchet MS", sans-serif',
  AmericanTypewriter: '"American Typewriter", "Courier New", monospace',
};

/**
 * A text page's style in the event's font, when it names one the app knows; the organiser's
 * own style sheets, linked after it, still win.
 */
export function inEventFont(style: string, font: string | null | undefined): string {
  const stack = font && Object.prototype.hasOwnProperty.call(fontStacks, font) && fontStacks[font];
  return stack ? `${style}\nbody { font-family: ${stack}; }` : style;
}

/** A text written inside a double-quoted attribute, which it may not end. */
export const htmlAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A complete HTML page around `content`, which goes into the body as it is (it is the organiser's
 * HTML). `styleSheets` are linked in the given order after the page's own style.
 */
export function htmlTemplate(
  style: string = pageStyles.default,
  content = '',
  styleSheets: readonly string[] = [],
): string {
  const links = styleSheets
    .map((address) => `<link rel="stylesheet" href="${htmlAttribute(address)}">`)
    .join('\n');
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width">
<style>${style}</style>
${links}
</head>
<body>${content}</body>
</html>`;
}
