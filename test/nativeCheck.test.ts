/*
 * Tests the native project checks at two levels. The first suites feed small hand-built manifests,
 * plists and module lists to the single checks and compare the problems returned, where an empty
 * list means a pass. The later ones prebuild a local and a release project once, in a temporary
 * folder, then break a copy in one place and expect exactly one problem. The prebuilt projects are
 * shared, so changes belong in copies. The last test needs no project: it compares the icon names
 * in the sources with the glyph list of the icon package.
 */
import { execFile, execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { deflateSync } from 'node:zlib';

import {
  checkBundleModules,
  checkInfoPlist,
  checkManifest,
  checkProject,
  expectedFromConfig,
  standInReleaseSettings,
  templateFiles,
  withoutSettings,
  type Expected,
} from '../scripts/check-native';

/**
 * The values here and in the manifest and plist fixtures below must agree: the map keys, the
 * camera link and the query scheme are spelled out in both.
 */
const expected: Expected = {
  release: false,
  androidMapsKey: 'android-key',
  iosMapsKey: 'ios-key',
  androidLinkQueries: [{ scheme: 'open', host: 'com.vendor.camera' }],
  iosQuerySchemes: ['vendorcam'],
  linksRecorder: false,
};

/**
 * `rest` is put into the tag as it stands, so it has to bring its own leading space.
 */
const permission = (name: string, rest = '') =>
  `<uses-permission android:name="android.permission.${name}"${rest}/>`;
/**
 * Manifests in these tests include all three, because a missing background permission is a problem
 * of its own and would blur what a case shows.
 */
const background = [
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
]
  .map((name) => permission(name))
  .join('\n');

/**
 * `meta` replaces the whole value attribute of the map key; the default matches
 * `expected.androidMapsKey`.
 */
const manifest = (permissions: string, meta = 'android:value="android-key"') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions}
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="open" android:host="com.vendor.camera"/>
    </intent>
  </queries>
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.geo.API_KEY" ${meta}/>
  </application>
</manifest>`;

describe('the Android manifest check', () => {
  test('passes what the app uses, capped storage and blocked permissions', () => {
    // The attributes make the difference: storage passes because it is capped at API level 32, and
    // RECORD_AUDIO because `tools:node="remove"` takes the permission out of the merged manifest.
    // Without them, storage and RECORD_AUDIO entries fail in the next test.
    const listed = [
      background,
      permission('ACCESS_FINE_LOCATION'),
      permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
      permission('RECORD_AUDIO', ' tools:node="remove"'),
    ].join('\n');
    expect(checkManifest(manifest(listed), expected)).toEqual([]);
  });

  test.each([
    [
      'a permission off the list',
      permission('RECORD_AUDIO'),
      /RECORD_AUDIO, not on the allow-list/,
    ],
    ['storage for every Android', permission('READ_EXTERNAL_STORAGE'), /beyond API level 32/],
  ])('fails on %s', (_case, listed, problem) => {
    // Comparing with a one-element array also fixes the count: a second, unexpected problem fails
    // the case.
    expect(checkManifest(manifest(`${background}\n${listed}`), expected)).toEqual([
      expect.stringMatching(problem),
    ]);
  });

  test('fails without the map key or the camera query', () => {
    // The map key tag stays but its value is empty, which has to count as no key at all. `[\s\S]*`
    // is needed because the queries block spans several lines.
    const withoutKey = manifest(background, 'android:value=""').replace(
      /<queries>[\s\S]*<\/queries>/,
      '',
    );
    expect(checkManifest(withoutKey, expected)).toEqual([
      'Android manifest has no com.google.android.geo.API_KEY',
      'Android manifest has no link query for open://com.vendor.camera',
    ]);
  });

  test('fails on background work beyond location', () => {
    // This one permission breaks two rules, the allow-list and the limit on background work, so
    // two problems are expected, in that order.
    const listed = `${background}\n${permission('RECEIVE_BOOT_COMPLETED')}`;
    expect(checkManifest(manifest(listed), expected)).toEqual([
      'Android asks for android.permission.RECEIVE_BOOT_COMPLETED, not on the allow-list',
      'Android asks for background android.permission.RECEIVE_BOOT_COMPLETED',
    ]);
  });

  test('a build without map keys expects none', () => {
    // An undefined key means the build was given none, so the manifest without its meta-data tag
    // is complete.
    const local = { ...expected, androidMapsKey: undefined };
    expect(checkManifest(manifest(background).replace(/<meta-data[^>]*>/, ''), local)).toEqual([]);
  });
});

/**
 * The fixed entries meet every rule except the one on purpose strings, which each test supplies
 * through `entries`. Bundle version 1 is accepted here because `expected.release` is false.
 */
const plist = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>CFBundleVersion</key>
    <string>1</string>
    <key>GMSApiKey</key>
    <string>ios-key</string>
    <key>ITSAppUsesNonExemptEncryption</key>
    <false/>
    <key>LSApplicationQueriesSchemes</key>
    <array>
      <string>vendorcam</string>
    </array>
    <key>UIBackgroundModes</key>
    <array>
      <string>location</string>
      <string>remote-notification</string>
    </array>
    ${entries}
  </dict>
</plist>`;
const podfile = "  pod 'react-native-maps/Google', :path => rn_maps_path\n";
const purpose = (key: string, text: string) => `<key>${key}</key>\n<string>${text}</string>`;
/**
 * Long and specific enough to be neither generic nor vague. The key is worked into the sentence,
 * so each entry gets a text of its own.
 */
