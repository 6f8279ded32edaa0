// Metro's settings: Expo's, with two changes for the web bundle, both so that a first visit
// evaluates only the code its first screen uses:
// - requires are inlined, so a module runs when it is first used rather than when the bundle
//   starts (the screens not shown at start, and what only they use, wait until they are opened);
// - 'react-native' is react-native-web's components one by one, made when first read
//   (platform/reactNativeWeb.js), in place of its index, which makes all of them at start.
// And one for the phone bundles: what expo-router imports only for native tabs' Material icons,
// which brings a font the app never draws, is an empty module there (platform/phoneLeftOut.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { isLeftOutOfPhones } = require('./src/internals/phoneLeftOut');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

const LAZY_REACT_NATIVE = path.join(__dirname, 'src', 'internals', 'reactNativeWeb.js');
// The names a whole-module request takes: as written, and as Babel's react-native-web plugin
// rewrites `const ReactNative = require('react-native')`.
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
// PouchDB's React Native SQLite adapter runs on expo-sqlite through op-sqlite's API.
const OP_SQLITE = path.join(__dirname, 'src', 'features', 'sync', 'sqlite', 'opSqlite.ts');
const expoResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isLeftOutOfPhones(context.originModulePath, moduleName, platform)) return { type: 'empty' };
  if (moduleName === '@op-engineering/op-sqlite')
    return { type: 'sourceFile', filePath: OP_SQLITE };
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    context.originModulePath !== LAZY_REACT_NATIVE
  ) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE };
  }
  return (expoResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
