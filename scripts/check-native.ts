// Checks the native projects and bundles that `npm run build:native` generated against what a store
// review or a release would reject: permissions and purpose strings, transport security,
// background modes, SDK levels, versions, the push entitlement, the icons and splash, the map keys
// and driver-camera link queries, and the bundles' contents.
// Run alone: `tsx scripts/check-native.ts DIR` (DIR holding `project/` and `export/`).
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync, inflateSync } from 'node:zlib';

import type { ConfigContext } from 'expo/config';

import type { BuildSettings } from '../app.config';

/**
 * Resolved from this script's own folder, so the Expo template, package.json and the assets/dev
 * files are found whatever directory the command is started in.
 */
const root = path.resolve(__dirname, '..');

/** Android permissions the app asks for, each with the feature that needs it. */
export const androidAllowed: Record<string, string> = {
  'android.permission.ACCESS_COARSE_LOCATION': 'maps, arrival geofences, carrier tracking',
  'android.permission.ACCESS_FINE_LOCATION': 'maps, arrival geofences, carrier tracking',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'arrival geofences, carrier tracking',
  'android.permission.FOREGROUND_SERVICE': 'carrier tracking while the app is closed',
  'android.permission.FOREGROUND_SERVICE_LOCATION': 'carrier tracking while the app is closed',
  'android.permission.INTERNET': 'the driver API',
  'android.permission.POST_NOTIFICATIONS': 'push messages',
  'android.permission.CAMERA': 'freight photos, paperwork scans',
  // Up to Android 12 only (the manifest caps them): saving scans to the photo album.
  'android.permission.READ_EXTERNAL_STORAGE':
    'saving scans to the photo album (Android 12 and older)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving scans to the photo album (Android 12 and older)',
};

/** Android permissions that may only be declared up to this API level. */
const androidCapped: Record<string, number> = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
};

/** Android's work in the background, exactly: location for geofences and tracking. */
const androidBackground = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];
/**
 * Deliberately wider than androidBackground: FOREGROUND_SERVICE\w* also matches typed variants
 * such as FOREGROUND_SERVICE_CAMERA, so a background permission that a library merges in is
 * recognised and can be reported as extra.
 */
const isBackgroundPermission = (name: string) =>
  /^android\.permission\.(ACCESS_BACKGROUND_LOCATION|FOREGROUND_SERVICE\w*|RECEIVE_BOOT_COMPLETED|SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM|REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)$/.test(
    name,
  );

/** iOS background modes, exactly: location (geofences, tracking) and push messages. */
const iosBackgroundModes = ['location', 'remote-notification'];

/** iOS purpose strings of the protected services the app uses: each must be present. */
export const iosRequired = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
/** Declared because expo-audio's recorder is linked (the app never records). */
const microphone = 'NSMicrophoneUsageDescription';

/** The lowest Android SDK level the stores take for compiling and targeting. */
const minimumSdk = 36;

/** Modules written for the browser: on a phone they are dead weight or crash at import. */
const webOnlyModules =
  /(^|\/)node_modules\/(leaflet|react-leaflet|@react-leaflet\/[^/]+|react-dom|react-native-web)\//;
/** What the phones never run: the crash client's browser replay and feedback, unused icon fonts. */
const leftOutModules =
  /(^|\/)node_modules\/(@sentry-internal\/(replay|replay-canvas|feedback)\/|@expo\/vector-icons\/.*\/FontAwesome5_(Regular|Brands)\.ttf$)/;

/**
 * What the checks compare the generated files with. expectedFromConfig fills it from the
 * environment, the app config and package.json; the check functions themselves read no environment
 * variables.
 */
export type Expected = {
  /** A release build (ROVANTA_RELEASE=1): stricter transport security and versions. */
  release: boolean;
  /** The map keys set; absent, a local build's maps stay blank. */
  androidMapsKey?: string;
  iosMapsKey?: string;
  /** Links the app asks "can this be opened" for, by platform. */
  androidLinkQueries: { scheme: string; host?: string }[];
  /**
   * Bare scheme names without the colon, because they are looked up as whole entries of
   * LSApplicationQueriesSchemes.
   */
  iosQuerySchemes: string[];
  /** Whether expo-audio (whose iOS code holds a recorder) is linked into the apps. */
  linksRecorder: boolean;
};

/**
 * One uses-permission element. An undefined maxSdk means the permission is asked for on every API
 * level; removed marks an entry that only tells the manifest merger to drop the permission.
 */
type Permission = { name: string; removed: boolean; maxSdk?: number };

// The generated files have a fixed layout: plain patterns read them reliably.
const attribute = (element: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];

/**
 * Returns removal markers as well, so a caller that wants the permissions really asked for must
 * filter on removed, as checkManifest and checkProject do. The word boundary in the pattern lets
 * uses-permission-sdk-23 elements match too. An element without a name gets an empty one, which
 * then fails the allow-list instead of vanishing.
 */
export function manifestPermissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => {
    const maxSdk = attribute(element, 'android:maxSdkVersion');
    return {
      name: attribute(element, 'android:name') ?? '',
      removed: attribute(element, 'tools:node') === 'remove',
      maxSdk: maxSdk === undefined ? undefined : Number(maxSdk),
    };
  });
}

/**
 * Gathers every problem instead of stopping at the first, so one run shows all that has to change.
 * An empty result means the manifest passed.
 */
