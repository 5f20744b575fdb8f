const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLicenceList } = require('./scripts/licences/metro');

const config = getDefaultConfig(__dirname);

// Metro's transform cache sits in the machine's temporary folder, shared by every checkout and
// blind to the EXPO_PUBLIC_* values that the transform writes into the code: without this key a
// build could embed the settings of an earlier one. Each set of values gets entries of its own.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

// date-fns-tz takes one function from date-fns's index, which would bring every function of
// date-fns into the bundle: point that import at the function's own module.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    moduleName === 'date-fns' &&
    context.originModulePath.includes(`${path.sep}date-fns-tz${path.sep}`)
      ? 'date-fns/getDefaultOptions'
      : moduleName;
  return resolveRequest
    ? resolveRequest(context, name, platform)
    : context.resolveRequest(context, name, platform);
};

// On the web, a module's code runs when it is first used rather than all at start, so the splash
// draws before the screens' code has run.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Each bundle lists the licences of exactly the packages and fonts it is made of.
module.exports = withLicenceList(config, {
  moduleFile: path.join(__dirname, 'src', 'screens', 'settings', 'licences.ts'),
  fontsDir: path.join(__dirname, 'assets', 'fonts'),
  projectRoot: __dirname,
});
