// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The crash-report library's snippets go before the phone bundles only: the web build has no crash
// client (src/platform/crashReports.web.ts), and the snippet's stack read makes the browser parse
// each bundle a second time as it starts.
const phoneOnly = (plugin) => (args) =>
  args.graph.transformOptions.platform === 'web' ? args.premodules : plugin(args);

// Expo's defaults plus the crash-report library's debug ids in every bundle and source map, so that
// the stack traces of a release build can be matched to its uploaded source maps. The library's
// browser session replay stays out of every bundle (the web build has no crash client at all).
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins:
        options.unstable_beforeAssetSerializationPlugins?.map(phoneOnly),
    }),
});

// The web build's icon sets go through wrappers that start each set's font load with its failure
// handled (src/navigation/iconFontLoad.tsx). MaterialCommunityIcons also loads on first use (see
// src/navigation/lazyIconSet.tsx): the UI kit imports it at load, which would put its 185 KB glyph
// table before the first screen.
const webIconSets = Object.fromEntries(
  ['Ionicons', 'MaterialIcons', 'FontAwesome5', 'MaterialCommunityIcons'].map((set) => [
    path.join('@expo', 'vector-icons', 'build', `${set}.js`),
    path.join(__dirname, 'src/navigation/webIcons', `${set}.tsx`),
  ]),
);

// What the phones never run. The crash client's browser feedback widget is built when its browser
// package loads, so it gets a stand-in rather than nothing; of FontAwesome 5 the screens draw
// solid glyphs only, so its regular and brand fonts stay out.
const phoneStandIns = {
  '@sentry-internal/feedback': path.join(__dirname, 'src/platform/crashReportsNoFeedback.ts'),
};
const unusedPhoneFonts =
  /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/FontAwesome5_(Regular|Brands)\.ttf$/;

// The crash client's resolver (it empties the replay modules) runs before this one.
const sentryResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && phoneStandIns[moduleName]) {
    return { type: 'sourceFile', filePath: phoneStandIns[moduleName] };
  }
  const resolved = (sentryResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web') {
    return resolved.type === 'assetFiles' &&
      resolved.filePaths.some((f) => unusedPhoneFonts.test(f))
      ? { type: 'empty' }
      : resolved;
  }
  if (resolved.type !== 'sourceFile') return resolved;
  for (const [real, wrapper] of Object.entries(webIconSets)) {
    if (resolved.filePath.endsWith(real) && context.originModulePath !== wrapper) {
      return { type: 'sourceFile', filePath: wrapper };
    }
  }
  return resolved;
};

module.exports = config;