export function checkManifest(manifest: string, expected: Expected): string[] {
  const problems: string[] = [];
  const declared = manifestPermissions(manifest).filter((p) => !p.removed);
  for (const { name, maxSdk } of declared) {
    if (!(name in androidAllowed)) problems.push(`Android asks for ${name}, not on the allow-list`);
    const cap = androidCapped[name];
    // A missing maxSdkVersion counts as unlimited and is therefore a problem. With a cap of 32, a
    // declared 32 passes and 33 is reported.
    if (cap !== undefined && (maxSdk === undefined || maxSdk > cap)) {
      problems.push(`Android asks for ${name} beyond API level ${cap}`);
    }
  }
  // The two loops below compare in both directions, so the background permissions must be exactly
  // the listed set. An extra one such as RECEIVE_BOOT_COMPLETED is reported twice: here and by the
  // allow-list above.
  const background = declared.map((p) => p.name).filter(isBackgroundPermission);
  for (const name of androidBackground) {
    if (!background.includes(name)) problems.push(`Android lacks the background ${name}`);
  }
  for (const name of background) {
    if (!androidBackground.includes(name)) problems.push(`Android asks for background ${name}`);
  }
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('Android allows cleartext traffic (usesCleartextTraffic)');
  }
  // Merely naming a config is a problem, because the file it points to is not opened here and
  // could set cleartext rules of its own.
  if (attribute(application, 'android:networkSecurityConfig')) {
    problems.push('Android has a network security config: its cleartext rules go unchecked');
  }
  // This pattern depends on the attribute order and single spaces of the generated element; a
  // hand-edited manifest with the value first would read as having no key.
  const key =
    /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"/.exec(
      manifest,
    )?.[1];
  // Without an expected key nothing is compared, so a local build with blank maps passes.
  if (expected.androidMapsKey !== undefined) {
    if (!key) problems.push('Android manifest has no com.google.android.geo.API_KEY');
    else if (key !== expected.androidMapsKey) problems.push('Android maps key is not the one set');
  }
  // Scheme and host must sit on the same data element, and inside a queries block: a data element
  // of an intent filter declares what the app opens, not what it may ask about. The lazy match
  // keeps several queries blocks apart.
  for (const { scheme, host } of expected.androidLinkQueries) {
    const query = [...manifest.matchAll(/<queries>[\s\S]*?<\/queries>/g)].some(([block]) =>
      [...block.matchAll(/<data\b[^>]*>/g)].some(
        ([data]) =>
          attribute(data, 'android:scheme') === scheme &&
          (host === undefined || attribute(data, 'android:host') === host),
      ),
    );
    if (!query) problems.push(`Android manifest has no link query for ${scheme}://${host ?? ''}`);
  }
  return problems;
}

/** The SDK levels (gradle.properties, as expo-build-properties writes them) and version code. */
export function checkGradle(
  appBuildGradle: string,
  gradleProperties: string,
  expected: Expected,
): string[] {
  // The two SDK levels come from gradle.properties, the version code from the app's build.gradle;
  // both are matched as whole lines, so a property behind a comment sign does not count.
  const problems: string[] = [];
  for (const kind of ['compileSdkVersion', 'targetSdkVersion']) {
    // The m flag anchors the pattern to one line. A line android.targetSdkVersion=35 gives "35",
    // which is below 36 and is reported; 36 itself passes.
    const value = new RegExp(`^android\\.${kind}=(\\d+)\\s*$`, 'm').exec(gradleProperties)?.[1];
    if (value === undefined) problems.push(`Android ${kind} is not set`);
    else if (Number(value) < minimumSdk) {
      problems.push(`Android ${kind} is ${value}, below ${minimumSdk}`);
    }
  }
  // Only a literal whole number is recognised; a version code written as an expression is reported
  // as missing. The value 1 is accepted for local builds and refused for a release.
  const versionCode = /^\s*versionCode (\d+)\s*$/m.exec(appBuildGradle)?.[1];
  if (versionCode === undefined) problems.push('Android has no versionCode');
  else if (expected.release && Number(versionCode) === 1) {
    problems.push('Android versionCode is 1 in a release');
  }
  return problems;
}

/**
 * The ampersand has to be decoded last. The text &amp;lt; stands for the literal &lt;, and
 * decoding &amp; first would turn it into a bare < in the next step.
 */
const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * Recursive, because arrays and dictionaries can hold each other to any depth. Callers narrow a
 * value with typeof and Array.isArray before using it.
 */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** An XML property list's top-level dictionary (strings, numbers, booleans, arrays, dicts). */
