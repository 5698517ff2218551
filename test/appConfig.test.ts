/*
 * Checks the Expo config that `appConfig` builds from `ROVANTA_` environment variables, for local
 * and release use. Tests hand a set of variables to `build`, which applies them to `process.env`,
 * runs the config function and puts the environment back, so that cases do not leak into one
 * another. The assertions then read the resulting object (updates, plugins, camera links,
 * versions, iOS transport rules) or the error thrown for bad settings. The release tests share a
 * temporary folder and one full set of settings made beforehand, and each refusal case spoils one
 * of them.
 */
import type { ConfigContext } from 'expo/config';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import { releaseSettings, standInReleaseSettings } from '../scripts/check-native';

/**
 * Only the names given are changed; any other variable keeps the value it has on the machine
 * running the tests. An `undefined` value removes the variable.
 */
const build = (settings: Record<string, string | undefined>) => {
  // This has to be a copy: the loop below edits `process.env` in place, and a mere reference would
  // change along with it.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    // Runs when `appConfig` throws too, which the refusal tests rely on: a rejected setting must
    // not remain for the next case.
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
  // `toEqual` also fails on an extra `url` or certificate, so a half-configured build must not
  // carry the half it has.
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
/**
 * Gives `undefined` both for a plugin that is not listed and for one listed by its bare name, so
 * comparing with an options object fails in either case.
 */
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
  // `toEqual` treats a key holding `undefined` like a missing one, so the first two rows accept
  // either form; an empty string passed through would fail.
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

describe('the release profile', () => {
  let folder: string;
  let release: Record<string, string>;
  beforeAll(() => {
    // The folder must outlive every test in this block, since `release` is made from it once and
    // reused; `afterAll` removes it.
    folder = mkdtempSync(path.join(tmpdir(), 'release-settings-'));
    release = standInReleaseSettings(folder);
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Maps each `ROVANTA_` variable present to `undefined`, so that `build` deletes it. Spread it
  // first: later entries override it, whereas spread last it would wipe out the settings under
  // test.
  const withoutAny = () =>
    Object.fromEntries(
      Object.keys(process.env)
        .filter((name) => name.startsWith('ROVANTA_'))
        .map((name) => [name, undefined]),
    );

  test('loads with a full set of production settings', () => {
    const app = build({ ...withoutAny(), ...release });
    expect(app.version).toBe('1.4.0');
    // Android takes the build number as a number, iOS as a string, so the one setting appears as
    // `42` and `'42'`.
    expect(app.android?.versionCode).toBe(42);
    expect(app.ios?.buildNumber).toBe('42');
    // No http even to the phone itself.
    expect(app.ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  test('without settings refuses to load, naming every one', () => {
    // The names are joined with a pattern that also spans line breaks, so the message must hold
    // all of them in the order of `releaseSettings`, with any text between.
    expect(() => build({ ...withoutAny(), ROVANTA_RELEASE: '1' })).toThrow(
      new RegExp(releaseSettings.join('[\\s\\S]*')),
    );
  });

  // Jest evaluates this table while collecting tests, before `beforeAll` runs, so rows cannot use
  // `folder` or `release`; only the test body can.
  test.each([
    ['a loopback API', 'ROVANTA_API_URL', 'https://127.0.0.1/api/MobileDriver', /local address/],
    ['an http API', 'ROVANTA_API_URL', 'http://api.example.invalid/api', /not https/],
    ['a local web-application host', 'ROVANTA_WEB_APP_HOST', 'https://localhost:8787', /local/],
    ['an http routing address', 'ROVANTA_ROUTING_URL', 'http://route.example.invalid', /https/],
    ['no address at all', 'ROVANTA_ROUTING_URL', 'route', /not an address/],
    [
      'the placeholder Android push file',
      'ROVANTA_ANDROID_GOOGLE_SERVICES',
      './assets/dev/google-services.json',
      /placeholder/,
    ],
    [
      'the placeholder iOS push file',
      'ROVANTA_IOS_GOOGLE_SERVICES',
      'assets/dev/GoogleService-Info.plist',
      /placeholder/,
    ],
    [
      'the placeholder by its full path',
      'ROVANTA_IOS_GOOGLE_SERVICES',
      path.resolve(__dirname, '../assets/dev/GoogleService-Info.plist'),
      /placeholder/,
    ],
    ['no Android map key', 'ROVANTA_GOOGLE_MAPS_ANDROID_KEY', '', /not set/],
    ['no iOS map key', 'ROVANTA_GOOGLE_MAPS_IOS_KEY', undefined, /not set/],
    ['the example camera', 'ROVANTA_CAMERA_ANDROID_PACKAGE', 'com.example.drivercamera', /example/],
    [
      "the example camera's store page",
      'ROVANTA_CAMERA_IOS_STORE',
      'https://apps.apple.com/app/id0000000000',
      /example/,
    ],
    ['the example store id', 'ROVANTA_IOS_APP_ID', '0000000000', /example/],
    ['no crash-report address', 'ROVANTA_CRASH_DSN', undefined, /not set/],
    ['no build number', 'ROVANTA_BUILD_NUMBER', undefined, /not set/],
  ])('refuses %s', (_case, name, value, problem) => {
    // Stays empty if nothing is thrown; the list of lines is then empty as well and the assertion
    // below fails, so no separate check for a throw is needed.
    let message = '';
    try {
      // The spoiled setting comes last so that it replaces the valid one from `release`.
      build({ ...withoutAny(), ...release, [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    const lines = message.split('\n').filter((line) => line.startsWith('- '));
    // Exactly one complaint is allowed, so a bad value must not set off others. For the http API
    // row the pattern becomes `^- ROVANTA_API_URL .*not https`; only the source is taken, so flags
    // on a row's pattern would be lost.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^- ${name} .*${problem.source}`))]);
  });
});

describe('versions', () => {
  test('a local build is version 1.0.0, build 1, on the fingerprint runtime', () => {
    // Both are removed explicitly, because a build machine may have them set and the defaults
    // would then not show.
    const app = build({ ROVANTA_VERSION: undefined, ROVANTA_BUILD_NUMBER: undefined });
    expect([app.version, app.android?.versionCode, app.ios?.buildNumber]).toEqual([
      '1.0.0',
      1,
      '1',
    ]);
    expect(app.runtimeVersion).toEqual({ policy: 'fingerprint' });
  });

  test('the build service sets them', () => {
    const app = build({ ROVANTA_VERSION: '2.3.0', ROVANTA_BUILD_NUMBER: '307' });
    expect([app.version, app.android?.versionCode, app.ios?.buildNumber]).toEqual([
      '2.3.0',
      307,
      '307',
    ]);
  });

  // Build numbers must be whole and positive; 2200000000 also exceeds 2147483647, the most a
  // 32-bit Android version code can hold.
  test.each([
    ['ROVANTA_BUILD_NUMBER', '0'],
    ['ROVANTA_BUILD_NUMBER', '1.5'],
    ['ROVANTA_BUILD_NUMBER', '-3'],
    ['ROVANTA_BUILD_NUMBER', '2200000000'],
    ['ROVANTA_VERSION', '1.4.0-beta'],
    ['ROVANTA_VERSION', 'v2'],
  ])('%s %s is refused', (name, value) => {
    expect(() => build({ [name]: value })).toThrow(new RegExp(name));
  });
});

test('a local build may reach the local API over http on the machine it runs on', () => {
  const ats = (settings: Record<string, string | undefined>) =>
    build(settings).ios?.infoPlist?.NSAppTransportSecurity as Record<string, boolean>;
  expect(ats({ ROVANTA_RELEASE: undefined })).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  });
});
