// Checks the native projects and bundles that `npm run build:native` generated: every permission
// is one the app uses, every iOS purpose string is the app's own, the map keys and the
// driver-camera link queries are in place, and no web-only module reached a phone's bundle.
// Run alone: `tsx scripts/check-native.ts DIR` (DIR holding `project/` and `export/`).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import type { BuildSettings } from '../app.config';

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

/** iOS purpose strings the app declares. */
export const iosAllowed = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/** Modules written for the browser: on a phone they are dead weight or crash at import. */
const webOnlyModules = /(^|\/)node_modules\/(leaflet|react-leaflet|@react-leaflet\/[^/]+)\//;

export type Expected = {
  androidMapsKey: string;
  iosMapsKey: string;
  /** Links the app asks "can this be opened" for, by platform. */
  androidLinkQueries: { scheme: string; host?: string }[];
  iosQuerySchemes: string[];
};

type Permission = { name: string; removed: boolean; maxSdk?: number };

// The generated files have a fixed layout: plain patterns read them reliably.
const attribute = (element: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];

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

export function checkManifest(manifest: string, expected: Expected): string[] {
  const problems: string[] = [];
  for (const { name, removed, maxSdk } of manifestPermissions(manifest)) {
    if (removed) continue;
    if (!(name in androidAllowed)) problems.push(`Android asks for ${name}, not on the allow-list`);
    const cap = androidCapped[name];
    if (cap !== undefined && (maxSdk === undefined || maxSdk > cap)) {
      problems.push(`Android asks for ${name} beyond API level ${cap}`);
    }
  }
  const key =
    /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"/.exec(
      manifest,
    )?.[1];
  if (!key) problems.push('Android manifest has no com.google.android.geo.API_KEY');
  else if (key !== expected.androidMapsKey) problems.push('Android maps key is not the one set');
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

const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The top-level string entries of an Info.plist, and its string arrays. */
export function plistEntries(plist: string): Map<string, string | string[]> {
  const entries = new Map<string, string | string[]>();
  const pattern = /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>)/g;
  for (const [, key, text, array] of plist.matchAll(pattern)) {
    entries.set(
      key,
      text !== undefined
        ? unescapeXml(text)
        : [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, item]) =>
            unescapeXml(item),
          ),
    );
  }
  return entries;
}

// The libraries' own texts: "Allow $(PRODUCT_NAME) to access your ..." and the like.
const isGeneric = (text: string) => /\$\(PRODUCT_NAME\)|^\s*Allow\b/i.test(text) || !text.trim();

export function checkInfoPlist(plist: string, podfile: string, expected: Expected): string[] {
  const problems: string[] = [];
  const entries = plistEntries(plist);
  for (const [key, value] of entries) {
    if (!/^NS\w+UsageDescription$/.test(key)) continue;
    if (!iosAllowed.includes(key)) problems.push(`iOS declares ${key}, not on the allow-list`);
    if (typeof value !== 'string' || isGeneric(value)) {
      problems.push(`iOS purpose string ${key} is generic: "${String(value)}"`);
    }
  }
  const key = entries.get('GMSApiKey');
  if (!key) problems.push('Info.plist has no GMSApiKey');
  else if (key !== expected.iosMapsKey) problems.push('iOS maps key is not the one set');
  if (!podfile.includes("pod 'react-native-maps/Google'")) {
    problems.push('the Podfile does not bring in the Google Maps SDK');
  }
  const schemes = entries.get('LSApplicationQueriesSchemes');
  for (const scheme of expected.iosQuerySchemes) {
    if (!Array.isArray(schemes) || !schemes.includes(scheme)) {
      problems.push(`Info.plist does not query the scheme ${scheme}`);
    }
  }
  return problems;
}

export type BundleFigures = { platform: string; bytes: number; modules: number; fonts: number };

/** Reads an export: the bytecode size, the modules in it, the fonts beside it; web-only modules. */
export function checkExport(exportDir: string): { figures: BundleFigures[]; problems: string[] } {
  const figures: BundleFigures[] = [];
  const problems: string[] = [];
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string; assets: { ext: string }[] }>;
  };
  for (const platform of ['android', 'ios']) {
    const entry = metadata.fileMetadata[platform];
    if (!entry) {
      problems.push(`no ${platform} bundle was exported`);
      continue;
    }
    const bundle = path.join(exportDir, entry.bundle);
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
    const webOnly = map.sources.filter((source) => webOnlyModules.test(source));
    if (webOnly.length > 0) {
      problems.push(
        `the ${platform} bundle holds web-only modules: ${webOnly.slice(0, 3).join(', ')}`,
      );
    }
    figures.push({
      platform,
      bytes: statSync(bundle).size,
      modules: map.sources.length,
      fonts: entry.assets.filter((asset) => asset.ext === 'ttf').length,
    });
  }
  return { figures, problems };
}

export function checkNativeBuild(dir: string, expected: Expected) {
  const project = path.join(dir, 'project');
  const read = (file: string) => readFileSync(path.join(project, file), 'utf8');
  const iosApp = readdirSync(path.join(project, 'ios')).find((name) =>
    existsSync(path.join(project, 'ios', name, 'Info.plist')),
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = iosApp ? read(`ios/${iosApp}/Info.plist`) : '';
  const exported = checkExport(path.join(dir, 'export'));
  return {
    android: manifestPermissions(manifest).filter((p) => !p.removed),
    ios: [...plistEntries(plist).keys()].filter((key) => /^NS\w+UsageDescription$/.test(key)),
    figures: exported.figures,
    problems: [
      ...checkManifest(manifest, expected),
      ...(iosApp ? checkInfoPlist(plist, read('ios/Podfile'), expected) : ['no iOS project']),
      ...exported.problems,
    ],
  };
}

/** What the app config asks for, read with the same build settings as the prebuild. */
export function expectedFromConfig(): Expected {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../app.config').default as typeof import('../app.config').default;
  const { extra } = appConfig({ config: {} } as ConfigContext);
  const camera = (extra as BuildSettings).driverCamera;
  const android = new URL(camera.androidAppUrl);
  return {
    androidMapsKey: process.env.ROVANTA_GOOGLE_MAPS_ANDROID_KEY ?? '',
    iosMapsKey: process.env.ROVANTA_GOOGLE_MAPS_IOS_KEY ?? '',
    androidLinkQueries: [{ scheme: android.protocol.slice(0, -1), host: android.hostname }],
    iosQuerySchemes: [camera.iosAppUrl.split(':')[0]],
  };
}

export function report(result: ReturnType<typeof checkNativeBuild>): boolean {
  const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
  for (const { platform, bytes, modules, fonts } of result.figures) {
    console.log(
      `${platform}: Hermes bytecode ${megabytes(bytes)}, ${modules} modules, ${fonts} fonts`,
    );
  }
  console.log(`Android permissions: ${result.android.map((p) => p.name).join(', ')}`);
  console.log(`iOS purpose strings: ${result.ios.join(', ')}`);
  for (const problem of result.problems) console.error(`native check: ${problem}`);
  if (result.problems.length === 0) console.log('native check: passed');
  return result.problems.length === 0;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/check-native.ts DIR');
    process.exit(2);
  }
  process.exit(report(checkNativeBuild(dir, expectedFromConfig())) ? 0 : 1);
}
