import type { LinkEvent } from '../platform/attributionLinks';

/** Whether a link event is an onboarding link that was clicked and matched for sure. */
export function isOnboardingLink(event: LinkEvent | undefined): boolean {
  if (!event || event.error) return false;
  const params = event.params;
  if (!params || params['+non_branch_link']) return false;
  return (
    params['+clicked_branch_link'] === true &&
    params['+match_guaranteed'] === true &&
    params['~feature'] === 'onboarding'
  );
}

/** The link's refresh token, when it carries a usable one. */
export function linkRefreshToken(event: LinkEvent): string | undefined {
  const token = event.params?.RefreshToken;
  return typeof token === 'string' && token.trim() !== '' ? token.trim() : undefined;
}
