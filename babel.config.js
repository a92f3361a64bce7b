// Expo's preset, the one Expo uses when a project has no config (resolved from expo, which brings
// it). Under Jest, `import()` becomes a deferred `require`: Jest runs the app as CommonJS, where a
// native dynamic import fails, while in the web build Metro keeps each `import()` as a piece
// fetched when it is first asked for.
const path = require('node:path');

const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: [expoPreset],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
