import type { Page } from '@playwright/test';

import {
  alertDialog,
  COMPANY_DASHBOARD_TITLE,
  companyTabs,
  expect,
  header,
  phones,
  tab,
  test,
} from './fixtures';

// Every tab of the company driver, pressed in varied orders and more than once, must open and take
// presses: a screen left in front (a web page's frame, an alert's layer, a hidden tab bar) would
// make a later tab unreachable.

type Label = (typeof companyTabs)[number];

/** What shows once a tab is open. */
const shown = (page: Page, label: Label) => {
  switch (label) {
    case 'Home':
      return page.getByText(COMPANY_DASHBOARD_TITLE);
    case 'Load Map':
      return page.getByRole('switch', { name: 'Missed or booked loads' });
    case 'Rewards':
      return header(page, 'Rewards / Training');
    default:
      return header(page, label);
  }
};

/**
 * Presses the tab and checks that its screen took the press; the chat is left as a driver leaves
 * it, by "I'm Driving" or by closing it, which returns to the tab before it.
 */
async function visit(
  page: Page,
  label: Label,
  leaveChatBy: 'driving' | 'close',
  how: 'click' | 'tap' = 'click',
) {
  const button = tab(page, label);
  await expect(button).toBeVisible();
  if (how === 'tap') await button.tap();
  else await button.click();
  await expect(shown(page, label)).toBeVisible();
  // The chat hides the tab bar while it is shown.
  if (label !== 'Chat') await expect(button).toHaveAttribute('aria-selected', 'true');
  if (label === 'Settings') {
    // The page itself takes presses, not only its tab.
    const local = page.getByRole('switch', { name: 'U.S. Domestic Loads', exact: true });
    await local.click();
    await expect(local).not.toBeChecked();
    await local.click();
    await expect(local).toBeChecked();
  }
  if (label !== 'Chat') return;
  const driving = alertDialog(page, 'Driving');
  if (leaveChatBy === 'driving') {
    await driving.getByRole('button', { name: "I'm Driving" }).click();
  } else {
    await driving.getByRole('button', { name: 'Not Driving' }).click();
    await expect(driving).toHaveCount(0);
    await page.getByRole('button', { name: 'Close chat' }).click();
  }
  await expect(header(page, 'Chat')).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
}

const orders: [string, Label[]][] = [
  ['in bar order', ['Home', 'Messages', 'Load Map', 'Rewards', 'Chat', 'Settings', 'Home']],
  [
    'rewards and chat before settings, over and over',
    ['Rewards', 'Chat', 'Settings', 'Rewards', 'Chat', 'Settings', 'Chat', 'Rewards', 'Settings'],
  ],
  [
    'backwards and across',
    ['Settings', 'Chat', 'Load Map', 'Rewards', 'Messages', 'Settings', 'Home', 'Rewards', 'Home'],
  ],
  [
    'each tab twice in a row, then mixed',
    ['Messages', 'Messages', 'Rewards', 'Rewards', 'Load Map', 'Settings', 'Settings', 'Chat'],
  ],
  [
    'from the load map to the others',
    ['Load Map', 'Chat', 'Load Map', 'Rewards', 'Load Map', 'Settings', 'Messages', 'Rewards'],
  ],
];

for (const [name, order] of orders) {
  test(`every tab opens and takes presses: ${name}`, async ({ page, api, openAs }) => {
    test.setTimeout(90_000);
    void api;
    await openAs(phones.company);
    await expect(shown(page, 'Home')).toBeVisible();
    let chats = 0;
    for (const [index, label] of order.entries()) {
      const leave = label === 'Chat' && chats++ % 2 === 1 ? 'close' : 'driving';
      // Mouse clicks and touches alike, as on a desktop browser and on a phone's.
      await visit(page, label, leave, index % 2 === 0 ? 'click' : 'tap');
    }
    // At the end each tab once more, so none is left unreachable.
    for (const label of companyTabs) await visit(page, label, 'driving', 'tap');
  });
}

test('quick presses, without waiting for a tab to finish loading', async ({
  page,
  api,
  openAs,
}) => {
  test.setTimeout(90_000);
  void api;
  await openAs(phones.company);
  await expect(shown(page, 'Home')).toBeVisible();
  for (let round = 0; round < 3; round++) {
    await tab(page, 'Rewards').tap();
    await tab(page, 'Messages').tap();
    await tab(page, 'Rewards').tap();
    await tab(page, 'Chat').tap();
    await alertDialog(page, 'Driving').getByRole('button', { name: "I'm Driving" }).tap();
    await tab(page, 'Load Map').tap();
    await tab(page, 'Settings').tap();
    await expect(shown(page, 'Settings')).toBeVisible();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  }
  for (const label of companyTabs) await visit(page, label, 'close');
});
