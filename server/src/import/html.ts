import { Parser } from 'htmlparser2';
import { webAddress } from './schedule.js';

const blocks = new Set([
  'p',
  'div',
  'br',
  'hr',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'table',
  'tr',
  'section',
  'article',
  'header',
  'footer',
  'dl',
  'dt',
  'dd',
]);
/** Elements whose content is never text a reader should see. */
const hidden = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'head',
  'title',
]);

const looksLikeHtml = /<\/?[a-z][a-z0-9]*(\s[^<>]*)?\/?>|&(#\d+|#x[0-9a-f]+|[a-z]+);/i;

/**
 * Descriptions as the app shows them, plain text: HTML is reduced to its paragraphs (blank lines
 * between them) and its links (written `text (address)`, web addresses only); every other
 * element, and everything inside scripts and styles, is dropped. Text that holds no markup is
 * kept as written, its own line breaks included.
 */
export function safeText(input: string | null | undefined): string {
  if (!input) return '';
  if (!looksLikeHtml.test(input)) return tidy(input);
  let out = '';
  let hiddenDepth = 0;
  const links: { href: string | null; start: number }[] = [];
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (hidden.has(name)) hiddenDepth++;
        if (hiddenDepth) return;
        if (blocks.has(name)) out += name === 'br' ? '\n' : '\n\n';
        if (name === 'li') out += '• ';
        if (name === 'a') links.push({ href: webAddress(attrs.href), start: out.length });
      },
      ontext(text) {
        if (!hiddenDepth) out += text.replace(/\s+/g, ' ');
      },
      onclosetag(name) {
        if (hidden.has(name)) {
          hiddenDepth = Math.max(0, hiddenDepth - 1);
          return;
        }
        if (hiddenDepth) return;
        if (name === 'a') {
          const link = links.pop();
          const label = link ? out.slice(link.start).trim() : '';
          if (link?.href && label !== link.href) out += label ? ` (${link.href})` : link.href;
        }
        if (blocks.has(name) && name !== 'br') out += '\n\n';
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(input);
  parser.end();
  return tidy(out);
}

function tidy(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[ \t\u00a0]+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
