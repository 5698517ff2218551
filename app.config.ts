import type { ConfigContext, ExpoConfig } from 'expo/config';
import { appendFileSync, copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Every address and key of the app is a build setting: set ROVANTA_* in the environment of a
// production build. The defaults point at local-api/ on 127.0.0.1 so a fresh checkout runs.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
// Settings with no default: absent or empty is "not set".
const optionalEnv = (name: string): string | undefined => process.env[name] || undefined;

const apiPort = env('LOCAL_API_PORT', '8787');
const localHost = env('ROVANTA_LOCAL_HOST', `http://127.0.0.1:${apiPort}`);

const defaultDispatchOffices = [
  { label: 'Dispatch North', display: '(555) 010-0201', dial: '5550100201' },
  { label: 'Dispatch South', display: '(555) 010-0202', dial: '5550100202' },
  { label: 'Dispatch East', display: '(555) 010-0203', dial: '5550100203' },
  { label: 'Dispatch West', display: '(555) 010-0204', dial: '5550100204' },
  { label: 'Cross Border', display: '(555) 010-0205', dial: '5550100205' },
  { label: 'After Hours', display: '(555) 010-0206', dial: '5550100206' },
];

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

  const notificationColour = '#175985';
  const app: ExpoConfig = {
    ...config,
    name: 'Rovanta',
    slug: 'rovanta',
    scheme: 'rovanta',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    runtimeVersion: { policy: 'appVersion' },
    updates,
    ios: {
      bundleIdentifier: iosBundle,
      supportsTablet: false,
      // The carrier's push project; the placeholder only lets local prebuilds run.
      googleServicesFile: env(
        'ROVANTA_IOS_GOOGLE_SERVICES',
        './assets/dev/GoogleService-Info.plist',
      ),
      infoPlist: {
        UIBackgroundModes: ['location', 'remote-notification'],
        LSApplicationQueriesSchemes: [cameraIosScheme],
      },
    },
    android: {
      package: androidPackage,
      googleServicesFile: env(
        'ROVANTA_ANDROID_GOOGLE_SERVICES',
        './assets/dev/google-services.json',
      ),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: blockedAndroidPermissions,
    },
    web: { bundler: 'metro', output: 'single', name: 'Rovanta' },
    plugins: [
      // The push client's iOS SDK comes as Swift packages, which it links only as dynamic
      // frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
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
    ],
    extra,
  };
  return withCrashReportUploadGate(
    withNotificationIcon(withLinkQueries(app, [{ scheme: 'open', host: cameraPackage }]), {
      colour: notificationColour,
    }),
  );
};
