/**
 * Describes wrapping a Metro configuration's custom serializer so that bundles carry a licence
 * list: the wrapper takes a configuration and returns the same type, while its options name the
 * module and folders.
 */
export const PLACEHOLDER: string;

export interface LicenceListOptions {
  moduleFile: string;
  fontsDir: string;
  projectRoot: string;
}

interface SerializedModule {
  path: string;
  output: { type: string; data: { code: string } }[];
  dependencies?: Map<string, { absolutePath?: string; data: { data: { asyncType?: string } } }>;
}

export type Serializer = (
  entryPoint: string,
  preModules: readonly SerializedModule[],
  graph: { dependencies: Map<string, SerializedModule> },
  options: unknown,
) => unknown;

export function withLicenceList<Config extends { serializer?: { customSerializer?: Serializer } }>(
  config: Config,
  options: LicenceListOptions,
): Config;
