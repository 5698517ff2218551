import type { ConfigContext, ExpoConfig } from 'expo/config';
import { appendFileSync, copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Every address and key of the app is a build setting: set ROVANTA_* in the environment of a
// production build. The defaults point at local-api/ on 127.0.0.1 so a fresh checkout runs.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
// Settings with no default: absent or empty is "not set".
const optionalEnv = (name: string): string | undefined => process.env[name] || undefined;

const apiPort = env('LOCAL_API_PORT', '8787');
/**
 * With LOCAL_API_PORT=9000 the local origin ends in :9000, and so does every default below that is
 * built on it. Setting ROVANTA_LOCAL_HOST replaces the whole origin and the port is then ignored.
 * Leave off a trailing slash, because the defaults append paths that begin with one.
 */
const localHost = env('ROVANTA_LOCAL_HOST', `http://127.0.0.1:${apiPort}`);

/**
 * The browser tests count these rows and dial some by position: the carrier test presses the fifth
 * and expects 5550100205. Reordering or removing an entry breaks them.
 */
const defaultDispatchOffices = [
  { label: 'Dispatch North', display: '(555) 010-0201', dial: '5550100201' },
  { label: 'Dispatch South', display: '(555) 010-0202', dial: '5550100202' },
  { label: 'Dispatch East', display: '(555) 010-0203', dial: '5550100203' },
  { label: 'Dispatch West', display: '(555) 010-0204', dial: '5550100204' },
  { label: 'Cross Border', display: '(555) 010-0205', dial: '5550100205' },
  { label: 'After Hours', display: '(555) 010-0206', dial: '5550100206' },
];

/**
 * ROVANTA_DISPATCH_OFFICES has to hold a JSON array of these objects, since it replaces the
 * default list as a whole. Malformed JSON throws in `JSON.parse` and stops the configuration from
 * being built. `display` is the text shown and `dial` the bare digits.
 */
export type DispatchOffice = { label: string; display: string; dial: string };

export type BuildSettings = {
  apiBaseUrl: string;
  webAppHost: string;
  routingBaseUrl: string;
  routingApiKey: string;
  weatherTileUrl: string;
  baseMapTileUrl: string;
  navigationApps: { googleMaps: string; waze: string; truckMap: string; appleMaps: string };
  crashReportDsn: string;
  pages: {
    termsDocument: string;
    customerProtocol: string;
    companyStore: string;
    supportWebsite: string;
    rewardsWebsite: string;
    appServicesPrivacy: string;
    crashReportPrivacy: string;
    diseaseControlHealth: string;
    worldHealth: string;
  };
  supportEmail: string;
  fleetManagementEmail: string;
  helpLinePhone: string;
  dispatchOffices: DispatchOffice[];
  store: { iosAppId: string; androidPackage: string };
  /** The driver-camera app: each platform's own link to it, and its store pages. */
  driverCamera: {
    androidAppUrl: string;
    iosAppUrl: string;
    iosStoreUrl: string;
    androidStoreUrl: string;
  };
  callingCardExampleLocation: string;
  /**
   * Bounds of every request, in ms: no answer within `answerMs` ends one as a time-out, and an
   * upload ends after `uploadIdleMs` without progress.
   */
  requestBounds: { answerMs: number; uploadIdleMs: number };
};

// A bound given in the environment, in ms; the default when absent or not a positive number.
const bound = (name: string, fallback: number): number => {
  const given = Number(process.env[name]);
  return Number.isFinite(given) && given > 0 ? given : fallback;
};

// Android 11 and later answer "can this link be opened" only for the links the app declares.
const withLinkQueries: ConfigPlugin<{ scheme: string; host?: string }[]> = (expoConfig, links) =>
  withAndroidManifest(expoConfig, (manifest) => {
    const queries = (manifest.modResults.manifest.queries ?? []) as unknown[];
    queries.push({
      intent: links.map(({ scheme, host }) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }],
      })),
    });
    manifest.modResults.manifest.queries = queries as never;
    return manifest;
  });

// The small icon of push notifications: Android draws it white and tints it with the colour; the
// push client's meta-data names these two resources.
const notificationIconDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const withNotificationIcon: ConfigPlugin<{ colour: string }> = (expoConfig, { colour }) => {
  const withDrawables = withDangerousMod(expoConfig, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of notificationIconDensities) {
        const folder = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          path.join(projectRoot, 'assets/notification', `${density}.png`),
          path.join(folder, 'notification_icon.png'),
        );
      }
      return mod;
    },
  ]);
  return withAndroidColors(withDrawables, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: colour,
    });
    return mod;
  });
};

