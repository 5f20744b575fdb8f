/** One open-source licence the app is built with. */
export interface Licence {
  /** The package's or the font's name. */
  name: string;
  /** The licence text, shown as Markdown. */
  text: string;
}

// The bundler replaces this text by the JSON of the list of the very packages and fonts that
// went into this bundle (scripts/licences, wired in metro.config.js).
const bundledList: string = '__MIVORA_LICENCE_LIST__';

let parsed: Licence[] | undefined;

/**
 * The licences of this bundle. Fails where the code was not bundled by the app's Metro
 * configuration (unit tests pass their own list to the screen).
 */
export function bundledLicences(): Licence[] {
  if (!parsed) {
    try {
      parsed = JSON.parse(bundledList) as Licence[];
    } catch {
      throw new Error('This bundle has no licence list: build it with the metro.config.js');
    }
  }
  return parsed;
}