export function parsePlist(plist: string): Record<string, PlistValue> {
  // Flattens the text into tokens: opening, closing and self-closing containers, and whole leaf
  // elements with their text, where \4 makes the closing tag match the opening one. The XML header
  // and the plist element match no alternative and drop out. An empty <string/> becomes a string
  // token with no text.
  const tokens = [
    ...plist.matchAll(
      /<(\/?)(dict|array|true|false)(\/?)>|<(key|string|integer|real)>([^<]*)<\/\4>|<(string)\/>/g,
    ),
  ].map(([, closing, container, selfClosing, leaf, text, emptyString]) => ({
    closing: Boolean(closing),
    tag: container ?? leaf ?? emptyString,
    selfClosing: Boolean(selfClosing),
    text: text ?? '',
  }));
  // One cursor shared by all nested calls of value(): each call consumes exactly the tokens of its
  // own value and leaves the cursor just behind them.
  let at = 0;
  // Reads one value at the cursor and recurses for containers. For a dict holding key A and an
  // array with the string x, the tokens are dict, key, array, string, /array, /dict, and the
  // result is { A: ['x'] }.
  const value = (): PlistValue => {
    const { closing, tag, selfClosing, text } = tokens[at++];
    // Reached when a value is expected but a container ends, for instance after a key with nothing
    // behind it. Throwing stops the check rather than pairing later keys with the wrong values.
    if (closing) throw new Error(`unexpected </${tag}>`);
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'string') return unescapeXml(text);
    if (tag === 'integer' || tag === 'real') return Number(text);
    // Self-closing containers have no closing token. Without this early return the loops below
    // would take the following siblings as their contents.
    if (selfClosing) return tag === 'dict' ? {} : [];
    if (tag === 'array') {
      const items: PlistValue[] = [];
      // Nested arrays consume their own closing token inside value(), so the first /array seen at
      // this level belongs to this array. The length test ends the loop when the text is cut off.
      while (at < tokens.length && !(tokens[at].closing && tokens[at].tag === 'array')) {
        items.push(value());
      }
      // Steps over the closing token, so that the caller continues with the next sibling.
      at++;
      return items;
    }
    const dict: Record<string, PlistValue> = {};
    while (at < tokens.length && !(tokens[at].closing && tokens[at].tag === 'dict')) {
      const key = tokens[at++];
      // Inside a dictionary, keys and values must alternate; anything else here means the pairing
      // is lost. If a key occurs twice, the later value wins.
      if (key.tag !== 'key') throw new Error(`<${key.tag}> where a <key> belongs`);
      dict[unescapeXml(key.text)] = value();
    }
    at++;
    return dict;
  };
  // Text without any recognised element, and a top level that is not a dictionary, both yield an
  // empty dictionary. Callers can therefore look up keys directly, and a missing one shows up as
  // undefined.
  const top = tokens.length > 0 ? value() : {};
  return typeof top === 'object' && !Array.isArray(top) ? top : {};
}

// The libraries' own texts ("Allow $(PRODUCT_NAME) to access your ...") and texts that say no
// more than that the app wants the service, which a review rejects.
export const isGeneric = (text: string) =>
  /\$\(PRODUCT_NAME\)|^\s*Allow\b/i.test(text) || !text.trim();
/**
 * Fewer than eight words can hardly name both the feature and its use. Length alone is not enough:
 * "The app needs access to your camera to take photos of freight" has twelve words but is still
 * vague, because it matches "needs access".
 */
export const isVague = (text: string) =>
  text.trim().split(/\s+/).length < 8 ||
  /\b(needs?|requires?|wants?) (your )?(access|permission)\b|\bbetter (user )?experience\b|\bapp functionality\b|\bto (work|function)( properly| correctly)?\s*[.!]?$/i.test(
    text,
  );

/**
 * Order does not matter. The length test catches an additional item, the membership test an item
 * that is not in the other list.
 */
const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && a.every((item) => b.includes(item));

/**
 * Parses the property list once and checks every group of settings against it. The Podfile is
 * looked at only when an iOS maps key is expected.
 */
export function checkInfoPlist(plist: string, podfile: string, expected: Expected): string[] {
  const problems: string[] = [];
  const entries = parsePlist(plist);
  // This list works both ways: each name in it must be present, and any other usage description is
  // a problem. The microphone text is thus required while the recorder is linked, and refused once
  // it is not.
  const allowed = [...iosRequired, ...(expected.linksRecorder ? [microphone] : [])];
  for (const name of allowed) {
    if (!(name in entries)) problems.push(`iOS has no purpose string ${name}`);
  }
  for (const [key, value] of Object.entries(entries)) {
    if (!/^NS\w+UsageDescription$/.test(key)) continue;
    if (!allowed.includes(key)) problems.push(`iOS declares ${key}, not on the allow-list`);
    // A value that is no string counts as generic, which also leaves a plain string for isVague.
    // Because generic is tested first, one text never gets both complaints.
    if (typeof value !== 'string' || isGeneric(value)) {
      problems.push(`iOS purpose string ${key} is generic: "${String(value)}"`);
    } else if (isVague(value)) {
      problems.push(`iOS purpose string ${key} is vague: "${value}"`);
    }
  }

  const ats = entries.NSAppTransportSecurity;
  // typeof also answers "object" for an array, so arrays are excluded separately before the
  // entries are read by name.
  if (ats !== undefined && (typeof ats !== 'object' || Array.isArray(ats))) {
    problems.push('NSAppTransportSecurity is not a dictionary');
  } else if (ats) {
    for (const [key, value] of Object.entries(ats)) {
      // The prefix match covers the narrower variants as well, such as
      // NSAllowsArbitraryLoadsInWebContent. A key that is present but false is accepted.
      if (/^NSAllowsArbitraryLoads/.test(key) && value === true) {
        problems.push(`iOS allows arbitrary loads (${key})`);
      }
    }
    // As with Android's network security config, presence alone is reported: the domains' own
    // rules are not examined.
    if (ats.NSExceptionDomains !== undefined) {
      problems.push('iOS has transport security exceptions (NSExceptionDomains)');
    }
    // Local networking is tolerated outside a release, where the app may talk to a server on the
    // developer's network.
    if (expected.release && ats.NSAllowsLocalNetworking === true) {
      problems.push('iOS allows local networking (NSAllowsLocalNetworking) in a release');
    }
  }

  const modes = entries.UIBackgroundModes;
  // A missing key, or one that holds no array, becomes an empty list. The comparison then fails
  // and the message shows [] instead of the code throwing.
  const modeList = Array.isArray(modes) ? modes.map(String) : [];
  if (!sameSet(modeList, iosBackgroundModes)) {
    problems.push(
      `iOS background modes are [${modeList.join(', ')}], not [${iosBackgroundModes.join(', ')}]`,
    );
  }
  // Either answer passes; what counts is that the question is answered in the file.
  if (typeof entries.ITSAppUsesNonExemptEncryption !== 'boolean') {
    problems.push('ITSAppUsesNonExemptEncryption is not set');
  }
  const buildVersion = entries.CFBundleVersion;
  if (typeof buildVersion !== 'string' || !buildVersion) {
    problems.push('iOS has no CFBundleVersion');
  } else if (expected.release && buildVersion === '1') {
    problems.push('iOS CFBundleVersion is 1 in a release');
  }

  // A key alone is not enough for Google maps on iOS: the key must match the one set, and the
  // Podfile must also pull in the library's Google part. Both are reported independently.
  if (expected.iosMapsKey !== undefined) {
    const key = entries.GMSApiKey;
    if (!key) problems.push('Info.plist has no GMSApiKey');
    else if (key !== expected.iosMapsKey) problems.push('iOS maps key is not the one set');
    if (!podfile.includes("pod 'react-native-maps/Google'")) {
      problems.push('the Podfile does not bring in the Google Maps SDK');
    }
  }
  const schemes = entries.LSApplicationQueriesSchemes;
  for (const scheme of expected.iosQuerySchemes) {
    if (!Array.isArray(schemes) || !schemes.includes(scheme)) {
      problems.push(`Info.plist does not query the scheme ${scheme}`);
    }
  }
  return problems;
}

