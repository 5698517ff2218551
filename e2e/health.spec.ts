/*
 * Drives the vaccination question and the health declaration in a browser, both as gates in front
 * of the tabs and, for the declaration, from the dashboard. Each test first sets the driver's
 * flags on the local API where it needs them, then opens the app, because a gate is decided as the
 * app opens. Faults are set just ahead of the request they are to hit. The checks join what the
 * page shows with the request bodies the API logged, so an answer that looks right but is sent
 * wrong, or sent twice, fails too.
 */
import type { Page } from '@playwright/test';

import {
  BUILD_API_ORIGIN,
  COMPANY_DASHBOARD_TITLE,
  alertDialog,
  expect,
  handOffs,
  header,
  phones,
  pressAlert,
  tab,
  test,
} from './fixtures';

/**
 * The switch is found by this wording as its accessible name, so it has to follow the text the app
 * shows.
 */
const SYMPTOMS =
  'Have you experienced any cold or flu-like symptoms in the last 14 days (to include fever, cough, sore throat, respiratory illness or difficulty breathing?';
/**
 * The confirmation's wording depends on the answers: this one once a switch is on, ALL_NO while
 * none is.
 */
const QUARANTINE =
  'By answering YES to any question, you may be subject to a 14-day quarantine and/or medical release before returning to work.';
const ALL_NO = "Please confirm that you're answering NO to all questions.";

const formTitle = (page: Page) =>
  page.getByText('Independent Contractor Self Declaration', { exact: true });

/**
 * Checks the wording before confirming, then waits until the confirmation has closed, so the alert
 * that follows is not confused with it. What the sending leads to is left to the caller.
 */
async function complete(page: Page, message: string) {
  await page.getByText('Complete', { exact: true }).click();
  await expect(alertDialog(page, 'Confirmation')).toContainText(message);
  await pressAlert(page, 'Confirmation', 'Confirm');
}

test('a renewal that asks for both gates leads a carrier driver through them to his tabs', async ({
  page,
  api,
  openAs,
}) => {
  await api.driver(phones.carrier, { askVaccinationStatus: true, healthFormRequired: true });
  await openAs(phones.carrier);

  await page.getByRole('radio', { name: 'Yes, I am' }).click();
  const submit = page.getByRole('button', { name: 'Submit Vaccination Status' });
  // The first Yes brings a second question, and the button stays disabled until that is answered
  // as well.
  await expect(submit).toBeDisabled();
  await page.getByRole('radio', { name: 'Yes, I have' }).click();
  await submit.click();

  // The form has to be drawn first: the zero counts below would also hold on a page that has not
  // shown it yet.
  await expect(formTitle(page)).toBeVisible();
  await expect(page.getByText('Email Last Submission')).toHaveCount(0);
  await expect(page.getByText('View Last Submission')).toHaveCount(0);
  await page.getByRole('switch', { name: SYMPTOMS }).click();
  await page.getByText('Complete', { exact: true }).click();
  await expect(alertDialog(page, 'Confirmation')).toContainText(QUARANTINE);
  // Cancelling sends nothing and leaves the switch on, so the next try meets the quarantine
  // wording again.
  await pressAlert(page, 'Confirmation', 'Cancel');
  expect(await api.requestsTo('/AddDriverHealthForm')).toEqual([]);
  await complete(page, QUARANTINE);

  // Waiting for one tab that does belong to a carrier driver makes the absence of Messages mean
  // something.
  await expect(tab(page, 'Settings')).toBeVisible();
  await expect(tab(page, 'Messages')).toHaveCount(0);
  expect((await api.requestsTo('/VaccinationStatus')).map((r) => r.body)).toEqual([
    { Vaccinated: true },
  ]);
  // A single body, with only the pressed switch true: the cancelled try left no request.
  expect((await api.requestsTo('/AddDriverHealthForm')).map((r) => r.body)).toEqual([
    { Travel: false, Contact: false, TravelContact: false, Symptoms: true },
  ]);
});

