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

module.exports = config;