/** The push entitlement, and the build setting it reads in each Xcode configuration. */
export function checkEntitlements(entitlements: string, pbxproj: string): string[] {
  // Entitlements that are empty or absent parse to an empty dictionary, so they end in the missing
  // aps-environment message below.
  const value = parsePlist(entitlements)['aps-environment'];
  if (value === undefined) return ['iOS entitlements have no aps-environment'];
  const valid = ['development', 'production'];
  if (typeof value === 'string' && valid.includes(value)) return [];
  // Only a reference to the build setting leads on to the Xcode project, because the real value
  // then depends on the configuration being built.
  if (value !== '$(APS_ENVIRONMENT)') return [`iOS aps-environment is "${String(value)}"`];
  // Splitting at the isa line leaves the file's beginning as the first piece, which is dropped.
  // The other pieces run on into whatever follows, so INFOPLIST_FILE and APS_ENVIRONMENT are
  // searched only up to the brace indented by two tabs, where the entry ends.
  const problems: string[] = [];
  // The app target's configurations are the ones that name an Info.plist.
  const configurations = pbxproj
    .split('isa = XCBuildConfiguration;')
    .slice(1)
    .map((block) => ({
      name: /^\s*name = (\w+);/m.exec(block)?.[1],
      app: /INFOPLIST_FILE = /.test(block.split(/\n\t\t};/)[0]),
      aps: /APS_ENVIRONMENT = (\w+);/.exec(block.split(/\n\t\t};/)[0])?.[1],
    }))
    .filter((configuration) => configuration.app);
  // Without this the loop below would have nothing to test, and a project whose layout no longer
  // fits the patterns would pass unnoticed.
  if (configurations.length === 0) problems.push('the Xcode project has no app configurations');
  for (const { name, aps } of configurations) {
    // Every configuration not called Release is expected to use the development push service, so a
    // Debug configuration set to production is reported too.
    const wanted = name === 'Release' ? 'production' : 'development';
    if (aps !== wanted) {
      problems.push(
        `APS_ENVIRONMENT of the ${name} configuration is ${aps ?? 'unset'}, not ${wanted}`,
      );
    }
  }
  return problems;
}