// Without the crash-report service's token a release build must not try to upload its symbol
// files and source maps (the upload would fail the build): uploading is then off.
const withCrashReportUploadGate: ConfigPlugin = (expoConfig) => {
  const gated = withAppBuildGradle(expoConfig, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /^(apply from: new File\(.*"sentry\.gradle"\))$/m,
      "if (System.getenv('SENTRY_AUTH_TOKEN')) {\n  $1\n}",
    );
    return mod;
  });
  return withDangerousMod(gated, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      appendFileSync(
        file,
        '\n# No crash-report token, no upload of symbol files and source maps.\n' +
          'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n',
      );
      return mod;
    },
  ]);
};

// The push entitlement follows the Xcode configuration: a Debug build is signed with a development
// profile (the development push service), a Release build, ad hoc or for the store, with a
// distribution profile (the production one). The entitlements file reads the build setting.
const withPushEnvironment: ConfigPlugin = (expoConfig) =>
  withXcodeProject(expoConfig, (mod) => {
    const configurations = mod.modResults.pbxXCBuildConfigurationSection() as Record<
      string,
      { name?: string; buildSettings?: Record<string, string> }
    >;
    for (const entry of Object.values(configurations)) {
      // The app target's configurations are the ones that name an Info.plist.
      if (typeof entry !== 'object' || !entry.buildSettings?.INFOPLIST_FILE) continue;
      entry.buildSettings.APS_ENVIRONMENT = entry.name === 'Release' ? 'production' : 'development';
    }
    return mod;
  });

// The last word on Info.plist, after every library's plugin: expo-task-manager declares the
// "fetch" background mode for background-fetch tasks, but the app's tasks are location and
// geofence ones, which the "location" mode covers; and the microphone's text (see `purpose`),
// which the photo picker's plugin removes.
const withFinalInfoPlist: ConfigPlugin<{ microphone: string }> = (expoConfig, { microphone }) =>
  withInfoPlist(expoConfig, (mod) => {
    const modes = mod.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) mod.modResults.UIBackgroundModes = modes.filter((m) => m !== 'fetch');
    mod.modResults.NSMicrophoneUsageDescription = microphone;
    return mod;
  });

// Purpose strings of the iOS permissions, in the app's own words.
const purpose = {
  locationWhenInUse:
    'Rovanta uses your location to show your truck on the trip and load maps and to report your arrival at your stops.',
  locationAlways:
    'Rovanta uses your location in the background to report your arrival at your stops and, while tracking is on, to send your position to dispatch.',
  camera: 'Rovanta uses the camera to photograph the freight you load and to scan your paperwork.',
  photos:
    'Rovanta attaches the photos you choose to your loads and keeps your scanned paperwork in its own album.',
  savePhotos: 'Rovanta saves the paperwork you scan to your photos.',
  // The audio library that plays the new-offer sound (expo-audio, which has no build without its
  // recorder) makes the store's scan ask for this text; the app never records and never asks for
  // the microphone. Android blocks RECORD_AUDIO below.
  microphone:
    'Rovanta never records sound: the microphone stays off. Its audio player, which plays the new-offer alert, also contains a recorder that the app does not use.',
};

// Permissions that libraries declare although the app never asks for them: blocked, so that the
// merged Android manifest does not carry them either.
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const placeholderPushFiles = {
  ios: './assets/dev/GoogleService-Info.plist',
  android: './assets/dev/google-services.json',
};

const isLoopback = (host: string) =>
  host === 'localhost' ||
  host.endsWith('.localhost') ||
  /^127\./.test(host) ||
  host === '[::1]' ||
  host === '0.0.0.0';

