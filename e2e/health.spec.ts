import type { Page } from '@playwright/test';

import { BUILD_API_ORIGIN, alertDialog, expect, header, phones, test } from './fixtures';

const SYMPTOMS =
  'Have you experienced any cold or flu-like symptoms in the last 14 days (to include fever, cough, sore throat, respiratory illness or difficulty breathing?';
const QUARANTINE =
  'By answering YES to any question, you may be subject to a 14-day quarantine and/or medical release before returning to work.';
const ALL_NO = "Please confirm that you're answering NO to all questions.";

// A tab's accessible name starts with its icon's glyph.
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) });

const formTitle = (page: Page) =>
  page.getByText('Independent Contractor Self Declaration', { exact: true });

const handOffs = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __handOffs?: { kind: string; target: string }[] }).__handOffs ?? [],
  );

async function press(page: Page, title: string, button: string) {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

async function complete(page: Page, message: string) {
  await page.getByText('Complete', { exact: true }).click();
  await expect(alertDialog(page, 'Confirmation')).toContainText(message);
  await press(page, 'Confirmation', 'Confirm');
}

test('a renewal that asks for both gates leads a carrier driver through them to his tabs', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await api.driver(phones.carrier, { askVaccinationStatus: true, healthFormRequired: true });
  await seedSession(phones.carrier);
  await openApp();

  await page.getByRole('radio', { name: 'Yes, I am' }).click();
  const submit = page.getByRole('button', { name: 'Submit Vaccination Status' });
  await expect(submit).toBeDisabled();
  await page.getByRole('radio', { name: 'Yes, I have' }).click();
  await submit.click();

  await expect(formTitle(page)).toBeVisible();
  await expect(page.getByText('Email Last Submission')).toHaveCount(0);
  await expect(page.getByText('View Last Submission')).toHaveCount(0);
  await page.getByRole('switch', { name: SYMPTOMS }).click();
  await page.getByText('Complete', { exact: true }).click();
  await expect(alertDialog(page, 'Confirmation')).toContainText(QUARANTINE);
  await press(page, 'Confirmation', 'Cancel');
  expect(await api.requestsTo('/AddDriverHealthForm')).toEqual([]);
  await complete(page, QUARANTINE);

  await expect(tab(page, 'Settings')).toBeVisible();
  await expect(tab(page, 'Messages')).toHaveCount(0);
  expect((await api.requestsTo('/VaccinationStatus')).map((r) => r.body)).toEqual([
    { Vaccinated: true },
  ]);
  expect((await api.requestsTo('/AddDriverHealthForm')).map((r) => r.body)).toEqual([
    { Travel: false, Contact: false, TravelContact: false, Symptoms: true },
  ]);
});

test('a refused vaccination status alerts its code and may be sent again', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await api.driver(phones.company, { askVaccinationStatus: true });
  await seedSession(phones.company);
  await api.faults({ path: '/api/MobileDriver/VaccinationStatus', status: 500 });
  await openApp();
  await page.getByRole('radio', { name: 'No, I am not' }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(alertDialog(page, 'Unknown Error')).toContainText('Error Code: 500');
  await press(page, 'Unknown Error', 'OK');
  await expect(page.getByText('Uploading Information...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(tab(page, 'Load Map')).toBeVisible();
  expect((await api.requestsTo('/VaccinationStatus')).map((r) => r.body)).toEqual([
    { Vaccinated: false },
    { Vaccinated: false },
  ]);
});

test('from the dashboard: the last submission by e-mail and in the browser, then a fresh tab bar', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await openApp();
  await page.getByTestId('card:COVID_SELF_ASSESSMENT').click();
  await expect(header(page, 'COVID-19 Self Assessment')).toBeVisible();
  await expect(formTitle(page)).toBeVisible();

  await page.getByText('View Last Submission', { exact: true }).click();
  expect(await handOffs(page)).toContainEqual({
    kind: 'openUrl',
    target: `${BUILD_API_ORIGIN}/api/Asset/LatestDriverHealthForm/451`,
  });

  await page.getByText('Email Last Submission', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Email Last Submission' });
  await dialog.getByText('Send Email', { exact: true }).click();
  await expect(alertDialog(page, 'Email Required')).toContainText(
    'Please enter a valid email address.',
  );
  await press(page, 'Email Required', 'OK');
  await api.faults({ path: '/api/MobileDriver/EmailLatestDriverHealthForm', status: 503 });
  await dialog.getByPlaceholder('Email..').fill('dale@example.invalid');
  await dialog.getByText('Send Email', { exact: true }).click();
  await press(page, 'Unable to send email!', 'OK');
  await expect(dialog.getByPlaceholder('Email..')).toHaveValue('dale@example.invalid');
  await dialog.getByText('Send Email', { exact: true }).click();
  await press(page, 'Successfully sent email!', 'OK');
  await expect(dialog).toHaveCount(0);
  expect(await api.control('GET', '/health')).toMatchObject({
    emails: [{ driverId: 451, emailAddress: 'dale@example.invalid' }],
  });

  await api.faults({ path: '/api/MobileDriver/AddDriverHealthForm', status: 500 });
  await complete(page, ALL_NO);
  await press(page, 'Unable to record self assessment!', 'OK');
  await complete(page, ALL_NO);
  await expect(page.getByText("10451's Driving Dashboard")).toBeVisible();
  await expect(header(page, 'COVID-19 Self Assessment')).toHaveCount(0);
  expect(await api.requestsTo('/AddDriverHealthForm')).toHaveLength(2);
});
