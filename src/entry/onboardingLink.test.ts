/*
 * Checks which link events count as onboarding links and which refresh token they yield. One valid
 * set of parameters serves as the base, and the refused cases each spoil one thing in it, so a
 * failure points at a single condition. The last table starts from address strings and hands what
 * linkParamsOf reads to the same check.
 */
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

// Spaces alone count as no token: two spaces trim to an empty string, which is refused like a
// missing value.
test('a link without a usable refresh token gives none', () => {
  expect(
    linkRefreshToken({ error: null, params: { ...onboarding, RefreshToken: undefined } }),
  ).toBeUndefined();
  expect(
    linkRefreshToken({ error: null, params: { ...onboarding, RefreshToken: '  ' } }),
  ).toBeUndefined();
  expect(linkRefreshToken({ error: null, params: onboarding })).toBe('r1');
});

// %2B is decoded and a bare + stays a plus, in keys and values alike. The flags must arrive as
// booleans, because the check compares with === true.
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
  if (acted) expect(params.RefreshToken).toBe('a+b');
});