/** What a release build may not ship with: each setting still local, missing or an example. */
export function releaseSettingProblems(app: {
  extra: BuildSettings;
  pushFiles: { ios: string; android: string };
  mapsKeys: { android?: string; ios?: string };
  cameraPackage: string;
  version?: string;
  buildNumber?: string;
}): string[] {
  const problems: string[] = [];
  const addresses: [string, string][] = [
    ['ROVANTA_API_URL', app.extra.apiBaseUrl],
    ['ROVANTA_WEB_APP_HOST', app.extra.webAppHost],
    ['ROVANTA_ROUTING_URL', app.extra.routingBaseUrl],
  ];
  for (const [name, value] of addresses) {
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (!url) problems.push(`${name} is not an address: "${value}"`);
    else if (isLoopback(url.hostname)) problems.push(`${name} is a local address: ${value}`);
    else if (url.protocol !== 'https:') problems.push(`${name} is not https: ${value}`);
  }
  // Relative paths are the project's own, as prebuild reads them.
  const devFolder = path.join(__dirname, 'assets', 'dev') + path.sep;
  const placeholder = (file: string) => path.resolve(__dirname, file).startsWith(devFolder);
  if (placeholder(app.pushFiles.android)) {
    problems.push('ROVANTA_ANDROID_GOOGLE_SERVICES is the placeholder under assets/dev');
  }
  if (placeholder(app.pushFiles.ios)) {
    problems.push('ROVANTA_IOS_GOOGLE_SERVICES is the placeholder under assets/dev');
  }
  if (!app.mapsKeys.android) problems.push('ROVANTA_GOOGLE_MAPS_ANDROID_KEY is not set');
  if (!app.mapsKeys.ios) problems.push('ROVANTA_GOOGLE_MAPS_IOS_KEY is not set');
  if (/^com\.example\./.test(app.cameraPackage)) {
    problems.push(`ROVANTA_CAMERA_ANDROID_PACKAGE is the example ${app.cameraPackage}`);
  }
  if (/\/id0+(\D|$)/.test(app.extra.driverCamera.iosStoreUrl)) {
    problems.push(`ROVANTA_CAMERA_IOS_STORE is the example ${app.extra.driverCamera.iosStoreUrl}`);
  }
  if (/^0+$/.test(app.extra.store.iosAppId)) {
    problems.push(`ROVANTA_IOS_APP_ID is the example ${app.extra.store.iosAppId}`);
  }
  if (!app.extra.crashReportDsn) problems.push('ROVANTA_CRASH_DSN is not set');
  if (!app.version) problems.push('ROVANTA_VERSION is not set');
  if (!app.buildNumber) problems.push('ROVANTA_BUILD_NUMBER is not set');
  return problems;
}

