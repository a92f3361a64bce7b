// Expo's own preset, the one used when a project has no config. Under Jest, `import()` becomes a
// deferred `require`: Jest runs the app as CommonJS, where a native dynamic import fails, while in
// the web build Metro keeps each `import()` as a piece fetched when it is first asked for.
module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
