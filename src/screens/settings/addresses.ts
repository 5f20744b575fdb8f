import { config } from '../../config';
import { log } from '../../platform/log';
import { opener } from '../../platform/linking';

/**
 * A new mail to the makers, the subject filled in. One query for every platform: the form
 * "?cc=?subject=…" would give Android's mail apps a cc of "?subject=…" and no subject.
 */
export function contactMailAddress(email: string = config.contactEmail): string {
  return `mailto:${email}?cc=&subject=mivora`;
}

/** The privacy policy on the public website, in English whatever the app's language. */
export function privacyPolicyAddress(website: string = config.websiteUrl): string {
  return `${website}/en/cgu`;
}

/** Hands an address to the phone; nothing waits for it, and a refusal is only logged. */
export function openAddress(address: string) {
  opener.openURL(address).catch((error: unknown) => log.error(`Could not open ${address}`, error));
}
