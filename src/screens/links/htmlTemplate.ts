import { colors } from '../../ui/tokens';

/** The style sheets of the pages built around a link's HTML. */
export const pageStyles = {
  /** Edge to edge; a frame in the content fills the page. */
  default: `html, body { margin: 0; height: 100%; }
body { background-color: ${colors.background}; }
iframe { width: 100%; height: 100%; }`,
  /** Text pages: a little room on the left and right. */
  padded: `html, body { margin: 0; height: 100%; }
body { padding: 0 10px; background-color: ${colors.background}; }`,
} as const;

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