const ownWords = (service: string) =>
  `Rovanta uses ${service} to photograph the freight you load and to scan your paperwork.`;
/**
 * The purpose strings needed when no recorder is linked; with `linksRecorder` set, the microphone
 * joins them.
 */
const required = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
/**
 * Builds all required entries, with some swapped. `in` is used rather than a test of the value, so
 * a key given as undefined is left out: `purposes({ NSCameraUsageDescription: undefined })` yields
 * four entries instead of five.
 */
const purposes = (replace: Record<string, string | undefined> = {}) =>
  required
    .map((key) => (key in replace ? replace[key] : purpose(key, ownWords(key))))
    .filter(Boolean)
    .join('\n');

describe('the Info.plist check', () => {
  test('passes the app’s own purpose strings', () => {
    expect(checkInfoPlist(plist(purposes()), podfile, expected)).toEqual([]);
  });

  test.each([
    ['a library default', 'Allow $(PRODUCT_NAME) to access your location', /is generic/],
    ['an empty text', '', /is generic/],
    [
      'a text that says only that it wants the service',
      'Rovanta needs access to your location.',
      /is vague/,
    ],
    ['a text too short to say what for', 'For your trips.', /is vague/],
  ])('fails on %s', (_case, text, problem) => {
    const entries = purposes({
      NSLocationWhenInUseUsageDescription: purpose('NSLocationWhenInUseUsageDescription', text),
    });
    // The key is joined to the source of the case's pattern, so /is vague/ becomes
    // /NSLocationWhenInUseUsageDescription is vague/ and a complaint about another key does not
    // count.
    expect(checkInfoPlist(plist(entries), podfile, expected)).toEqual([
      expect.stringMatching(new RegExp(`NSLocationWhenInUseUsageDescription ${problem.source}`)),
    ]);
  });

  test('fails on a permission off the list, a missing key, SDK and camera scheme', () => {
    // The microphone text is a full sentence, so only its presence is reported and not its
    // wording. Removing the scheme leaves an empty array behind, and the empty Podfile passed
    // below accounts for the missing SDK.
    const bare = plist(
      purposes() +
        purpose('NSMicrophoneUsageDescription', 'Rovanta records nothing at all, not ever, no.'),
    )
      .replace(/<key>GMSApiKey<\/key>\s*<string>ios-key<\/string>/, '')
      .replace('<string>vendorcam</string>', '');
    expect(checkInfoPlist(bare, '', expected)).toEqual([
      'iOS declares NSMicrophoneUsageDescription, not on the allow-list',
      'Info.plist has no GMSApiKey',
      'the Podfile does not bring in the Google Maps SDK',
      'Info.plist does not query the scheme vendorcam',
    ]);
  });

  test('with the audio library linked, the microphone needs its text', () => {
    // The same plist passes with `linksRecorder` false in the first test of this suite, so the
    // flag alone causes the problem.
    const linked = { ...expected, linksRecorder: true };
    expect(checkInfoPlist(plist(purposes()), podfile, linked)).toEqual([
      'iOS has no purpose string NSMicrophoneUsageDescription',
    ]);
  });
});