/** The files of Expo's project template (node_modules/expo/template.tgz), by path. */
export function templateFiles(tgz = path.join(root, 'node_modules/expo/template.tgz')) {
  // The whole archive is unpacked in memory. The buffers put in the map are views into it, not
  // copies, so they should be treated as read-only.
  const tar = gunzipSync(readFileSync(tgz));
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    // A tar archive ends with zero-filled blocks, whose name field is empty.
    if (!name) break;
    // Tar splits a path that does not fit the 100-byte name field and puts its leading folders
    // into this prefix field.
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    // Sizes are stored as octal text: 00000001750 means 1000 bytes.
    const size = parseInt(header.subarray(124, 136).toString('utf8').trim() || '0', 8);
    // npm archives put everything below package/. Dropping it makes the keys project paths such as
    // android/app/..., the form that checkImages looks up.
    const full = (prefix ? `${prefix}/${name}` : name).replace(/^package\//, '');
    // Only regular files are kept, marked by the character 0 or, in old archives, a zero byte.
    // Folders and other entries are skipped, but the cursor still moves past them.
    if (header[156] === 0x30 || header[156] === 0) {
      files.set(full, tar.subarray(at + 512, at + 512 + size));
    }
    // Contents are padded to full 512-byte blocks. A file of 1000 bytes takes two of them, so the
    // next header is 512 + 1024 = 1536 bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

// PNG's row filters: the byte to the left, above, and above-left predict each byte.
function predict(filter: number, a: number, b: number, c: number): number {
  if (filter === 1) return a;
  if (filter === 2) return b;
  if (filter === 3) return (a + b) >> 1;
  if (filter === 4) {
    // The Paeth predictor picks the neighbour closest to a + b - c, with ties going to a, then b.
    // For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is
    // chosen.
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  }
  return 0;
}

/** Whether a PNG holds one colour only (the blank icon a build makes without one). */
export function isPlainPng(png: Buffer): boolean {
  // Returning false means "not known to be plain", so a file in another format is never reported
  // as blank.
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') return false;
  let width = 0;
  let height = 0;
  let depth = 8;
  let type = 6;
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte kind, the body and
  // a 4-byte checksum, hence the step of 12 + length at the end.
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const kind = png.subarray(at + 4, at + 8).toString('latin1');
    const body = png.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      [width, height, depth, type] = [body.readUInt32BE(0), body.readUInt32BE(4), body[8], body[9]];
    } else if (kind === 'IDAT') data.push(body);
    // The checksum is skipped, not verified.
    at += 12 + length;
  }
  // Expo's image tools write 8-bit, non-interlaced PNGs; anything else is read as "not plain".
  if (depth !== 8 || png[28] === 1) return false;
  // Bytes per pixel follow from the colour type: grey 1, RGB 3, palette index 1, grey with alpha
  // 2, RGBA 4.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type] ?? 4;
  const bpp = Math.max(1, (channels * depth) / 8);
  // For an RGBA image 1024 pixels wide, bpp is 4 and stride 4096. Each row then takes 4097 bytes
  // of the inflated data, since a filter byte precedes it.
  const stride = Math.ceil((width * channels * depth) / 8);
  // The image data is one compressed stream that may be cut into several IDAT chunks at arbitrary
  // points, so the pieces must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Starts zero-filled because PNG defines the row above the first one as all zeros.
  const previous = Buffer.alloc(stride);
  const row = Buffer.alloc(stride);
  let first: Buffer | undefined;
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The left neighbour is read from row, which is already decoded up to this point, not from
      // the filtered line. Pixels at the left edge have no such neighbour and use 0.
      const a = x >= bpp ? row[x - bpp] : 0;
      const b = previous[x];
      const c = x >= bpp ? previous[x - bpp] : 0;
      // PNG filters count modulo 256: 250 + 10 gives 260, which is stored as 4.
      row[x] = (line[x] + predict(filter, a, b, c)) & 0xff;
    }
    // The copy is needed because row is overwritten for each line; a mere view would change along
    // with it, and every row would be compared with itself.
    first ??= Buffer.from(row.subarray(0, bpp));
    // Compares whole pixels including alpha, so a logo on a transparent ground is not plain. The
    // first different pixel ends the work, which keeps ordinary icons quick to test.
    for (let x = 0; x + bpp <= stride; x += bpp) {
      if (row.compare(first, 0, bpp, x, x + bpp) !== 0) return false;
    }
    // Must come after the whole row is decoded, since the next row's filters refer to it as the
    // row above.
    row.copy(previous);
  }
  return true;
}

