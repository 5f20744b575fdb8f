import { config } from '../config';

/**
 * How the app may treat an address it did not write itself:
 * - `page`: a web page, which the phone's browser or a web view may load;
 * - `outside`: mail, phone calls and the app's own links, which only the phone opens;
 * - `refused`: anything else (scripts, data, files, app launchers...), never opened.
 */
export type AddressKind = 'page' | 'outside' | 'refused';

const PAGE_SCHEMES = ['http:', 'https:'];
const OUTSIDE_SCHEMES = ['mailto:', 'tel:'];

/** The scheme of an absolute address, in lower case, or undefined when it has none. */
function schemeOf(address: string): string | undefined {
  // Browsers drop leading blanks and controls and ignore tabs and line breaks inside a scheme,
  // so "java\tscript:" runs as a script: read the scheme the way they do.
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

export function addressKind(address: string, ownScheme: string = config.scheme): AddressKind {
  const scheme = schemeOf(address);
  if (scheme === undefined) return 'refused';
  if (PAGE_SCHEMES.includes(scheme)) return 'page';
  if (OUTSIDE_SCHEMES.includes(scheme) || scheme === `${ownScheme.toLowerCase()}:`)
    return 'outside';
  return 'refused';
}

/** Whether the phone may open the address: a web page, mail, a call or one of the app's links. */
export const isSafeAddress = (address: string, ownScheme?: string) =>
  addressKind(address, ownScheme) !== 'refused';

const shortened = (address: string) =>
  address.length > 200 ? `${address.slice(0, 200)}…` : address;

/**
 * `open`, for addresses the phone may open only: any other is refused and logged, and the
 * caller goes on as if nothing was asked.
 */
export function openingSafely(
  open: (address: string) => Promise<void>,
  logError: (...values: unknown[]) => void,
): (address: string) => Promise<void> {
  return async (address) => {
    if (!isSafeAddress(address)) {
      logError(`Refused to open ${shortened(address)}: not a web, mail, phone or app address`);
      return;
    }
    await open(address);
  };
}