describe('the bundle check', () => {
  // Modules that pass by themselves, as the last test of this suite shows, so a problem can only
  // come from the one added to them.
  const app = ['/src/entry/App.tsx', '/node_modules/react-native/index.js'];
  test.each([
    ['leaflet', '/node_modules/leaflet/dist/leaflet-src.js', /web-only modules/],
    ['react-dom', '/node_modules/react-dom/cjs/react-dom.production.js', /web-only modules/],
    ['react-native-web', '/node_modules/react-native-web/dist/index.js', /web-only modules/],
    [
      'the browser replay',
      '/node_modules/@sentry-internal/replay/build/npm/esm/index.js',
      /never run/,
    ],
    [
      'the browser feedback',
      '/node_modules/@sentry-internal/feedback/build/npm/esm/index.js',
      /never run/,
    ],
    [
      'an icon font no screen draws',
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf',
      /never run/,
    ],
  ])('fails on %s', (_case, source, problem) => {
    expect(checkBundleModules('ios', [...app, source])).toEqual([expect.stringMatching(problem)]);
  });

  test('passes the app and the fonts it draws', () => {
    // Lies in the same folder as the refused FontAwesome5_Brands.ttf: the check has to tell the
    // single font files apart, not the package.
    const solid =
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
    expect(checkBundleModules('android', [...app, solid])).toEqual([]);
  });
});

// The projects as `expo prebuild` makes them, a local build and a release with stand-in settings;
// each case below breaks a copy of one and expects the check to name the fault.
const root = path.resolve(__dirname, '..');
/**
 * The asynchronous form lets both prebuilds run at once; it rejects when the command exits with an
 * error.
 */
const exec = promisify(execFile);
let work: string;
let releaseEnv: NodeJS.ProcessEnv;
/**
 * Functions rather than values, because `releaseEnv` is still unset while the file loads and is
 * filled in by beforeAll.
 */
const expectedOf: Record<'local' | 'release', () => Expected> = {
  local: () => expectedFromConfig(withoutSettings(process.env)),
  release: () => expectedFromConfig(releaseEnv),
};

/**
 * Generates the native folders in `work/name`. The name must be new, since mkdirSync throws on a
 * folder that exists.
 */
async function prebuild(name: string, env: NodeJS.ProcessEnv) {
  const project = path.join(work, name);
  mkdirSync(project);
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  // A link spares copying the packages; both projects resolve the same installed ones.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // `env` replaces the environment of this process instead of adding to it, so settings removed by
  // the caller do not leak into the generated project. CI and offline mode keep the command from
  // prompting or using the network.
  await exec(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--clean', '--platform', 'all'],
    { cwd: project, env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
}

// Registered for the whole file, so it also runs before the suites that use only text fixtures,
// even when a single one of them is selected.
beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  releaseEnv = {
    ...withoutSettings(process.env),
    ...standInReleaseSettings(path.join(work, 'settings')),
  };
  await Promise.all([
    prebuild('local', withoutSettings(process.env)),
    prebuild('release', releaseEnv),
  ]);
});
// Removal unlinks the node_modules links without following them, so the repository's packages
// stay.
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Maps paths relative to the project to the contents of the template's files. The check compares
 * against it, and some cases below write its files back to bring the template's icon or splash
 * into a copy.
 */
