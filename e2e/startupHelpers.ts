import type { Page } from '@playwright/test';

import { alertDialog, expect } from './fixtures';

/**
 * An onboarding link for the refresh token arrives while the app runs: the page's address takes
 * the link's query and the browser reports it. `vouched` declares it the attribution service's
 * own link, as the service would on a phone; otherwise only the query claims it.
 */
export async function openLink(
  page: Page,
  refreshToken: string,
  { vouched, path }: { vouched: boolean; path?: string },
) {
  await page.evaluate(
    ([token, trusted, at]) => {
      const query = `%2Bclicked_branch_link=true&%2Bmatch_guaranteed=true&~feature=onboarding&RefreshToken=${encodeURIComponent(token)}`;
      const base = at ?? window.location.pathname;
      const joined = `${base}${base.includes('?') ? '&' : '?'}${query}`;
      window.history.replaceState(window.history.state, '', joined);
      const holder = window as unknown as { __attributedLinks?: string[] };
      if (trusted) (holder.__attributedLinks ??= []).push(window.location.href);
      window.postMessage('link', '*');
    },
    [refreshToken, vouched, path ?? null] as const,
  );
}

/** "Deactivate Account" on a settings page, confirmed. */
export async function deactivate(page: Page) {
  await page.getByText('Deactivate Account', { exact: true }).click();
  const alert = alertDialog(page, 'Deactivate Account');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Yes, Deactivate Account' }).click();
}
