import { checkInfoPlist, checkManifest, type Expected } from '../scripts/check-native';

const expected: Expected = {
  androidMapsKey: 'android-key',
  iosMapsKey: 'ios-key',
  androidLinkQueries: [{ scheme: 'open', host: 'com.vendor.camera' }],
  iosQuerySchemes: ['vendorcam'],
};

const manifest = (permissions: string, meta = 'android:value="android-key"') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions}
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="open" android:host="com.vendor.camera"/>
    </intent>
  </queries>
  <application>
    <meta-data android:name="com.google.android.geo.API_KEY" ${meta}/>
  </application>
</manifest>`;

const permission = (name: string, rest = '') =>
  `<uses-permission android:name="android.permission.${name}"${rest}/>`;

describe('the Android manifest check', () => {
  test('passes what the app uses, capped storage and blocked permissions', () => {
    const listed = [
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
    expect(checkManifest(manifest(listed), expected)).toEqual([expect.stringMatching(problem)]);
  });

  test('fails without the map key or the camera query', () => {
    const withoutKey = manifest('', 'android:value=""').replace(/<queries>[\s\S]*<\/queries>/, '');
    expect(checkManifest(withoutKey, expected)).toEqual([
      'Android manifest has no com.google.android.geo.API_KEY',
      'Android manifest has no link query for open://com.vendor.camera',
    ]);
  });
});

const plist = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>GMSApiKey</key>
    <string>ios-key</string>
    <key>LSApplicationQueriesSchemes</key>
    <array>
      <string>vendorcam</string>
    </array>
    ${entries}
  </dict>
</plist>`;
const podfile = "  pod 'react-native-maps/Google', :path => rn_maps_path\n";
const purpose = (key: string, text: string) => `<key>${key}</key>\n<string>${text}</string>`;

describe('the Info.plist check', () => {
  test('passes the app’s own purpose strings', () => {
    const entries = purpose('NSCameraUsageDescription', 'Rovanta scans your paperwork.');
    expect(checkInfoPlist(plist(entries), podfile, expected)).toEqual([]);
  });

  test.each([
    ['a library default', 'Allow $(PRODUCT_NAME) to access your location'],
    ['an empty text', ''],
  ])('fails on %s', (_case, text) => {
    const entries = purpose('NSLocationWhenInUseUsageDescription', text);
    expect(checkInfoPlist(plist(entries), podfile, expected)).toEqual([
      expect.stringMatching(/NSLocationWhenInUseUsageDescription is generic/),
    ]);
  });

  test('fails on a permission off the list, a missing key, SDK and camera scheme', () => {
    const bare = plist(purpose('NSMicrophoneUsageDescription', 'Rovanta records nothing.'))
      .replace(/<key>GMSApiKey<\/key>\s*<string>ios-key<\/string>/, '')
      .replace('<string>vendorcam</string>', '');
    expect(checkInfoPlist(bare, '', expected)).toEqual([
      'iOS declares NSMicrophoneUsageDescription, not on the allow-list',
      'Info.plist has no GMSApiKey',
      'the Podfile does not bring in the Google Maps SDK',
      'Info.plist does not query the scheme vendorcam',
    ]);
  });
});