const template = templateFiles();
let copies = 0;
/**
 * Copies a prebuilt project, lets `breakIt` change it and returns the problems found. `breakIt`
 * gets a function that turns a path relative to the project into one inside the copy. It has to
 * finish synchronously, as the check runs straight after it. The counter gives each call a folder
 * of its own, broken-1, broken-2 and so on, so no case sees the damage of another.
 */
function brokenCopy(kind: 'local' | 'release', breakIt: (file: (name: string) => string) => void) {
  const copy = path.join(work, `broken-${++copies}`);
  cpSync(path.join(work, kind), copy, {
    recursive: true,
    // Returning false skips the entry with everything below it, so the linked packages are not
    // carried into each copy.
    filter: (source) => path.basename(source) !== 'node_modules',
  });
  breakIt((name) => path.join(copy, name));
  // The expectation follows the kind, so a release copy is judged by the release settings it was
  // generated with.
  return checkProject(copy, expectedOf[kind](), template).problems;
}
/**
 * When `change` finds nothing to replace, the file is written back as it was. The check then
 * reports no problem and the case fails, so a pattern that no longer fits the generated files does
 * not go unnoticed.
 */
const edit = (file: string, change: (text: string) => string) =>
  writeFileSync(file, change(readFileSync(file, 'utf8')));

/**
 * Relative to the project and with forward slashes, because it also forms the keys looked up in
 * `template`.
 */