const crashReportUploadProject = (): Record<string, string> => {
  const settings: Record<string, string> = {};
  if (process.env.SENTRY_URL) settings.url = process.env.SENTRY_URL;
  if (process.env.SENTRY_ORG) settings.organization = process.env.SENTRY_ORG;
  if (process.env.SENTRY_PROJECT) settings.project = process.env.SENTRY_PROJECT;
  return settings;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidPackage = env('ROVANTA_ANDROID_PACKAGE', 'com.quarven.rovanta');
  const iosBundle = env('ROVANTA_IOS_BUNDLE', 'com.quarven.rovanta');
  const cameraPackage = env('ROVANTA_CAMERA_ANDROID_PACKAGE', 'com.example.drivercamera');
  const extra: BuildSettings = {
    apiBaseUrl: env('ROVANTA_API_URL', `${localHost}/api/MobileDriver`),
    webAppHost: env('ROVANTA_WEB_APP_HOST', localHost),
    routingBaseUrl: env('ROVANTA_ROUTING_URL', `${localHost}/APIs/REST/v1.0/Service.svc`),
    routingApiKey: env('ROVANTA_ROUTING_KEY', ''),
    weatherTileUrl: env(
      'ROVANTA_WEATHER_TILE_URL',
      `${localHost}/swarmweb/tile/nalowaltradarcontours/`,
    ),
    baseMapTileUrl: env('ROVANTA_BASE_TILE_URL', `${localHost}/tiles/{z}/{x}/{y}.png`),
    // Host names of the outside navigation apps; a production build sets the real ones.
    navigationApps: {
      googleMaps: env('ROVANTA_NAV_GOOGLE', 'google-maps.invalid'),
      waze: env('ROVANTA_NAV_WAZE', 'waze.invalid'),
      truckMap: env('ROVANTA_NAV_TRUCKMAP', 'truckmap.invalid'),
      appleMaps: env('ROVANTA_NAV_APPLE', 'apple-maps.invalid'),
    },
    crashReportDsn: env('ROVANTA_CRASH_DSN', ''),
    pages: {
      termsDocument: env('ROVANTA_PAGE_TERMS', `${localHost}/pages/terms`),
      customerProtocol: env(
        'ROVANTA_PAGE_CUSTOMER_PROTOCOL',
        `${localHost}/pages/customer-protocol`,
      ),
      companyStore: env('ROVANTA_PAGE_STORE', `${localHost}/pages/store`),
      supportWebsite: env('ROVANTA_PAGE_SUPPORT', `${localHost}/pages/support`),
      rewardsWebsite: env('ROVANTA_PAGE_REWARDS', `${localHost}/pages/rewards`),
      appServicesPrivacy: env('ROVANTA_PAGE_APP_SERVICES_PRIVACY', `${localHost}/pages/privacy`),
      crashReportPrivacy: env(
        'ROVANTA_PAGE_CRASH_REPORT_PRIVACY',
        `${localHost}/pages/location-privacy`,
      ),
      diseaseControlHealth: env('ROVANTA_PAGE_HEALTH_DISEASE_CONTROL', `${localHost}/pages/health`),
      worldHealth: env('ROVANTA_PAGE_HEALTH_WORLD', `${localHost}/pages/health`),
    },
    supportEmail: env('ROVANTA_SUPPORT_EMAIL', 'support@example.invalid'),
    fleetManagementEmail: env('ROVANTA_FLEET_EMAIL', 'fleet@example.invalid'),
    helpLinePhone: env('ROVANTA_HELP_LINE', '5550100200'),
    dispatchOffices: process.env.ROVANTA_DISPATCH_OFFICES
      ? (JSON.parse(process.env.ROVANTA_DISPATCH_OFFICES) as DispatchOffice[])
      : defaultDispatchOffices,
    store: { iosAppId: env('ROVANTA_IOS_APP_ID', '0000000000'), androidPackage },
    driverCamera: {
      // Android opens another app by "open://" and its package name; iOS by the app's own scheme.
      androidAppUrl: `open://${cameraPackage}`,
      iosAppUrl: env('ROVANTA_CAMERA_IOS_URL', 'driveri://'),
      iosStoreUrl: env('ROVANTA_CAMERA_IOS_STORE', 'https://apps.apple.com/app/id0000000000'),
      androidStoreUrl: env(
        'ROVANTA_CAMERA_ANDROID_STORE',
        `https://play.google.com/store/apps/details?id=${cameraPackage}`,
      ),
    },
    // The calling-card preview's example point, as "latitude,longitude".
    callingCardExampleLocation: env('ROVANTA_CALLING_CARD_EXAMPLE', '32.7767,-96.7970'),
    requestBounds: {
      answerMs: bound('ROVANTA_ANSWER_TIMEOUT_MS', 30_000),
      uploadIdleMs: bound('ROVANTA_UPLOAD_IDLE_TIMEOUT_MS', 60_000),
    },
  };

  // The driver-camera app is opened by its link when the phone has it: each platform asks only
  // for its own link.
  const cameraIosScheme = extra.driverCamera.iosAppUrl.split(':')[0];

  // Over-the-air updates run downloaded code, so a build takes them only when it can check their
  // signature: without both the update address and the signing certificate they stay off.
  const updatesUrl = env('ROVANTA_UPDATES_URL', '');
  const updatesCertificate = env('ROVANTA_UPDATES_CERTIFICATE', '');
  const updates: ExpoConfig['updates'] =
    updatesUrl && updatesCertificate
      ? {
          enabled: true,
          url: updatesUrl,
          codeSigningCertificate: updatesCertificate,
          codeSigningMetadata: {
            keyid: env('ROVANTA_UPDATES_KEY_ID', 'main'),
            alg: 'rsa-v1_5-sha256',
          },
        }
      : { enabled: false };

  // Every upload to a store needs a higher build number than the last: the build service sets it.
  const version = env('ROVANTA_VERSION', '1.0.0');
  const buildNumber = env('ROVANTA_BUILD_NUMBER', '1');
  if (!/^[1-9]\d{0,9}$/.test(buildNumber) || Number(buildNumber) > 2100000000) {
    throw new Error(`ROVANTA_BUILD_NUMBER must be a whole number from 1: "${buildNumber}"`);
  }
  // The stores read the version as up to three numbers.
  if (!/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`ROVANTA_VERSION must be like 1.4.0: "${version}"`);
  }

  const pushFiles = {
    ios: env('ROVANTA_IOS_GOOGLE_SERVICES', placeholderPushFiles.ios),
    android: env('ROVANTA_ANDROID_GOOGLE_SERVICES', placeholderPushFiles.android),
  };
  const mapsKeys = {
    android: optionalEnv('ROVANTA_GOOGLE_MAPS_ANDROID_KEY'),
    ios: optionalEnv('ROVANTA_GOOGLE_MAPS_IOS_KEY'),
  };

  // The build service's production profile sets ROVANTA_RELEASE=1: such a build refuses the local
  // defaults rather than ship an app that talks to 127.0.0.1.
  const release = process.env.ROVANTA_RELEASE === '1';
  if (release) {
    const problems = releaseSettingProblems({
      extra,
      pushFiles,
      mapsKeys,
      cameraPackage,
      version: optionalEnv('ROVANTA_VERSION'),
      buildNumber: optionalEnv('ROVANTA_BUILD_NUMBER'),
    });
    if (problems.length > 0) {
      throw new Error(
        `A release build (ROVANTA_RELEASE=1) needs its production settings:\n- ${problems.join('\n- ')}`,
      );
    }
  }

  const notificationColour = '#175985';
  const app: ExpoConfig = {
    ...config,
    name: 'Rovanta',
    slug: 'rovanta',
    scheme: 'rovanta',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    // An update reaches only the builds of the native code it was made for.
    runtimeVersion: { policy: 'fingerprint' },
    updates,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: iosBundle,
      buildNumber,
      supportsTablet: false,
      // The carrier's push project; the placeholder only lets local prebuilds run.
      googleServicesFile: pushFiles.ios,
      entitlements: { 'aps-environment': '$(APS_ENVIRONMENT)' },
      // Only the system's HTTPS: exempt from the export-compliance paperwork.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // Background modes the app has work for: arrival geofences and tracking, push messages.
        // expo-task-manager adds "fetch", which no task of the app uses: withFinalInfoPlist takes
        // it out.
        UIBackgroundModes: ['location', 'remote-notification'],
        LSApplicationQueriesSchemes: [cameraIosScheme],
        // A local build talks to the local API over http on this machine; a release never does.
        NSAppTransportSecurity: release
          ? { NSAllowsArbitraryLoads: false }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
    },
    android: {
      package: androidPackage,
      versionCode: Number(buildNumber),
      adaptiveIcon: {
        // White on transparent: the launcher lays it on the brand blue, themed icons tint it.
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: notificationColour,
      },
      googleServicesFile: pushFiles.android,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: blockedAndroidPermissions,
    },
    web: { bundler: 'metro', output: 'single', name: 'Rovanta' },
    plugins: [
      // The push client's iOS SDK comes as Swift packages, which it links only as dynamic
      // frameworks.
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'dynamic' },
          // The stores' floor for new apps and updates.
          android: { compileSdkVersion: 36, targetSdkVersion: 36 },
        },
      ],
      'expo-system-ui',
      ['expo-secure-store', { faceIDPermission: false }],
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: { notificationIcon: 'notification_icon', notificationColor: notificationColour },
        },
      ],
      // Google's maps on both platforms; without a key a build still prebuilds, its maps blank.
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: optionalEnv('ROVANTA_GOOGLE_MAPS_ANDROID_KEY'),
          iosGoogleMapsApiKey: optionalEnv('ROVANTA_GOOGLE_MAPS_IOS_KEY'),
        },
      ],
      ['@sentry/react-native', crashReportUploadProject()],
      [
        'expo-location',
        {
          locationWhenInUsePermission: purpose.locationWhenInUse,
          locationAlwaysAndWhenInUsePermission: purpose.locationAlways,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: true,
          isIosBackgroundLocationEnabled: true,
        },
      ],
      'expo-task-manager',
      [
        'expo-image-picker',
        {
          photosPermission: purpose.photos,
          cameraPermission: purpose.camera,
          // No video: the picker neither asks for the microphone nor declares RECORD_AUDIO. (It
          // also takes the microphone's text out of Info.plist; withFinalInfoPlist puts it back.)
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: purpose.photos,
          savePhotosPermission: purpose.savePhotos,
          granularPermissions: [],
        },
      ],
      ['react-native-document-scanner-plugin', { cameraPermission: purpose.camera }],
      [
        'expo-splash-screen',
        {
          image: './assets/splash.png',
          // Android 12 and later show the middle 192 dp of the splash icon as a circle: the
          // logo card sits inside it.
          imageWidth: 192,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
          dark: { image: './assets/splash.png', backgroundColor: '#000000' },
        },
      ],
    ],
    extra,
  };
  return withFinalInfoPlist(
    withPushEnvironment(
      withCrashReportUploadGate(
        withNotificationIcon(withLinkQueries(app, [{ scheme: 'open', host: cameraPackage }]), {
          colour: notificationColour,
        }),
      ),
    ),
    { microphone: purpose.microphone },
  );
};
