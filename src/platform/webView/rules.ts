import { log } from '../log';
import { addressKind, type AddressKind } from '../safeAddress';
import type { WebViewSource } from './types';

/** What a web view may load itself: web pages, and the empty pages browsers make for frames. */
export function webViewAddressKind(url: string): AddressKind {
  const lower = url.trim().toLowerCase();
  if (lower === 'about:blank' || lower === 'about:srcdoc') return 'page';
  return addressKind(url);
}

/**
 * What a web view does with the address it is given: an empty one shows an empty page, a web page
 * loads, an address only the phone opens is offered to the user, any other is refused.
 */
export function sourceAddressKind(address: string | undefined): AddressKind | 'empty' {
  if (address === undefined) return 'page';
  if (address.trim() === '') return 'empty';
  return webViewAddressKind(address);
}

/** What the Android web view does with a navigation that a page asks for. */
export type AndroidNavigation =
  /** Go ahead: the page loads as asked. */
  | { action: 'load' }
  /** Refuse it, and load `url` as the view's own source instead. */
  | { action: 'redirect'; url: string }
  /** Refuse it; the phone opens `url` (mail, a call, the app's own link). */
  | { action: 'outside'; url: string }
  /** Refuse it; nothing is opened. */
  | { action: 'refuse'; reason: string };

const FALLBACK_MARKER = 'browser_fallback_url=';
const REDIRECT_MARKER = '&redirect=';

/** The text after `marker` (any letter case) up to the next ";" or the end, if the marker is there. */
function afterMarker(text: string, marker: string): string | undefined {
  const start = text.toLowerCase().indexOf(marker);
  if (start === -1) return undefined;
  const rest = text.slice(start + marker.length);
  const end = rest.indexOf(';');
  return end === -1 ? rest : rest.slice(0, end);
}

/**
 * Android's web view cannot follow app-launching addresses ("intent:" with a web fallback) or
 * some redirecting ones, so the page they carry is taken out and loaded instead.
 * `current` is the address the view was last given (undefined for an HTML page).
 */
export function androidNavigation(
  requested: string,
  current: string | undefined,
): AndroidNavigation {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requested);
  } catch {
    return { action: 'refuse', reason: 'malformed percent-encoding' };
  }
  const fallback = afterMarker(decoded, FALLBACK_MARKER);
  const carried = afterMarker(fallback ?? decoded, REDIRECT_MARKER) ?? fallback;
  // An address that carries none keeps its own encoding: decoding it would change its meaning
  // ("%26" in a query is not "&").
  const target = carried ?? requested;

  const kind = webViewAddressKind(target);
  if (kind === 'outside') return { action: 'outside', url: target };
  if (kind === 'refused') return { action: 'refuse', reason: 'address of a refused kind' };
  if (target.trim().toLowerCase().startsWith('about:')) return { action: 'load' };
  return target === current ? { action: 'load' } : { action: 'redirect', url: target };
}

/** Whether two sources name the same page. */
export const sameSource = (a: WebViewSource, b: WebViewSource) =>
  'uri' in a ? 'uri' in b && a.uri === b.uri : 'html' in b && a.html === b.html;

const shortened = (url: string) => (url.length > 200 ? `${url.slice(0, 200)}…` : url);

/** Says in the log that a web view refused an address, and why; long addresses are cut. */
export function logRefusal(url: string, reason: string) {
  log.error(`Refused to open ${shortened(url)} in a web view: ${reason}`);
}
