// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { calendarAliases, insideCalendarPackage } = require('./shims/calendar_aliases.cjs');

const config = getDefaultConfig(__dirname);

// The calendar's imports that the app gives a lighter stand-in (shims/calendar_aliases.js).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = calendarAliases[moduleName];
  if (alias !== undefined && insideCalendarPackage(context.originModulePath)) {
    return { type: 'sourceFile', filePath: alias };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules are run when first used rather than all at start-up, so that the first screen does not
// wait for code it never calls. One module must run at start-up all the same: Expo's `import.meta`
// reads the address of the script being run while it loads, which the encoding workers of the
// share pictures are found by.
const runAtStart = [require.resolve('expo/src/winter/ImportMetaRegistry.ts')];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: { blockList: Object.fromEntries(runAtStart.map((file) => [file, true])) },
  },
});

module.exports = config;
