/*
 * Checks which link events count as onboarding links and which refresh token they yield, first
 * from ready-made params, then from addresses parsed by the native and web readers. The rejecting
 * rows of the first table each change one thing in an accepted event, so a failing row points at a
 * single condition.
 */
import { webLinkParamsOf } from '../platform/attributionLinks.web';
import { linkParamsOf, type LinkEvent } from '../platform/attributionLinks';
import { isOnboardingLink, linkRefreshToken } from './onboardingLink';

const onboarding = {
  '+clicked_branch_link': true,
  '+match_guaranteed': true,
  '~feature': 'onboarding',
  RefreshToken: 'r1',
};

test.each<[string, LinkEvent, boolean]>([
  ['an onboarding link', { error: null, params: onboarding }, true],
  ['an error', { error: 'failed', params: onboarding }, false],
  [
    "not the service's own link",
    { error: null, params: { ...onboarding, '+non_branch_link': 'x://y' } },
    false,
  ],
  ['not clicked', { error: null, params: { ...onboarding, '+clicked_branch_link': false } }, false],
  [
    'match not guaranteed',
    { error: null, params: { ...onboarding, '+match_guaranteed': false } },
    false,
  ],
  ['another feature', { error: null, params: { ...onboarding, '~feature': 'marketing' } }, false],
  ['no data', { error: null, params: undefined }, false],
])('%s: %s', (_, event, acted) => {
  expect(isOnboardingLink(event)).toBe(acted);
});

test('a link without a usable refresh token gives none', () => {
  expect(
    linkRefreshToken({ error: null, params: { ...onboarding, RefreshToken: undefined } }),
  ).toBeUndefined();
  // Two spaces count as no token. App then renews the stored session instead of sending a blank
  // token.
  expect(
    linkRefreshToken({ error: null, params: { ...onboarding, RefreshToken: '  ' } }),
  ).toBeUndefined();
  expect(linkRefreshToken({ error: null, params: onboarding })).toBe('r1');
});

// Both spellings of the plus sign must survive parsing: "a%2Bb" and a bare "a+b" each give "a+b".
// Reading a bare plus as a space, as form decoding does, would break the flag names as well as the
// token. The third address lacks the match flag and is refused.
test.each<[string, boolean]>([
  [
    'rovanta://?%2Bclicked_branch_link=true&%2Bmatch_guaranteed=true&~feature=onboarding&RefreshToken=a%2Bb',
    true,
  ],
  [
    'https://example.invalid/x?+clicked_branch_link=true&+match_guaranteed=true&~feature=onboarding&RefreshToken=a+b',
    true,
  ],
  ['rovanta://?%2Bclicked_branch_link=true&~feature=onboarding', false],
  ['rovanta://home', false],
])('the address %s reads as an onboarding link: %s', (url, acted) => {
  const params = linkParamsOf(url);
  expect(isOnboardingLink({ error: null, params })).toBe(acted);
  // The refused addresses carry no token, so it is compared only for accepted ones.
  if (acted) expect(params.RefreshToken).toBe('a+b');
});

describe('in the web build, which has no attribution service', () => {
  // Carries the same flags that the native reader accepts in the table above.
  const forged =
    'http://127.0.0.1/?%2Bclicked_branch_link=true&%2Bmatch_guaranteed=true&~feature=onboarding&RefreshToken=t';
  // The list lives on the global object, so an entry left behind would reach later tests in this
  // file.
  afterEach(() => {
    delete (globalThis as { __attributedLinks?: string[] }).__attributedLinks;
  });

  test("a link cannot set the service's verdict in its own query", () => {
    const params = webLinkParamsOf(forged);
    // The query says true for both flags, yet the web reader must return false.
    expect(params).toMatchObject({ '+clicked_branch_link': false, '+match_guaranteed': false });
    expect(isOnboardingLink({ error: null, params })).toBe(false);
  });

  test('an address the test equipment vouches for reads as an onboarding link', () => {
    // The query leaves out both flags, so acceptance has to come from the list entry set below.
    const link = 'http://127.0.0.1/?~feature=onboarding&RefreshToken=t';
    (globalThis as { __attributedLinks?: string[] }).__attributedLinks = [link];
    const params = webLinkParamsOf(link);
    expect(isOnboardingLink({ error: null, params })).toBe(true);
    expect(params.RefreshToken).toBe('t');
  });
});
