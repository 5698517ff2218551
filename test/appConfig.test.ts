/*
 * Builds the app configuration under chosen environment settings and checks its `updates` section:
 * off unless address and certificate are both set, and carrying the signing data when on.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

const build = (settings: Record<string, string | undefined>) => {
  // A copy is needed because the next line changes `process.env` in place.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    // Runs after the configuration is built, or after a throw; swapping the object back also drops
    // keys that `settings` added, so no case inherits them.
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