/** The icons and splash of both projects: present, and neither blank nor the template's. */
export function checkImages(
  project: string,
  iosApp: string,
  template: Map<string, Buffer>,
): string[] {
  const problems: string[] = [];
  // One line for each fault, however many densities share it.
  const faults = new Map<string, string[]>();
  const file = (relative: string) => path.join(project, relative);
  // Byte equality with the template's file at the same path. The template's iOS app folder is
  // called HelloWorld, so the project's own name is swapped for it first. The file must exist, or
  // reading it throws.
  const templated = (relative: string) => {
    const original = template.get(relative.replace(`ios/${iosApp}/`, 'ios/HelloWorld/'));
    return original !== undefined && original.equals(readFileSync(file(relative)));
  };
  // Reports at most one fault for an image, in this order: missing, the template's, blank. The
  // existence test has to come first because the other two read the file. Only PNGs are tested for
  // blankness; the webp icons are not decoded.
  const image = (relative: string, what: string) => {
    const fault = !existsSync(file(relative))
      ? 'missing'
      : templated(relative)
        ? "the template's"
        : relative.endsWith('.png') && isPlainPng(readFileSync(file(relative)))
          ? 'blank'
          : undefined;
    // Grouping by the message joins the densities: five missing splash files become one line that
    // names the first and adds "and 4 more".
    if (fault)
      faults.set(`${what} is ${fault}`, [...(faults.get(`${what} is ${fault}`) ?? []), relative]);
  };

  const res = 'android/app/src/main/res';
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  for (const density of densities) {
    image(`${res}/mipmap-${density}/ic_launcher.webp`, 'the Android launcher icon');
    image(`${res}/mipmap-${density}/ic_launcher_round.webp`, 'the Android round launcher icon');
    image(`${res}/mipmap-${density}/ic_launcher_foreground.webp`, 'the adaptive icon foreground');
    image(`${res}/mipmap-${density}/ic_launcher_monochrome.webp`, 'the adaptive icon monochrome');
    image(`${res}/drawable-${density}/splashscreen_logo.png`, 'the Android splash');
    image(`${res}/drawable-night-${density}/splashscreen_logo.png`, 'the Android dark splash');
  }
  const adaptive = `${res}/mipmap-anydpi-v26/ic_launcher.xml`;
  // A missing file is treated as empty text, so each of the three layers is then reported instead
  // of the read throwing. The styles below are handled the same way.
  const layers = existsSync(file(adaptive)) ? readFileSync(file(adaptive), 'utf8') : '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!new RegExp(`<${layer}\\b`).test(layers)) {
      problems.push(`the Android adaptive icon has no ${layer} layer`);
    }
  }
  const styles = existsSync(file(`${res}/values/styles.xml`))
    ? readFileSync(file(`${res}/values/styles.xml`), 'utf8')
    : '';
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) {
    problems.push('the Android splash theme does not show the splash logo');
  }
  const night = file(`${res}/values-night/colors.xml`);
  if (!existsSync(night) || !/splashscreen_background/.test(readFileSync(night, 'utf8'))) {
    problems.push('the Android splash has no dark background');
  }

  const assets = `ios/${iosApp}/Images.xcassets`;
  const iconSet = `${assets}/AppIcon.appiconset`;
  const icons = existsSync(file(`${iconSet}/Contents.json`))
    ? (
        JSON.parse(readFileSync(file(`${iconSet}/Contents.json`), 'utf8')) as {
          images: { filename?: string; size?: string }[];
        }
      ).images
    : [];
  // The entry must name a file too: an asset catalogue can list a size without an image assigned
  // to it.
  const store = icons.find((icon) => icon.size === '1024x1024' && icon.filename);
  if (!store?.filename) problems.push('the iOS app icon has no 1024 px image');
  else {
    const relative = `${iconSet}/${store.filename}`;
    image(relative, 'the iOS 1024 px icon');
    // The store refuses a large icon with an alpha channel (PNG colour types 4 and 6).
    if (existsSync(file(relative)) && [4, 6].includes(readFileSync(file(relative))[25])) {
      problems.push('the iOS 1024 px icon has an alpha channel');
    }
  }

  const storyboard = file(`ios/${iosApp}/SplashScreen.storyboard`);
  const launch = existsSync(storyboard) ? readFileSync(storyboard, 'utf8') : '';
  // The existence test guards templated, which would throw on a missing file.
  if (!existsSync(storyboard)) problems.push('iOS has no launch screen');
  else if (templated(`ios/${iosApp}/SplashScreen.storyboard`)) {
    problems.push("the iOS launch screen is the template's");
  }
  const logo = /<imageView\b[^>]*\bimage="([^"]+)"/.exec(launch)?.[1];
  const logoSet = logo ? `${assets}/${logo}.imageset/Contents.json` : '';
  if (!logo) problems.push('the iOS launch screen shows no image');
  else if (!existsSync(file(logoSet))) {
    problems.push(`the iOS launch screen's image ${logo} is not in the asset catalogue`);
  } else {
    const set = JSON.parse(readFileSync(file(logoSet), 'utf8')) as {
      images: { filename?: string; appearances?: { value: string }[] }[];
    };
    // Slots without a file are left out, so they count neither as an image nor as the dark variant
    // demanded below.
    const files = set.images.filter((entry) => entry.filename);
    if (files.length === 0) problems.push(`the iOS launch image ${logo} has no files`);
    for (const entry of files) {
      image(`${assets}/${logo}.imageset/${entry.filename}`, 'the iOS launch image');
    }
    if (!files.some((entry) => entry.appearances?.some((a) => a.value === 'dark'))) {
      problems.push('the iOS launch image has no dark variant');
    }
  }
  // Counts the files beyond the one already named: one file adds nothing, three add " and 2 more".
  const more = (files: string[]) => (files.length > 1 ? ` and ${files.length - 1} more` : '');
  return [
    ...[...faults].map(([fault, files]) => `${fault} (${files[0]}${more(files)})`),
    ...problems,
  ];
}

export type BundleFigures = { platform: string; bytes: number; modules: number; fonts: number };

/** Reads an export: the bytecode size, the modules in it, the fonts beside it; web-only modules. */
export function checkExport(exportDir: string): { figures: BundleFigures[]; problems: string[] } {
  const figures: BundleFigures[] = [];
  const problems: string[] = [];
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string; assets: { ext: string }[] }>;
  };
  // Both platforms are required. One that is absent from the metadata is a problem, yet the other
  // is still examined.
  for (const platform of ['android', 'ios']) {
    const entry = metadata.fileMetadata[platform];
    if (!entry) {
      problems.push(`no ${platform} bundle was exported`);
      continue;
    }
    const bundle = path.join(exportDir, entry.bundle);
    // The module list comes from the source map beside the bundle, since the bundle itself is
    // bytecode. An export made without source maps makes this read throw.
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
    problems.push(...checkBundleModules(platform, map.sources));
    figures.push({
      platform,
      bytes: statSync(bundle).size,
      modules: map.sources.length,
      fonts: entry.assets.filter((asset) => asset.ext === 'ttf').length,
    });
  }
  return { figures, problems };
}

/**
 * Works on the list of source paths alone, so it needs no files. At most three offenders are named
 * for each kind, which keeps the message short when a whole library slips in.
 */
