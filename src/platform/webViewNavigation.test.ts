/*
 * Checks which addresses mayLoad lets a web view open. The first table holds the first address
 * fixed and varies the request; the second varies the first address too, to cover plain http on
 * loopback and elsewhere.
 */
import { mayLoad } from './webViewNavigation';

const REWARDS = 'https://rewards.example.com/login?from=app';

// Columns: name, requested address, isTopFrame, expected answer. Only an explicit false takes the
// embedded-frame branch, so undefined is held to the same-origin rule like true.
test.each<[string, string, boolean | undefined, boolean]>([
  ['the first address', REWARDS, true, true],
  ['another page of the site', 'https://rewards.example.com/catalogue/42', true, true],
  ['the site over plain http', 'http://rewards.example.com/catalogue', true, false],
  ['another port of the host', 'https://rewards.example.com:8443/', true, false],
  ['another host', 'https://evil.example.net/', true, false],
  ['a sub-domain', 'https://shop.rewards.example.com/', true, false],
  ['a phone call', 'tel:5550100', true, false],
  ['a text message', 'sms:5550100', true, false],
  ['a store page', 'market://details?id=com.example', true, false],
  ['the app itself', 'rovanta://settings', true, false],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end', true, false],
  ['a mail', 'mailto:someone@example.com', true, false],
  ['a script address', 'javascript:alert(1)', true, false],
  ['not an address', 'not a url', true, false],
  ['a page without word of its frame', 'https://rewards.example.com/x', undefined, true],
  ['an embedded frame of another site', 'https://player.example.org/embed', false, true],
  ['an embedded frame of a phone scheme', 'tel:5550100', false, false],
])('%s: %s', (_name, url, isTopFrame, allowed) => {
  expect(mayLoad(REWARDS, { url, isTopFrame })).toBe(allowed);
});

// The port belongs to the origin, so 8787 and 9999 differ on one host. The last row shares its
// origin and is still refused, being http off loopback.
test.each([
  [
    'the local pages over http',
    'http://127.0.0.1:8787/pages/rewards',
    'http://127.0.0.1:8787/x',
    true,
  ],
  [
    'another loopback port',
    'http://127.0.0.1:8787/pages/rewards',
    'http://127.0.0.1:9999/x',
    false,
  ],
  [
    'a plain-http site elsewhere',
    'http://rewards.example.com/',
    'http://rewards.example.com/x',
    false,
  ],
])('%s', (_name, first, url, allowed) => {
  expect(mayLoad(first, { url, isTopFrame: true })).toBe(allowed);
});