test('a refused vaccination status alerts its code and may be sent again', async ({
  page,
  api,
  openAs,
}) => {
  await api.driver(phones.company, { askVaccinationStatus: true });
  // The test counts on this fault being spent by the first request, so that the second one
  // succeeds.
  await api.faults({ path: '/api/MobileDriver/VaccinationStatus', status: 500 });
  await openAs(phones.company);
  await page.getByRole('radio', { name: 'No, I am not' }).click();
  // A No needs no second question, and the button then reads just "Submit"; the exact match keeps
  // the longer label out.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(alertDialog(page, 'Unknown Error')).toContainText('Error Code: 500');
  await pressAlert(page, 'Unknown Error');
  await expect(page.getByText('Uploading Information...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(tab(page, 'Load Map')).toBeVisible();
  // The refused request is logged as well, hence two equal bodies.
  expect((await api.requestsTo('/VaccinationStatus')).map((r) => r.body)).toEqual([
    { Vaccinated: false },
    { Vaccinated: false },
  ]);
});

test('from the dashboard: the last submission by e-mail and in the browser, then a fresh tab bar', async ({
  page,
  api,
  openFromDashboard,
}) => {
  await openFromDashboard('COVID_SELF_ASSESSMENT', 'COVID-19 Self Assessment');
  await expect(formTitle(page)).toBeVisible();

  await page.getByText('View Last Submission', { exact: true }).click();
  // The address carries the build's origin, not this worker's: it is handed off as text and never
  // passes through the page's routing.
  expect(await handOffs(page)).toContainEqual({
    kind: 'openUrl',
    target: `${BUILD_API_ORIGIN}/api/Asset/LatestDriverHealthForm/451`,
  });

  await page.getByText('Email Last Submission', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Email Last Submission' });
  // The empty field is turned down with an alert; the fault is set only after this, for the first
  // send with an address.
  await dialog.getByText('Send Email', { exact: true }).click();
  await expect(alertDialog(page, 'Email Required')).toContainText(
    'Please enter a valid email address.',
  );
  await pressAlert(page, 'Email Required');
  await api.faults({ path: '/api/MobileDriver/EmailLatestDriverHealthForm', status: 503 });
  await dialog.getByPlaceholder('Email..').fill('dale@example.invalid');
  await dialog.getByText('Send Email', { exact: true }).click();
  await pressAlert(page, 'Unable to send email!');
  // The address outlives the failure, so the second press sends it without retyping.
  await expect(dialog.getByPlaceholder('Email..')).toHaveValue('dale@example.invalid');
  await dialog.getByText('Send Email', { exact: true }).click();
  await pressAlert(page, 'Successfully sent email!');
  await expect(dialog).toHaveCount(0);
  // The array must match in length too, so the failed send has recorded no e-mail.
  expect(await api.control('GET', '/health')).toMatchObject({
    emails: [{ driverId: 451, emailAddress: 'dale@example.invalid' }],
  });

  await api.faults({ path: '/api/MobileDriver/AddDriverHealthForm', status: 500 });
  await complete(page, ALL_NO);
  await pressAlert(page, 'Unable to record self assessment!');
  await complete(page, ALL_NO);
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
  // The form has left the page altogether, not merely been covered by the dashboard.
  await expect(header(page, 'COVID-19 Self Assessment')).toHaveCount(0);
  expect(await api.requestsTo('/AddDriverHealthForm')).toHaveLength(2);
});

test('each vaccination answer reads beside its radio, not at the far edge', async ({
  page,
  api,
  openAs,
}) => {
  await api.driver(phones.company, { askVaccinationStatus: true });
  await openAs(phones.company);
  // The second pair of radios is drawn only after this Yes, and the loop needs all four.
  await page.getByRole('radio', { name: 'Yes, I am' }).click();
  for (const label of ['Yes, I am', 'No, I am not', 'Yes, I have', "No, I haven't"]) {
    const row = page.getByRole('radio', { name: label });
    // Where the letters are drawn, not the label's box, which fills the row.
    const place = await row.evaluate((element, text) => {
      // Finds the text node that is exactly the label, passing over other text in the row such as
      // an icon's glyph. This runs in the page, so the label is passed in as an argument.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node && node.textContent !== text) node = walker.nextNode();
      if (!node) return undefined;
      const range = document.createRange();
      range.selectNodeContents(node);
      const letters = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return { fromLeft: letters.left - box.left, fromRight: box.right - letters.right };
    }, label);
    expect(place, label).toBeDefined();
    // In a row 300 wide, letters from 40 to 120 give 40 and 180 and pass; letters from 200 to 290
    // give 200 and 10 and fail both checks.
    expect(place!.fromLeft, label).toBeLessThan(80);
    expect(place!.fromRight, label).toBeGreaterThan(place!.fromLeft);
  }
});