export function checkBundleModules(platform: string, sources: string[]): string[] {
  const problems: string[] = [];
  const webOnly = sources.filter((source) => webOnlyModules.test(source));
  if (webOnly.length > 0) {
    problems.push(
      `the ${platform} bundle holds web-only modules: ${webOnly.slice(0, 3).join(', ')}`,
    );
  }
  const unused = sources.filter((source) => leftOutModules.test(source));
  if (unused.length > 0) {
    problems.push(
      `the ${platform} bundle holds what phones never run: ${unused.slice(0, 3).join(', ')}`,
    );
  }
  return problems;
}

/** Reads one prebuilt project (DIR/project or the folder given). */
export function checkProject(project: string, expected: Expected, template = templateFiles()) {
  const read = (file: string) => readFileSync(path.join(project, file), 'utf8');
  // The app's folder is named after the app, so it is found by its Info.plist. The same name then
  // leads to the entitlements file, the Xcode project and the image assets.
  const iosApp = readdirSync(path.join(project, 'ios')).find((name) =>
    existsSync(path.join(project, 'ios', name, 'Info.plist')),
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = iosApp ? read(`ios/${iosApp}/Info.plist`) : '';
  // The entitlements file may be absent. Passing on empty text lets checkEntitlements report that
  // as a problem, where an unguarded read would throw.
  const entitlements =
    iosApp && existsSync(path.join(project, `ios/${iosApp}/${iosApp}.entitlements`))
      ? read(`ios/${iosApp}/${iosApp}.entitlements`)
      : '';
  // The android and ios lists are there for report to print; the verdict rests on problems alone.
  // Without an iOS app folder, a single message replaces all the iOS checks.
  return {
    android: manifestPermissions(manifest).filter((p) => !p.removed),
    ios: Object.keys(parsePlist(plist)).filter((key) => /^NS\w+UsageDescription$/.test(key)),
    problems: [
      ...checkManifest(manifest, expected),
      ...checkGradle(read('android/app/build.gradle'), read('android/gradle.properties'), expected),
      ...(iosApp
        ? [
            ...checkInfoPlist(plist, read('ios/Podfile'), expected),
            ...checkEntitlements(entitlements, read(`ios/${iosApp}.xcodeproj/project.pbxproj`)),
            ...checkImages(project, iosApp, template),
          ]
        : ['no iOS project']),
    ],
  };
}

/**
 * Expects both project/ and export/ below the given folder and joins their problems into one list,
 * the project's first.
 */
export function checkNativeBuild(dir: string, expected: Expected) {
  const project = checkProject(path.join(dir, 'project'), expected);
  const exported = checkExport(path.join(dir, 'export'));
  return {
    ...project,
    figures: exported.figures,
    problems: [...project.problems, ...exported.problems],
  };
}

type AppConfig = typeof import('../app.config').default;
/**
 * The module is loaded on the first call, not by an import at the top, so its top-level code first
 * runs under the environment that appConfigWith has put in place. Node caches it afterwards: later
 * calls run only the exported function again.
 */
const loadAppConfig = (): AppConfig =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../app.config') as typeof import('../app.config')).default;

/** Evaluates the app config with exactly these environment variables. */
export function appConfigWith(env: NodeJS.ProcessEnv) {
  // The config reads the global process.env, so it is swapped for the length of one synchronous
  // call. The finally block matters because checkReleaseRefusal expects the call to throw, and
  // later code must still see the real environment.
  const saved = process.env;
  process.env = env;
  try {
    return loadAppConfig()({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

/** What the app config asks for, read with the same build settings as the prebuild. */
export function expectedFromConfig(env: NodeJS.ProcessEnv = process.env): Expected {
  const { extra } = appConfigWith(env);
  const camera = (extra as BuildSettings).driverCamera;
  // URL keeps the colon in protocol, as in "https:", so the last character is cut off below to get
  // the bare scheme that the manifest holds.
  const android = new URL(camera.androidAppUrl);
  const packageJson = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    expo?: { autolinking?: { exclude?: string[] } };
  };
  // An empty key variable counts as unset through ||, which turns off the key comparison. The
  // recorder counts as linked only if expo-audio is a dependency and is not excluded from
  // autolinking; the microphone text is required or refused accordingly.
  return {
    release: env.ROVANTA_RELEASE === '1',
    androidMapsKey: env.ROVANTA_GOOGLE_MAPS_ANDROID_KEY || undefined,
    iosMapsKey: env.ROVANTA_GOOGLE_MAPS_IOS_KEY || undefined,
    androidLinkQueries: [{ scheme: android.protocol.slice(0, -1), host: android.hostname }],
    iosQuerySchemes: [camera.iosAppUrl.split(':')[0]],
    linksRecorder:
      'expo-audio' in (packageJson.dependencies ?? {}) &&
      !(packageJson.expo?.autolinking?.exclude ?? []).includes('expo-audio'),
  };
}

/** Settings a release must be given, each named when the release profile refuses to load. */
export const releaseSettings = [
  'ROVANTA_API_URL',
  'ROVANTA_WEB_APP_HOST',
  'ROVANTA_ROUTING_URL',
  'ROVANTA_ANDROID_GOOGLE_SERVICES',
  'ROVANTA_IOS_GOOGLE_SERVICES',
  'ROVANTA_GOOGLE_MAPS_ANDROID_KEY',
  'ROVANTA_GOOGLE_MAPS_IOS_KEY',
  'ROVANTA_CAMERA_ANDROID_PACKAGE',
  'ROVANTA_CAMERA_IOS_STORE',
  'ROVANTA_IOS_APP_ID',
  'ROVANTA_CRASH_DSN',
  'ROVANTA_VERSION',
  'ROVANTA_BUILD_NUMBER',
];

/**
 * A full set of production settings for the release profile's check build, all stand-ins: the
 * push project's files are copies of the development placeholders, put in `folder`.
 */
export function standInReleaseSettings(folder: string): Record<string, string> {
  // With recursive set, an existing folder is no error, so the function can run again and simply
  // overwrites its two files.
  mkdirSync(folder, { recursive: true });
  const android = path.join(folder, 'google-services.json');
  const ios = path.join(folder, 'GoogleService-Info.plist');
  copyFileSync(path.join(root, 'assets/dev/google-services.json'), android);
  copyFileSync(path.join(root, 'assets/dev/GoogleService-Info.plist'), ios);
  // The .invalid top-level domain is reserved and never resolves, so these hosts cannot turn out
  // to be someone's server.
  const host = (name: string) => `https://${name}.release-check.invalid`;
  // Covers every name in releaseSettings, plus the release switch itself. A setting added to that
  // list needs a value here as well, or checkReleaseLoads would report the refusal that the
  // missing value causes.
  return {
    ROVANTA_RELEASE: '1',
    ROVANTA_API_URL: `${host('api')}/api/MobileDriver`,
    ROVANTA_WEB_APP_HOST: host('web'),
    ROVANTA_ROUTING_URL: `${host('routing')}/APIs/REST/v1.0/Service.svc`,
    ROVANTA_ANDROID_GOOGLE_SERVICES: android,
    ROVANTA_IOS_GOOGLE_SERVICES: ios,
    ROVANTA_GOOGLE_MAPS_ANDROID_KEY: 'release-check-android-key',
    ROVANTA_GOOGLE_MAPS_IOS_KEY: 'release-check-ios-key',
    ROVANTA_CAMERA_ANDROID_PACKAGE: 'com.releasecheck.camera',
    ROVANTA_CAMERA_IOS_STORE: 'https://apps.apple.com/app/id1234567890',
    ROVANTA_IOS_APP_ID: '1234567891',
    ROVANTA_CRASH_DSN: 'https://key@crash.release-check.invalid/1',
    ROVANTA_VERSION: '1.4.0',
    ROVANTA_BUILD_NUMBER: '42',
  };
}

/** The environment without any of the app's build settings. */
export const withoutSettings = (env: NodeJS.ProcessEnv): NodeJS.ProcessEnv =>
  Object.fromEntries(
    Object.entries(env).filter(([name]) => !/^ROVANTA_/.test(name)),
  ) as NodeJS.ProcessEnv;

/** The release profile with no settings must refuse to load, naming each setting it lacks. */
export function checkReleaseRefusal(env: NodeJS.ProcessEnv): string[] {
  try {
    // The caller's own settings are removed first; otherwise a developer's environment could fill
    // a gap and hide that a setting is not demanded. The release switch is added afterwards, as it
    // carries the same prefix.
    appConfigWith({ ...withoutSettings(env), ROVANTA_RELEASE: '1' });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The throw is the wanted outcome, but its message must contain every name, so that all
    // missing settings can be supplied at once rather than one per attempt.
    const unnamed = releaseSettings.filter((name) => !message.includes(name));
    return unnamed.length === 0
      ? []
      : [`the release profile without settings does not name ${unnamed.join(', ')}`];
  }
  // Reached only when the config loaded without throwing.
  return ['the release profile loads without its production settings'];
}

/** The release profile with stand-in production settings must load. */
export function checkReleaseLoads(env: NodeJS.ProcessEnv): string[] {
  try {
    // Only whether it loads matters, so the result is dropped. The environment is used as given:
    // the caller must already have merged the release settings into it.
    appConfigWith(env);
    return [];
  } catch (error) {
    return [`the release profile refuses stand-in production settings: ${String(error)}`];
  }
}

/**
 * Prints the figures and lists to standard output and the problems to standard error, and returns
 * true only when there are no problems. The optional parts allow a result that holds problems
 * alone to be reported too.
 */
export function report(result: {
  figures?: BundleFigures[];
  android?: Permission[];
  ios?: string[];
  problems: string[];
  label?: string;
}): boolean {
  // Decimal megabytes: 1,500,000 bytes print as 1.50 MB.
  const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
  for (const { platform, bytes, modules, fonts } of result.figures ?? []) {
    console.log(
      `${platform}: Hermes bytecode ${megabytes(bytes)}, ${modules} modules, ${fonts} fonts`,
    );
  }
  if (result.android) {
    console.log(`Android permissions: ${result.android.map((p) => p.name).join(', ')}`);
  }
  if (result.ios) console.log(`iOS purpose strings: ${result.ios.join(', ')}`);
  const label = result.label ? `native check (${result.label})` : 'native check';
  for (const problem of result.problems) console.error(`${label}: ${problem}`);
  if (result.problems.length === 0) console.log(`${label}: passed`);
  return result.problems.length === 0;
}

if (require.main === module) {
  // Exit codes tell the outcomes apart: 2 for a missing argument, 1 for problems found, 0 for a
  // pass.
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/check-native.ts DIR');
    process.exit(2);
  }
  // The expectations come from the current environment, so this must run with the same settings as
  // the prebuild; otherwise correct map keys or links would be reported as wrong.
  process.exit(report(checkNativeBuild(dir, expectedFromConfig())) ? 0 : 1);
}