const res = 'android/app/src/main/res';
const plistFile = 'ios/Rovanta/Info.plist';
// A white 64 x 64 PNG without alpha, as a build writes a blank icon (the check reads no checksums).
function plainRgbPng(size = 64): Buffer {
  // A PNG chunk is the length, the type, the data and a checksum. The length counts the data
  // alone, 13 for IHDR, and the four zero bytes at the end fill the place of the checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  // Width and height come first, then bit depth 8 and colour type 2, which is RGB without alpha.
  // The last three bytes stay 0: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte and three bytes per pixel: for size 64 that is 193 bytes a row and
  // 12352 in all. Filling with 255 makes every pixel white.
  const rows = Buffer.alloc((size * 3 + 1) * size, 255);
  // Puts filter type 0 (none) at the start of each row, at offsets 0, 193, 386 and so on; the 255
  // left by the fill is not a valid filter type.
  for (let y = 0; y < size; y++) rows[y * (size * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const plain = plainRgbPng();

describe('the prebuilt projects', () => {
  // The control for the cases below: an untouched copy has no problems, so what they report comes
  // from their own change.
  test.each(['local', 'release'] as const)('the %s build passes', (kind) => {
    expect(brokenCopy(kind, () => undefined)).toEqual([]);
  });

  // Each row holds a title, the project to copy, the change and the problem expected. A change
  // must break one rule only, since exactly one problem is accepted. Rules worded "in a release"
  // need the release project. In the replacements, `$&` repeats the match, so the fetch mode is
  // added after the two existing ones, and `$11` means group 1 followed by the digit 1, because
  // that pattern has a single group.
  test.each<[string, 'local' | 'release', (file: (name: string) => string) => void, RegExp]>([
    [
      'no iOS icon',
      'local',
      (file) =>
        rmSync(file('ios/Rovanta/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
      /the iOS 1024 px icon is missing/,
    ],
    [
      'a blank iOS icon',
      'local',
      (file) =>
        writeFileSync(
          file('ios/Rovanta/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
          plain,
        ),
      /the iOS 1024 px icon is blank/,
    ],
    [
      'an iOS icon with an alpha channel',
      'local',
      (file) =>
        writeFileSync(
          file('ios/Rovanta/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
          readFileSync(path.join(root, 'assets/splash.png')),
        ),
      /the iOS 1024 px icon has an alpha channel/,
    ],
    [
      "the template's launcher icon",
      'local',
      (file) =>
        writeFileSync(
          file(`${res}/mipmap-hdpi/ic_launcher.webp`),
          template.get(`${res}/mipmap-hdpi/ic_launcher.webp`) ?? '',
        ),
      /the Android launcher icon is the template's \(.*mipmap-hdpi/,
    ],
    [
      'an adaptive icon without its monochrome layer',
      'local',
      (file) =>
        edit(file(`${res}/mipmap-anydpi-v26/ic_launcher.xml`), (xml) =>
          xml.replace(/<monochrome[^>]*>/, ''),
        ),
      /adaptive icon has no monochrome layer/,
    ],
    [
      "the template's splash",
      'local',
      (file) =>
        writeFileSync(
          file(`${res}/drawable-xxhdpi/splashscreen_logo.png`),
          template.get(`${res}/drawable-xxhdpi/splashscreen_logo.png`) ?? '',
        ),
      /the Android splash is the template's/,
    ],
    [
      'no dark splash',
      'local',
      (file) => rmSync(file(`${res}/values-night`), { recursive: true }),
      /the Android splash has no dark background/,
    ],
    [
      'a launch screen whose image is missing',
      'local',
      (file) =>
        rmSync(file('ios/Rovanta/Images.xcassets/SplashScreenLogo.imageset'), { recursive: true }),
      /launch screen's image SplashScreenLogo is not in the asset catalogue/,
    ],
    [
      'no push entitlement',
      'release',
      (file) =>
        edit(file('ios/Rovanta/Rovanta.entitlements'), (text) =>
          text.replace(/<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      /no aps-environment/,
    ],
    [
      'a release configuration on the development push service',
      'release',
      (file) =>
        edit(file('ios/Rovanta.xcodeproj/project.pbxproj'), (text) =>
          text.replace('APS_ENVIRONMENT = production;', 'APS_ENVIRONMENT = development;'),
        ),
      /APS_ENVIRONMENT of the Release configuration is development, not production/,
    ],
    [
      'arbitrary loads',
      'local',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace(/(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'),
        ),
      /iOS allows arbitrary loads/,
    ],
    [
      'local networking in a release',
      'release',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace(
            '<key>NSAllowsArbitraryLoads</key>',
            '<key>NSAllowsLocalNetworking</key><true/><key>NSAllowsArbitraryLoads</key>',
          ),
        ),
      /local networking .* in a release/,
    ],
    [
      'cleartext traffic',
      'release',
      (file) =>
        edit(file('android/app/src/main/AndroidManifest.xml'), (text) =>
          text.replace('<application ', '<application android:usesCleartextTraffic="true" '),
        ),
      /cleartext traffic/,
    ],
    [
      'the background fetch mode',
      'local',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace('<string>remote-notification</string>', '$&<string>fetch</string>'),
        ),
      /iOS background modes are \[location, remote-notification, fetch\]/,
    ],
    [
      'no foreground service for tracking',
      'local',
      (file) =>
        edit(file('android/app/src/main/AndroidManifest.xml'), (text) =>
          text.replace(
            /<uses-permission android:name="android.permission.FOREGROUND_SERVICE_LOCATION"\/>/,
            '',
          ),
        ),
      /lacks the background android.permission.FOREGROUND_SERVICE_LOCATION/,
    ],
    [
      'no camera purpose string',
      'local',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      /no purpose string NSCameraUsageDescription/,
    ],
    [
      'a vague photos purpose string',
      'release',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace(
            /(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/,
            '$1This app requires access to your photos.',
          ),
        ),
      /NSPhotoLibraryUsageDescription is vague/,
    ],
    [
      'no microphone text although the recorder is linked',
      'release',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace(/<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      /no purpose string NSMicrophoneUsageDescription/,
    ],
    [
      'a compile SDK below 36',
      'local',
      (file) =>
        edit(file('android/gradle.properties'), (text) =>
          text.replace(/^android\.compileSdkVersion=.*$/m, 'android.compileSdkVersion=35'),
        ),
      /compileSdkVersion is 35, below 36/,
    ],
    [
      'no target SDK',
      'release',
      (file) =>
        edit(file('android/gradle.properties'), (text) =>
          text.replace(/^android\.targetSdkVersion=.*$/m, ''),
        ),
      /targetSdkVersion is not set/,
    ],
    [
      'version code 1 in a release',
      'release',
      (file) =>
        edit(file('android/app/build.gradle'), (text) =>
          text.replace(/versionCode \d+/, 'versionCode 1'),
        ),
      /versionCode is 1 in a release/,
    ],
    [
      'build version 1 in a release',
      'release',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace(/(<key>CFBundleVersion<\/key>\s*<string>)[^<]*/, '$11'),
        ),
      /CFBundleVersion is 1 in a release/,
    ],
    [
      'no export-compliance answer',
      'release',
      (file) =>
        edit(file(plistFile), (text) =>
          text.replace(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<(true|false)\/>/, ''),
        ),
      /ITSAppUsesNonExemptEncryption is not set/,
    ],
    [
      'a map key that is not the one set',
      'release',
      (file) =>
        edit(file('android/app/src/main/AndroidManifest.xml'), (text) =>
          text.replace('release-check-android-key', 'another-key'),
        ),
      /Android maps key is not the one set/,
    ],
  ])('fails on %s', (_case, kind, breakIt, problem) => {
    expect(brokenCopy(kind, breakIt)).toEqual([expect.stringMatching(problem)]);
  });

  test('a local build keeps local networking, a release does not', () => {
    // Returns the inside of the transport security dictionary, up to its first closing tag. It
    // reads the prebuilt project itself, which is fine as nothing is written. Without the
    // dictionary it gives undefined, and toMatch then fails the test, with or without `not`.
    const ats = (kind: string) =>
      /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(
        readFileSync(path.join(work, kind, plistFile), 'utf8'),
      )?.[1];
    expect(ats('local')).toMatch(/NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    // The key has to be absent altogether; present with a false value would fail as well.
    expect(ats('release')).not.toMatch(/NSAllowsLocalNetworking/);
  });
});

// The phone bundles leave FontAwesome 5's regular and brand fonts out (metro.config.js): every
// FontAwesome 5 icon a screen draws must be a solid one, or it would draw nothing.
test('every FontAwesome 5 icon the screens draw is a solid one', () => {
  // Maps each style, such as solid or regular, to the names of the icons it has.
  const meta = JSON.parse(
    readFileSync(
      path.join(
        root,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json',
      ),
      'utf8',
    ),
  ) as Record<string, string[]>;
  // Lists tracked files only, so a new screen counts once it is added to git. The extension filter
  // also drops the empty string that split leaves after the last line.
  const sources = execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => readFileSync(path.join(root, file), 'utf8'));
  // Three patterns, because an icon is drawn either by the FontAwesome5 component or by one with a
  // type, whose attributes may come in either order: `type="font-awesome-5" size={20}
  // name="truck"` is found by the second. Only names written as quoted strings are matched, not
  // expressions in braces.
  const names = sources.flatMap((source) => [
    ...[...source.matchAll(/<FontAwesome5\b[^>]*?\bname="([^"]+)"/g)].map((m) => m[1]),
    ...[...source.matchAll(/type="font-awesome-5"[^>]*?\bname="([^"]+)"/g)].map((m) => m[1]),
    ...[...source.matchAll(/\bname="([^"]+)"[^>]*?type="font-awesome-5"/g)].map((m) => m[1]),
  ]);
  // Without this, patterns that match nothing would give an empty list and the next check would
  // pass without having looked at an icon.
  expect(names.length).toBeGreaterThan(0);
  // Being in the solid list is not enough: a name that is also in the regular list is refused too.
  // Comparing the filtered names with an empty array makes a failure print the offending icons.
  expect(names.filter((name) => !meta.solid.includes(name) || meta.regular.includes(name))).toEqual(
    [],
  );
});
