// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's defaults plus the crash-report library's debug ids in every bundle and source map, so that
// the stack traces of a release build can be matched to its uploaded source maps.
const config = getSentryExpoConfig(__dirname);

// Icon sets that the web build loads on first use (see src/navigation/lazyIconSet.tsx). The UI kit
// imports MaterialCommunityIcons at load, which would put its 185 KB glyph table before the first
// screen.
const lazyIconSets = {
  [path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js')]: path.join(
    __dirname,
    'src/navigation/webIcons/MaterialCommunityIcons.tsx',
  ),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  for (const [real, lazy] of Object.entries(lazyIconSets)) {
    if (resolved.filePath.endsWith(real) && context.originModulePath !== lazy) {
      return { type: 'sourceFile', filePath: lazy };
    }
  }
  return resolved;
};

module.exports = config;
