import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

const build = (settings: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
};

const url = 'https://updates.example.invalid/manifest';
const certificate = './certs/updates.pem';

// Downloaded code must never run unchecked: updates need both the address and the certificate.
test.each([
  ['no settings', {}, false],
  ['an address without a certificate', { ROVANTA_UPDATES_URL: url }, false],
  ['a certificate without an address', { ROVANTA_UPDATES_CERTIFICATE: certificate }, false],
])('over-the-air updates stay off with %s', (_case, settings, enabled) => {
  expect(build(settings).updates).toEqual({ enabled });
});

test('with both, updates are on and signed', () => {
  expect(
    build({ ROVANTA_UPDATES_URL: url, ROVANTA_UPDATES_CERTIFICATE: certificate }).updates,
  ).toEqual({
    enabled: true,
    url,
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  });
});

type PluginEntry = string | [string, Record<string, unknown>];
const pluginOptions = (settings: Record<string, string | undefined>, name: string) => {
  const entry = (build(settings).plugins as PluginEntry[]).find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : undefined;
};

// The map keys are the build's own: no key is written in the code.
test.each([
  [
    'unset',
    { ROVANTA_GOOGLE_MAPS_ANDROID_KEY: undefined, ROVANTA_GOOGLE_MAPS_IOS_KEY: undefined },
    undefined,
    undefined,
  ],
  [
    'empty',
    { ROVANTA_GOOGLE_MAPS_ANDROID_KEY: '', ROVANTA_GOOGLE_MAPS_IOS_KEY: '' },
    undefined,
    undefined,
  ],
  [
    'set',
    { ROVANTA_GOOGLE_MAPS_ANDROID_KEY: 'android-key', ROVANTA_GOOGLE_MAPS_IOS_KEY: 'ios-key' },
    'android-key',
    'ios-key',
  ],
])('map keys %s are handed to the maps plugin as they are', (_case, settings, android, ios) => {
  expect(pluginOptions(settings, 'react-native-maps')).toEqual({
    androidGoogleMapsApiKey: android,
    iosGoogleMapsApiKey: ios,
  });
});

test('each platform gets its own driver-camera link, and iOS queries only its scheme', () => {
  const app = build({
    ROVANTA_CAMERA_ANDROID_PACKAGE: 'com.vendor.camera',
    ROVANTA_CAMERA_IOS_URL: 'vendorcam://',
  });
  expect(app.extra?.driverCamera).toEqual({
    androidAppUrl: 'open://com.vendor.camera',
    iosAppUrl: 'vendorcam://',
    iosStoreUrl: expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.vendor.camera',
  });
  expect(app.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['vendorcam']);
});
