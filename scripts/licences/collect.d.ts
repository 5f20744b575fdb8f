/**
 * Types the licence collector for TypeScript callers: bundled file paths go in, named licence
 * texts come out.
 */
export interface LicenceEntry {
  name: string;
  text: string;
}

export class LicenceError extends Error {}

export function collectLicences(
  files: string[],
  options: { fontsDir: string; projectRoot: string },
): LicenceEntry[];

export function packageRootOf(file: string): string | null;

export function repositoryOf(manifest: { repository?: unknown }): string | null;
