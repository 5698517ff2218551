import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { appRequests, countFetches, nextFrames } from './appFetches';
import {
  alertDialog,
  card,
  COMPANY_DASHBOARD_TITLE,
  dialog,
  expect,
  header,
  phones,
  pressAlert,
  tab,
  test,
  serverFaults,
  isFailure,
  type Control,
  type FaultName,
  addFreightPhotos,
  chooseFiles,
  pngFiles,
} from './fixtures';

// Every submission a driver makes with a tap, failing each way a server or a network can fail.
// A failed submission shows what the app gives for that failure (or, where the screen reports
// nothing, nothing at all), keeps what the driver entered, is not shown as done, and is the one
// request of the tap (a retried upload: its attempts), never a loop of them. A 401 on an ordinary
// call is a failure like any other status: only the session calls clear the session.
//
// Where the screen does not read the answer of a submission, a 2xx with a body it cannot read,
// or with none, means the server took it: those pairs check that it shows as done instead.
//
// Left to the Jest tests, since only a phone makes them: the geofence entry ("/EnteredGeofence",
// reported by the geofence monitor, not a tap), the push token ("/NotificationToken", at start-up)
// and the carrier's positions ("/BackgroundGeolocation", the location tracker). The load map's
// POST "/HeatMap" and "/UnitsInArea" are loads (the load table has the first). The rewards
// sign-in goes to the rewards site in its web view, not to the driver API, and the credentials
// are saved on the phone only.

const zone = 'America/Chicago';
test.use({ timezoneId: zone });

/** The failure's own words, as the app writes them into its alerts. */
const why: Record<FaultName, string> = {
  '500': '500',
  '401': '401',
  '503': '503',
  broken: "The server's answer could not be read.",
  empty: 'The server sent an empty answer.',
  dropped: 'Network error: the server could not be reached.',
  held: 'The server did not answer. Please try again.',
  // Not a failure: the answer comes, and is waited for.
  slow: '',
};

/** What the screen shows for a failure: an alert (title, words in it), its error line, nothing. */
type Shown = { alert: string; text?: string } | { line: string } | 'nothing';

type Start = {
  /** The phone signed in; the company driver when absent; none: a phone without a session. */
  phone?: string | null;
  path?: string;
  /** Server state the test starts from. */
  setup?: (api: Control) => Promise<void>;
  /** The start is a gate of the sign-in, not the dashboard. */
  gate?: true;
};

type Submission = {
  name: string;
  method: string;
  /** The driver-API path ("/Settings"). */
  path: string;
  start?: Start;
  /** From the start to the moment before the tap, with the driver's entries made. */
  prepare: (page: Page, api: Control) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  shows: (failure: FaultName) => Shown;
  /** The screen after the failure: still there, with what the driver entered, not done. */
  kept: (page: Page, failure: FaultName) => Promise<void>;
  /** The app's requests a tap makes, when more than one (one per asset, an upload's retries). */
  requests?: number | ((failure: FaultName) => number);
  /** A call of the session service: its 401 clears the session. */
  sessionCall?: true;
  /** The faults the screen takes as done, since it does not read the answer, and how it shows. */
  taken?: { faults: FaultName[]; done: (page: Page) => Promise<void> };
  /** How the submission shows as done once its answer has come (the taken check when absent). */
  done?: (page: Page) => Promise<void>;
  /** After a failure the same tap sends again (and `done` shows it through). */
  again?: true;
};

const inFuture = (days: number) =>
  DateTime.now()
    .setZone(zone)
    .plus({ days })
    .set({ hour: 10, minute: 30 })
    .toFormat("yyyy-MM-dd'T'HH:mm");

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const onDashboard = (page: Page) => expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();

/** Confirms an alert's question, without waiting for it to close (the next alert may follow). */
async function confirm(page: Page, title: string, choice: string) {
  const asked = alertDialog(page, title);
  await expect(asked).toBeVisible();
  await asked.getByRole('button', { name: choice, exact: true }).click();
}

// Trip and stops.

const openTrip = async (page: Page) => {
  await card(page, 'SERVICE_STATUS').click();
  await expect(header(page, 'Current Trip')).toBeVisible();
};

/** The delivery stop waits for the given action, with that record behind its link. */
async function stopWaitsFor(api: Control, action: 'Load' | 'Empty', fields: object) {
  type TripControl = { trip: { Stops: { OrderStopID: number; Event: number; Links: object[] }[] } };
  const { trip } = await api.control<TripControl>('GET', `/trips/${phones.company}`);
  const stop = trip.Stops.find((s) => s.OrderStopID === 303)!;
  stop.Event = action === 'Load' ? 1 : 2;
  stop.Links = [{ Name: `Get${action}`, Link: `/Stops/303/${action}`, Method: 'GET' }];
  await api.control('POST', `/trips/${phones.company}`, { trip, stopRecords: { '303': fields } });
}

const sendingError = (failure: FaultName): Shown => ({
  alert: 'Sending Error',
  text: why[failure],
});

/**
 * An upload goes again only when the server cannot have stored it (5xx, no connection): four
 * attempts in all. A 401 renews the session and sends once more; a 2xx, read or not, and an
 * upload with no answer are final.
 */
const uploadAttempts = (failure: FaultName) =>
  failure === '401'
    ? 2
    : ['broken', 'empty', 'held', 'slow'].includes(failure)
      ? // A time-out is final too: the server may have stored a file it did not answer for.
        1
      : 4;

const tripSubmissions: Submission[] = [
  {
    name: 'Arrive',
    method: 'POST',
    path: '/Stops/303/Arrive',
    prepare: async (page) => {
      await openTrip(page);
      await page.getByRole('button', { name: 'SET AS ARRIVED' }).click();
      await expect(header(page, 'Arrive')).toBeVisible();
      await page.getByRole('checkbox', { name: 'Unhook Trailer' }).click();
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    shows: sendingError,
    again: true,
    done: (page) => pressAlert(page, 'Successfully Arrived!'),
    kept: async (page) => {
      await expect(header(page, 'Arrive')).toBeVisible();
      await expect(page.getByRole('checkbox', { name: 'Unhook Trailer' })).toBeChecked();
    },
  },
  {
    name: 'Empty',
    method: 'POST',
    path: '/Stops/303/Empty',
    start: { setup: (api) => stopWaitsFor(api, 'Empty', {}) },
    prepare: async (page) => {
      await openTrip(page);
      await page.getByRole('button', { name: 'SET AS EMPTIED' }).click();
      await expect(header(page, 'Empty')).toBeVisible();
      await page.getByLabel('Signed By').fill('Dana Ruiz');
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    shows: sendingError,
    again: true,
    done: (page) => pressAlert(page, 'Successfully Emptied!'),
    kept: async (page) => {
      await expect(header(page, 'Empty')).toBeVisible();
      await expect(page.getByLabel('Signed By')).toHaveValue('Dana Ruiz');
    },
  },
  {
    name: 'Load',
    method: 'POST',
    path: '/Stops/303/Load',
    start: {
      setup: (api) => stopWaitsFor(api, 'Load', { Pieces: 12, Weight: 4000, BillOfLading: 'B-1' }),
    },
    prepare: async (page) => {
      await openTrip(page);
      await page.getByRole('button', { name: 'SET AS LOADED' }).click();
      await expect(header(page, 'Load')).toBeVisible();
      await expect(page.getByLabel('Bill of Lading')).toHaveValue('B-1');
      await page.getByLabel('Bill of Lading').fill('RRF-77');
      await page.getByRole('checkbox', { name: 'Secured Freight' }).click();
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    shows: sendingError,
    again: true,
    done: (page) => pressAlert(page, 'Successfully Loaded!'),
    kept: async (page) => {
      await expect(header(page, 'Load')).toBeVisible();
      await expect(page.getByLabel('Bill of Lading')).toHaveValue('RRF-77');
      await expect(page.getByRole('checkbox', { name: 'Secured Freight' })).toBeChecked();
    },
  },
  {
    // The load itself goes through; its photo does not.
    name: 'Load freight photo',
    method: 'POST',
    path: '/UploadDocument',
    requests: uploadAttempts,
    start: {
      setup: (api) => stopWaitsFor(api, 'Load', { Pieces: 12, Weight: 4000, BillOfLading: 'B-1' }),
    },
    prepare: async (page) => {
      await openTrip(page);
      await page.getByRole('button', { name: 'SET AS LOADED' }).click();
      await expect(header(page, 'Load')).toBeVisible();
      await addFreightPhotos(page, 1);
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    shows: () => ({ alert: 'Successfully Loaded, however freight image(s) did not upload!' }),
    done: (page) => pressAlert(page, 'Successfully Loaded!'),
    kept: async (page) => {
      // The load is reported; the photos are not offered again.
      await expect(header(page, 'Current Trip')).toBeVisible();
      await expect(page.getByRole('button', { name: 'SET AS LOADED' })).toHaveCount(0);
    },
    // The answer is not read: any 2xx stored the photo.
    taken: {
      faults: ['broken', 'empty'],
      done: async (page) => {
        await pressAlert(page, 'Successfully Loaded!');
        await expect(header(page, 'Current Trip')).toBeVisible();
      },
    },
  },
  {
    name: 'Customs inspection',
    method: 'POST',
    path: '/CustomsInspection',
    start: {
      setup: (api) =>
        api.control('POST', `/customs/${phones.company}`, {
          inspections: { '/Stops/303/CustomsInspectionC': { FormType: 2 } },
        }),
    },
    prepare: async (page) => {
      await openTrip(page);
      await page.getByRole('button', { name: 'PRE-ARRIVAL INSPECTION' }).click();
      await expect(header(page, 'Customs Inspection')).toBeVisible();
      await page.getByLabel('Departure Location').fill('Dallas, TX');
      await page.getByRole('switch', { name: 'Seal Checked' }).click();
    },
    tap: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    shows: sendingError,
    again: true,
    done: (page) => pressAlert(page, 'Success!'),
    kept: async (page) => {
      await expect(header(page, 'Customs Inspection')).toBeVisible();
      await expect(page.getByLabel('Departure Location')).toHaveValue('Dallas, TX');
      await expect(page.getByRole('switch', { name: 'Seal Checked' })).toBeChecked();
    },
  },
];

// The dashboard and its dialogs.

const statusCard = (page: Page) => card(page, 'SERVICE_STATUS');

/** The dashboard in that service state. */
const inState = (status: string): Start => ({
  setup: (api) => api.control('POST', '/home', { status }),
});

/** A dashboard link that asks first and reports a failed request with nothing; it stays. */
const askedLink = (
  name: string,
  path: string,
  status: string,
  asked: { link: string; title: string; choice: string; done: string },
): Submission => ({
  name,
  method: 'POST',
  path,
  start: inState(status),
  prepare: async (page) => {
    await page.getByText(asked.link, { exact: true }).click();
    await expect(alertDialog(page, asked.title)).toBeVisible();
  },
  tap: (page) => confirm(page, asked.title, asked.choice),
  shows: () => 'nothing',
  done: (page) => pressAlert(page, asked.done),
  kept: async (page) => {
    await expect(page.getByText(asked.link, { exact: true })).toBeVisible();
  },
});

/** An unread answer taken as done: the success alert, pressed, and the dialog closed. */
const alertedDone = (title: string, closed: (page: Page) => Locator): Submission['taken'] => ({
  faults: ['broken', 'empty'],
  done: async (page) => {
    await pressAlert(page, title);
    await expect(closed(page)).toHaveCount(0);
  },
});

const unknownError = (failure: FaultName): Shown => ({ alert: `Unknown Error: ${why[failure]}` });

const dashboardSubmissions: Submission[] = [
  {
    // The service dialogs report a failed request with nothing; the dialog stays open.
    name: 'Out of service',
    method: 'POST',
    path: '/OutServiceNow',
    start: inState('inService'),
    prepare: async (page) => {
      await statusCard(page).click();
      const shown = dialog(page, 'Out Of Service Now');
      await shown.getByRole('button', { name: 'Reason' }).click();
      await shown.getByRole('menuitem', { name: 'Repairs' }).click();
      await shown.getByLabel('Back On').fill(inFuture(2));
    },
    tap: (page) => dialog(page, 'Out Of Service Now').getByRole('button', { name: 'Send' }).click(),
    shows: () => 'nothing',
    done: (page) => pressAlert(page, 'Successfully Set OOS!'),
    kept: async (page) => {
      const shown = dialog(page, 'Out Of Service Now');
      await expect(shown.getByRole('textbox', { name: 'Reason' })).toHaveValue('Repairs');
      await expect(shown.getByLabel('Back On')).toHaveValue(inFuture(2));
      await expect(shown.getByLabel('Sending')).toHaveCount(0);
      await expect(statusCard(page)).not.toContainText('Out Of Service');
    },
  },
  {
    name: 'Update back in service',
    method: 'POST',
    path: '/UpdateInServiceDate',
    start: inState('outOfService'),
    prepare: async (page) => {
      await statusCard(page).click();
      const shown = dialog(page, 'In Service');
      await expect(shown.getByLabel('City')).toHaveValue('Amarillo');
      await shown.getByLabel('City').fill('Enid');
      await shown.getByLabel('State').fill('OK');
    },
    tap: (page) =>
      dialog(page, 'In Service').getByRole('button', { name: 'Update Back In Service' }).click(),
    shows: () => 'nothing',
    done: (page) => pressAlert(page, 'Successfully Updated In Service!'),
    kept: async (page) => {
      const shown = dialog(page, 'In Service');
      await expect(shown.getByLabel('City')).toHaveValue('Enid');
      await expect(shown.getByLabel('Sending')).toHaveCount(0);
      await expect(statusCard(page)).not.toContainText('At: Enid, OK');
    },
  },
  {
    name: 'Set in service now (dialog)',
    method: 'POST',
    path: '/InServiceNow',
    start: inState('outOfService'),
    prepare: async (page) => {
      await statusCard(page).click();
      await expect(dialog(page, 'In Service').getByLabel('City')).toHaveValue('Amarillo');
    },
    tap: (page) =>
      dialog(page, 'In Service').getByRole('button', { name: 'Set In Service Now' }).click(),
    shows: () => 'nothing',
    done: (page) => pressAlert(page, 'Successfully Set In Service!'),
    kept: async (page) => {
      await expect(dialog(page, 'In Service').getByLabel('Sending')).toHaveCount(0);
      await expect(dialog(page, 'In Service')).toBeVisible();
      await expect(statusCard(page)).toContainText('Out Of Service');
    },
  },
  {
    // The card's one-tap action reports a failed request with nothing.
    name: 'In service now (unconfirmed card)',
    method: 'POST',
    path: '/InServiceNow',
    start: inState('unconfirmed'),
    prepare: async (page) => {
      await page.getByText('Unconfirmed In Service', { exact: true }).click();
      await expect(alertDialog(page, 'In Service Now')).toBeVisible();
    },
    tap: (page) => confirm(page, 'In Service Now', "Yes, I'm Ready"),
    shows: () => 'nothing',
    done: (page) => pressAlert(page, 'Successfully Set In Service!'),
    kept: async (page) => {
      await expect(statusCard(page)).toContainText('Unconfirmed');
    },
  },
  askedLink('Complete repositioning', '/Deadhead/Complete', 'repositioning', {
    link: 'Complete Repositioning Move',
    title: 'Complete Repositioning',
    choice: 'Yes, Complete',
    done: 'Reposition Completed!',
  }),
  askedLink('Remove destination', '/Destination/Remove', 'outOfService', {
    link: 'Remove Destination',
    title: 'Remove Destination',
    choice: 'Yes, Remove',
    done: 'Destination Removed!',
  }),
  {
    name: 'Start repositioning',
    method: 'POST',
    path: '/CreateDeadhead',
    start: inState('inService'),
    prepare: async (page) => {
      await card(page, 'DEAD_HEAD').click();
      const move = dialog(page, 'I Am Repositioning To');
      await move.getByLabel('City').fill('Oklahoma City');
      await move.getByLabel('State').fill('OK');
      await move.getByLabel('End Date & Time').fill(inFuture(1));
    },
    tap: (page) =>
      dialog(page, 'I Am Repositioning To')
        .getByRole('button', { name: 'Start Repositioning' })
        .click(),
    shows: unknownError,
    done: (page) => pressAlert(page, 'Successfully Started Move!'),
    kept: async (page) => {
      const move = dialog(page, 'I Am Repositioning To');
      await expect(move.getByLabel('City')).toHaveValue('Oklahoma City');
      await expect(move.getByLabel('End Date & Time')).toHaveValue(inFuture(1));
    },
  },
  {
    name: 'Set destination',
    method: 'POST',
    path: '/AddDestination',
    start: inState('inService'),
    prepare: async (page) => {
      await card(page, 'DESTINATION').click();
      const shown = dialog(page, 'Set Destination');
      await expect(shown.getByLabel('City')).toHaveValue('Oklahoma City');
      await shown.getByLabel('City').fill('Amarillo');
      await shown.getByLabel('State').fill('TX');
      await shown.getByLabel('Arrival Date & Time').fill(inFuture(2));
    },
    tap: (page) =>
      dialog(page, 'Set Destination').getByRole('button', { name: 'Set Destination' }).click(),
    shows: unknownError,
    again: true,
    done: (page) => pressAlert(page, 'Successfully Set Destination!'),
    kept: async (page) => {
      const shown = dialog(page, 'Set Destination');
      await expect(shown.getByLabel('City')).toHaveValue('Amarillo');
      await expect(shown.getByLabel('Arrival Date & Time')).toHaveValue(inFuture(2));
    },
  },
  {
    name: 'Overnight stay',
    method: 'POST',
    path: '/PerDiemExpense',
    start: inState('inService'),
    prepare: async (page) => {
      await card(page, 'PER_DIEM').click();
      const stay = dialog(page, 'Submit Overnight Stay');
      await expect(stay.getByLabel('City')).toHaveValue('Oklahoma City');
      await stay.getByLabel('City').fill('Tulsa');
    },
    tap: (page) =>
      dialog(page, 'Submit Overnight Stay').getByRole('button', { name: 'Submit' }).click(),
    shows: unknownError,
    done: (page) => pressAlert(page, 'Successfully Submitted!'),
    kept: async (page) => {
      await expect(dialog(page, 'Submit Overnight Stay').getByLabel('City')).toHaveValue('Tulsa');
    },
  },
  {
    // Any answer the client cannot complete, an unreadable 2xx included, is a failed send here.
    name: 'Customer protocol e-mail',
    method: 'POST',
    path: '/EmailCustomerProtocol',
    prepare: async (page) => {
      await card(page, 'COVID_CUSTOMER_PROTOCOL').click();
      const shown = dialog(page, 'Customer Protocol Document');
      await shown.getByPlaceholder('Customer Email..').fill('dock@customer.example');
    },
    tap: (page) =>
      dialog(page, 'Customer Protocol Document')
        .getByRole('button', { name: 'Send Email' })
        .click(),
    shows: () => ({ alert: 'Unable to send email!' }),
    done: (page) => pressAlert(page, 'Successfully sent email!'),
    kept: async (page) => {
      await expect(
        dialog(page, 'Customer Protocol Document').getByPlaceholder('Customer Email..'),
      ).toHaveValue('dock@customer.example');
    },
  },
];

// Offers, messages and the chat.

const offerShown = async (page: Page) => {
  await expect(page.getByText('Quote # 88412', { exact: true })).toBeVisible();
  await expect(page.getByText(/^(Accepted|Declined)! Thank You!$/)).toHaveCount(0);
};

const sendDialog = (page: Page) => page.getByRole('dialog', { name: 'Send Message' });

const CHAT_INPUT = 'Type a reply...';

/** On the chat tab with "Not Driving" confirmed, the categories offered. */
async function openChat(page: Page) {
  await tab(page, 'Chat').click();
  await confirm(page, 'Driving', 'Not Driving');
  await expect(header(page, 'Chat')).toBeVisible();
  await expect(page.getByText('Dispatch', { exact: true })).toBeVisible();
}

/** A session opened through the category "Dispatch". */
async function openChatSession(page: Page) {
  await openChat(page);
  await page.getByText('Dispatch', { exact: true }).click();
  await expect(page.getByPlaceholder(CHAT_INPUT)).toBeVisible();
}

const talkSubmissions: Submission[] = [
  {
    name: 'Accept offer',
    method: 'POST',
    path: '/Offers/7001/Accept',
    start: { path: '/home/offers' },
    prepare: (page) => expect(header(page, 'Offered Quotes')).toBeVisible(),
    tap: (page) => page.getByRole('button', { name: 'Accept' }).first().click(),
    shows: sendingError,
    done: (page) => expect(page.getByText('Accepted! Thank You!')).toBeVisible(),
    kept: offerShown,
  },
  {
    name: 'Decline offer',
    method: 'POST',
    path: '/Offers/7001/Decline',
    start: { path: '/home/offers' },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Decline' }).first().click();
      await expect(alertDialog(page, 'Decline Offer')).toBeVisible();
    },
    tap: (page) => confirm(page, 'Decline Offer', 'Decline'),
    shows: sendingError,
    done: (page) => expect(page.getByText('Declined! Thank You!')).toBeVisible(),
    kept: offerShown,
  },
  {
    name: 'Send message',
    method: 'POST',
    path: '/SendMessage',
    prepare: async (page) => {
      await tab(page, 'Messages').click();
      await page.getByRole('button', { name: 'New message' }).click();
      await sendDialog(page).getByPlaceholder('Type message..').fill('Where do I park?');
    },
    tap: (page) => sendDialog(page).getByRole('button', { name: 'Send Message' }).click(),
    shows: (failure) => ({
      alert: 'Sending Error',
      text: `Unable to send this message.\r\nError Code: ${why[failure]}`,
    }),
    kept: async (page) => {
      await expect(sendDialog(page).getByPlaceholder('Type message..')).toHaveValue(
        'Where do I park?',
      );
    },
    // Any 2xx means sent; its body is not read.
    taken: alertedDone('Sent Successfully!', sendDialog),
  },
  {
    // The chat reports none of its failed requests: a chosen category opens no session. An empty
    // 2xx is taken, but a session opens with the hub's word only, which a request the server
    // never handled does not bring: the screen looks the same.
    name: 'Start chat session',
    method: 'POST',
    path: '/StartChatSession',
    prepare: openChat,
    tap: (page) => page.getByText('Dispatch', { exact: true }).click(),
    shows: () => 'nothing',
    done: (page) => expect(page.getByPlaceholder(CHAT_INPUT)).toBeVisible(),
    kept: async (page) => {
      await expect(header(page, 'Chat')).toBeVisible();
      await expect(page.getByPlaceholder(CHAT_INPUT)).toHaveCount(0);
    },
  },
  {
    name: 'Send chat message',
    method: 'POST',
    path: '/SendChatMessage',
    prepare: async (page) => {
      await openChatSession(page);
      await page.getByPlaceholder(CHAT_INPUT).fill('Running late at the Dallas dock.');
    },
    tap: (page) => page.getByText('Send', { exact: true }).click(),
    shows: () => 'nothing',
    done: (page) => expect(page.getByText('Running late at the Dallas dock.')).toBeVisible(),
    kept: async (page) => {
      await expect(page.getByPlaceholder(CHAT_INPUT)).toBeVisible();
      await expect(page.getByText('Running late at the Dallas dock.')).toHaveCount(0);
    },
  },
  {
    name: 'End chat session',
    method: 'POST',
    path: '/EndChatSession',
    prepare: async (page) => {
      await openChatSession(page);
      await page.getByRole('button', { name: 'Close chat' }).click();
      await expect(alertDialog(page, 'End Chat Session?')).toBeVisible();
    },
    tap: (page) => confirm(page, 'End Chat Session?', 'Yes, End Chat'),
    shows: () => 'nothing',
    kept: async (page) => {
      await expect(header(page, 'Chat')).toBeVisible();
      await expect(page.getByPlaceholder(CHAT_INPUT)).toBeVisible();
    },
    // Success alone matters: any 2xx ends the session, and the chat is left.
    taken: {
      faults: ['broken', 'empty'],
      done: (page) => expect(header(page, 'Chat')).toHaveCount(0),
    },
  },
];

// Safety, paperwork and the health form.

const uploadDialog = (page: Page) => page.getByRole('dialog', { name: 'Upload Paperwork' });

const safetySubmissions: Submission[] = [
  {
    name: 'Set to off duty',
    method: 'POST',
    path: '/ClockOut',
    start: {
      setup: (api) =>
        api.control('POST', `/hos/${phones.company}`, {
          hoursOfService: { Status: 4 },
          clockInOut: { City: 'Tulsa', State: 'OK', Editable: true },
        }),
    },
    prepare: async (page) => {
      await card(page, 'HOURS_OF_SERVICE').click();
      await page.getByRole('button', { name: /^On Duty, Not Driving Since / }).click();
      const shown = dialog(page, 'Change Status');
      await expect(shown.getByLabel('City')).toHaveValue('Tulsa');
      await shown.getByLabel('City').fill('Enid');
    },
    tap: (page) =>
      dialog(page, 'Change Status').getByRole('button', { name: 'Set To Off Duty' }).click(),
    shows: unknownError,
    done: (page) => pressAlert(page, 'Successfully set to Off-Duty!'),
    kept: async (page) => {
      await expect(dialog(page, 'Change Status').getByLabel('City')).toHaveValue('Enid');
    },
  },
  {
    name: 'Accident report',
    method: 'POST',
    path: '/CreateAccidentReport',
    prepare: async (page) => {
      await card(page, 'ACCIDENT').click();
      await expect(page.getByLabel('Your Name', { exact: true })).toHaveValue('Dale Whitaker');
      await page.getByLabel('Location of Accident').fill('I-35 mile 31, northbound');
      await page.getByRole('radio', { name: 'Yes', exact: true }).click();
      await page.getByLabel('Number of Vehicles Involved').fill('2');
    },
    tap: (page) => page.getByRole('button', { name: 'Send Report' }).click(),
    shows: (failure) => ({
      alert: 'Unknown Error',
      text: `Please check data and try again. \r\nError Code: ${why[failure]}`,
    }),
    again: true,
    done: (page) => pressAlert(page, 'Success'),
    kept: async (page) => {
      await expect(header(page, 'Report Accident')).toBeVisible();
      await expect(page.getByLabel('Location of Accident')).toHaveValue('I-35 mile 31, northbound');
      await expect(page.getByLabel('Number of Vehicles Involved')).toHaveValue('2');
    },
  },
  {
    // One post per asset, the truck's and the trailer's.
    name: 'File inspection',
    method: 'POST',
    path: '/CreateInspection',
    requests: 2,
    prepare: async (page) => {
      await card(page, 'ASSET_INSPECTION').click();
      await page.getByLabel('New inspection').click();
      await page.getByRole('checkbox', { name: 'Horn' }).click();
      await page.getByLabel('Defect notes').fill('Weak horn');
      await button(page, 'Add Defect').click();
      await button(page, 'Next').click();
      await button(page, 'No Trailer Defects').click();
      await expect(page.getByText('Your Signature: Dale Whitaker')).toBeVisible();
    },
    tap: (page) => button(page, 'Submit Inspection').click(),
    shows: () => ({ alert: 'Error', text: 'Unabled to submit inspections!' }),
    kept: async (page) => {
      await expect(page.getByText('Your Signature: Dale Whitaker')).toBeVisible();
      await expect(button(page, 'Submit Inspection')).toBeVisible();
    },
    // The answers are not read.
    taken: {
      faults: ['broken', 'empty'],
      done: (page) => expect(button(page, 'Submit Inspection')).toHaveCount(0),
    },
  },
  {
    name: 'Approve correction',
    method: 'POST',
    path: '/ApproveDefect/5101',
    prepare: async (page) => {
      await card(page, 'ASSET_INSPECTION').click();
      await button(page, 'Approve').click();
      await expect(alertDialog(page, 'Are You Sure?')).toBeVisible();
    },
    tap: (page) => confirm(page, 'Are You Sure?', 'OK'),
    shows: () => ({ alert: 'Error', text: 'Unabled to approve inspection!' }),
    kept: (page) => expect(page.getByText('Mirrors Approval Required')).toBeVisible(),
    // The answer is not read: the list loads again (the faulted server still holds the
    // correction).
    taken: {
      faults: ['broken', 'empty'],
      done: async (page) => {
        await expect.poll(() => appRequests(page, 'GET', '/Inspections', 'settled')).toBe(2);
        await nextFrames(page);
        await expect(alertDialog(page)).toHaveCount(0);
      },
    },
  },
  {
    name: 'Upload paperwork',
    method: 'POST',
    path: '/UploadDocument',
    requests: uploadAttempts,
    prepare: async (page) => {
      await card(page, 'PAPERWORK').click();
      await page.getByRole('button', { name: 'PRO # 207954' }).click();
      await chooseFiles(page, 'Scan Paperwork', pngFiles('page1.png'));
      const shown = uploadDialog(page);
      await expect(shown.getByLabel('Valid Pro #')).toBeVisible();
    },
    tap: (page) =>
      page
        .getByRole('dialog', { name: 'Upload Paperwork' })
        .getByRole('button', { name: 'Upload' })
        .click(),
    shows: (failure) => ({ alert: 'Upload Error', text: `Error Code: ${why[failure]}` }),
    kept: async (page) => {
      const shown = uploadDialog(page);
      await expect(shown.getByLabel('Pro #', { exact: true })).toHaveValue('207954');
    },
    // Any 2xx means the document was stored.
    taken: alertedDone('Uploaded Successfully!', uploadDialog),
  },
  {
    name: 'Upload expiring document',
    method: 'POST',
    path: '/UploadDocument',
    requests: uploadAttempts,
    start: {
      setup: (api) =>
        api.control('POST', `/paperwork/${phones.company}`, {
          expiringDocuments: [
            {
              Name: "Driver's License",
              DocumentType: 'E3',
              ExpiryDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
            },
          ],
        }),
    },
    prepare: async (page) => {
      await card(page, 'EXPIRING_DOCUMENTS').click();
      await page.getByRole('button', { name: "Driver's License" }).click();
      await chooseFiles(page, 'Scan Paperwork', pngFiles('page1.png'));
      await expect(uploadDialog(page).getByRole('textbox', { name: 'Doc Type' })).toHaveValue(
        "Driver's License",
      );
    },
    tap: (page) => uploadDialog(page).getByRole('button', { name: 'Upload' }).click(),
    shows: (failure) => ({ alert: 'Upload Error', text: `Error Code: ${why[failure]}` }),
    kept: (page) =>
      expect(uploadDialog(page).getByRole('textbox', { name: 'Doc Type' })).toHaveValue(
        "Driver's License",
      ),
    taken: alertedDone('Uploaded Successfully!', uploadDialog),
  },
  {
    name: 'Health form',
    method: 'POST',
    path: '/AddDriverHealthForm',
    prepare: async (page) => {
      await card(page, 'COVID_SELF_ASSESSMENT').click();
      await expect(header(page, 'COVID-19 Self Assessment')).toBeVisible();
      await page.getByText('Complete', { exact: true }).click();
      await expect(alertDialog(page, 'Confirmation')).toBeVisible();
    },
    tap: (page) => confirm(page, 'Confirmation', 'Confirm'),
    shows: () => ({ alert: 'Unable to record self assessment!' }),
    kept: (page) => expect(header(page, 'COVID-19 Self Assessment')).toBeVisible(),
    // Its answer is not read.
    taken: {
      faults: ['broken', 'empty'],
      done: async (page) => {
        await onDashboard(page);
        await expect(header(page, 'COVID-19 Self Assessment')).toHaveCount(0);
      },
    },
  },
  {
    name: 'Health form e-mail',
    method: 'POST',
    path: '/EmailLatestDriverHealthForm',
    prepare: async (page) => {
      await card(page, 'COVID_SELF_ASSESSMENT').click();
      await page.getByText('Email Last Submission', { exact: true }).click();
      await dialog(page, 'Email Last Submission')
        .getByPlaceholder('Email..')
        .fill('dale@example.invalid');
    },
    tap: (page) =>
      dialog(page, 'Email Last Submission').getByText('Send Email', { exact: true }).click(),
    shows: () => ({ alert: 'Unable to send email!' }),
    kept: (page) =>
      expect(dialog(page, 'Email Last Submission').getByPlaceholder('Email..')).toHaveValue(
        'dale@example.invalid',
      ),
    // Any 2xx counts as sent.
    taken: alertedDone('Successfully sent email!', (page) => dialog(page, 'Email Last Submission')),
  },
];

// Settings and onboarding.

const toggle = (page: Page, label: string) =>
  page.getByRole('switch', { name: label, exact: true });

const phoneField = (page: Page) => page.getByLabel('Cell Phone #', { exact: true });

/** On an empty phone search, the session gone. */
async function signedOut(page: Page) {
  await expect(header(page, 'Setup')).toBeVisible();
  await expect(phoneField(page)).toHaveValue('');
}

async function scrollTermsToEnd(page: Page) {
  await page.getByLabel('Terms text').evaluate(
    (box) =>
      new Promise<void>((resolve) => {
        box.addEventListener('scroll', () => setTimeout(resolve, 200), { once: true });
        box.scrollTop = box.scrollHeight;
      }),
  );
}

/** The code texted in this test (the tests of a worker run one after the other). */
let smsCode = '';

const settingsSubmissions: Submission[] = [
  {
    // A save the server did not take puts the switch back to what the server holds.
    name: 'Save settings',
    method: 'POST',
    path: '/Settings',
    start: { path: '/settings' },
    prepare: (page) => expect(toggle(page, 'Trip Cancelled')).not.toBeChecked(),
    tap: (page) => toggle(page, 'Trip Cancelled').click(),
    shows: () => ({ alert: 'Error', text: 'Unable to save settings!' }),
    done: (page) => expect(toggle(page, 'Trip Cancelled')).toBeChecked(),
    kept: async (page) => {
      await expect(header(page, 'Settings')).toBeVisible();
      await expect(toggle(page, 'Trip Cancelled')).not.toBeChecked();
    },
  },
  {
    // A failed save keeps the screen as it is, without a word.
    name: 'Save calling card',
    method: 'POST',
    path: '/CallingCard',
    start: { path: '/settings/calling-card' },
    prepare: async (page) => {
      const field = page.getByLabel('Calling card');
      await expect(field).toHaveValue('Unit 4512 - Ray');
      await field.fill('Truck 77 - call me on 19');
    },
    tap: (page) => page.getByRole('button', { name: 'Save' }).click(),
    shows: () => 'nothing',
    kept: async (page) => {
      await expect(header(page, 'Your Calling Card')).toBeVisible();
      await expect(page.getByLabel('Calling card')).toHaveValue('Truck 77 - call me on 19');
    },
    // Its answer is not read.
    taken: {
      faults: ['broken', 'empty'],
      done: (page) => expect(header(page, 'Your Calling Card')).toHaveCount(0),
    },
  },
  {
    // A session call: its 401 voids the session, and the driver goes to the phone search.
    name: 'Deactivate account',
    method: 'POST',
    path: '/Revoke',
    sessionCall: true,
    start: { path: '/settings' },
    prepare: async (page) => {
      await expect(header(page, 'Settings')).toBeVisible();
      await page.getByText('Deactivate Account', { exact: true }).click();
      await expect(alertDialog(page, 'Deactivate Account')).toBeVisible();
    },
    tap: (page) => confirm(page, 'Deactivate Account', 'Yes, Deactivate Account'),
    shows: () => 'nothing',
    kept: async (page, failure) => {
      if (failure === '401') await signedOut(page);
      else await expect(header(page, 'Settings')).toBeVisible();
    },
    // The answer is not read.
    taken: { faults: ['broken', 'empty'], done: (page) => signedOut(page) },
  },
  {
    name: 'Accept terms',
    method: 'POST',
    path: '/AcceptTerms',
    start: { gate: true, setup: (api) => api.driver(phones.company, { acceptedTermsVersion: 0 }) },
    prepare: async (page) => {
      await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
      await scrollTermsToEnd(page);
    },
    tap: (page) => page.getByText('I Agree', { exact: true }).click(),
    shows: () => ({ alert: 'Unable to record terms acceptance!' }),
    kept: async (page) => {
      await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
      await expect(tab(page, 'Home')).toHaveCount(0);
    },
    // An empty answer holds none of the gates: the tabs follow.
    taken: { faults: ['empty'], done: (page) => expect(tab(page, 'Home')).toBeVisible() },
  },
  {
    name: 'Vaccination status',
    method: 'POST',
    path: '/VaccinationStatus',
    start: {
      gate: true,
      setup: (api) => api.driver(phones.company, { askVaccinationStatus: true }),
    },
    prepare: (page) => page.getByRole('radio', { name: 'No, I am not' }).click(),
    tap: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    shows: (failure) => ({ alert: 'Unknown Error', text: `Error Code: ${why[failure]}` }),
    kept: async (page) => {
      // The radios tell the page nothing of their state; the button is enabled by a choice.
      await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeEnabled();
      await expect(tab(page, 'Home')).toHaveCount(0);
    },
    taken: { faults: ['empty'], done: (page) => expect(tab(page, 'Home')).toBeVisible() },
  },
  {
    // A session call without a session yet; the failure shows in the screen's error line.
    name: 'Phone search',
    method: 'POST',
    path: '/Search',
    sessionCall: true,
    start: { phone: null },
    prepare: (page) => phoneField(page).fill('(555) 010-0001'),
    tap: (page) => page.getByText('Send Confirmation Code', { exact: true }).click(),
    shows: (failure) => ({ line: why[failure] }),
    again: true,
    done: (page) => expect(header(page, 'Verification')).toBeVisible(),
    kept: async (page) => {
      await expect(header(page, 'Setup')).toBeVisible();
      await expect(phoneField(page)).toHaveValue('5550100001');
    },
    // An empty answer holds no session to store; the code screen follows.
    taken: {
      faults: ['empty'],
      done: (page) => expect(header(page, 'Verification')).toBeVisible(),
    },
  },
  {
    name: 'Sign-up',
    method: 'POST',
    path: '/Signup',
    start: { phone: null },
    prepare: async (page) => {
      await phoneField(page).fill(phones.unknown);
      await page.getByText('Send Confirmation Code', { exact: true }).click();
      await expect(header(page, 'Signup')).toBeVisible();
      await page.getByPlaceholder('First name').fill('Jo');
      await page.getByPlaceholder('Last name').fill('Li');
      await page.getByPlaceholder('Company').fill('Acme Hauling');
    },
    tap: (page) => page.getByText('Sign Up', { exact: true }).click(),
    shows: (failure) => ({ line: why[failure] }),
    kept: async (page) => {
      await expect(header(page, 'Signup')).toBeVisible();
      await expect(page.getByPlaceholder('Company')).toHaveValue('Acme Hauling');
    },
    // An empty answer carries no message: the sign-up is taken, with an empty alert.
    taken: {
      faults: ['empty'],
      done: async (page) => {
        await pressAlert(page, 'Signup Error');
        await expect(header(page, 'Setup')).toBeVisible();
      },
    },
  },
  {
    // A session call: a refused session is gone, and the driver goes back to the phone search.
    name: 'Verification code',
    method: 'POST',
    path: '/SMSVerification',
    sessionCall: true,
    start: { phone: null },
    prepare: async (page, api) => {
      await phoneField(page).fill(phones.company);
      await page.getByText('Send Confirmation Code', { exact: true }).click();
      await expect(header(page, 'Verification')).toBeVisible();
      smsCode = await api.sms(phones.company);
    },
    tap: (page) => page.getByLabel('Verification code').pressSequentially(smsCode),
    shows: (failure) => ({ alert: 'Error!', text: why[failure] }),
    kept: async (page, failure) => {
      if (failure === '401') {
        await expect(header(page, 'Setup')).toBeVisible();
      } else {
        await expect(header(page, 'Verification')).toBeVisible();
        await expect(page.getByLabel('Verification code')).toHaveValue(smsCode);
      }
    },
    taken: { faults: ['empty'], done: (page) => pressAlert(page, 'Success!') },
  },
];

/** A phone whose profile is not set up yet, signed in as far as the waiting screen. */
async function toWaiting(page: Page, api: Control) {
  await phoneField(page).fill(phones.notSetUp);
  await page.getByText('Send Confirmation Code', { exact: true }).click();
  await expect(header(page, 'Verification')).toBeVisible();
  await page.getByLabel('Verification code').pressSequentially(await api.sms(phones.notSetUp));
  await pressAlert(page, 'Success!');
  await expect(header(page, 'Waiting')).toBeVisible();
}

const waiting = async (page: Page) => {
  await expect(header(page, 'Waiting')).toBeVisible();
  await expect(page.getByText('Reset', { exact: true })).toBeVisible();
  await expect(page.getByText('Refresh', { exact: true })).toBeVisible();
};

const waitingSubmissions: Submission[] = [
  {
    // Silent when it fails, a refused session included: the buttons are usable again.
    name: 'Waiting: Refresh',
    method: 'POST',
    path: '/RefreshToken',
    sessionCall: true,
    start: { phone: null },
    prepare: toWaiting,
    tap: (page) => page.getByText('Refresh', { exact: true }).click(),
    shows: () => 'nothing',
    kept: waiting,
    // An empty answer holds no token: the profile is not matched yet.
    taken: { faults: ['empty'], done: (page) => pressAlert(page, 'Waiting') },
  },
  {
    // A refused session is void already: the driver starts again from the phone search.
    name: 'Waiting: Reset',
    method: 'POST',
    path: '/Revoke',
    sessionCall: true,
    start: { phone: null },
    prepare: toWaiting,
    tap: (page) => page.getByText('Reset', { exact: true }).click(),
    shows: () => 'nothing',
    kept: async (page, failure) => {
      if (failure === '401') await signedOut(page);
      else await waiting(page);
    },
    // The answer is not read.
    taken: { faults: ['broken', 'empty'], done: (page) => signedOut(page) },
  },
];

const submissions: Submission[] = [
  ...tripSubmissions,
  ...dashboardSubmissions,
  ...talkSubmissions,
  ...safetySubmissions,
  ...settingsSubmissions,
  ...waitingSubmissions,
];

async function expectShown(page: Page, shown: Shown) {
  if (shown === 'nothing') return;
  if ('line' in shown) {
    await expect(page.getByText(shown.line, { exact: true })).toBeVisible();
    return;
  }
  const failed = alertDialog(page, shown.alert);
  await expect(failed).toBeVisible({ timeout: 30_000 });
  if (shown.text) await expect(failed).toContainText(shown.text);
  await pressAlert(page, shown.alert);
}

for (const submission of submissions) {
  test.describe(`${submission.name} ("${submission.method} ${submission.path}")`, () => {
    for (const [failure, name, fault] of serverFaults) {
      const slow = !isFailure(failure);
      const taken = slow || submission.taken?.faults.includes(failure);
      const outcome = slow
        ? 'is waited for'
        : taken
          ? 'is taken as done'
          : failure === 'held'
            ? 'ends as its failure within the bound'
            : 'is shown and kept';
      test(`a submission answered with ${name} ${outcome}, in one tap's requests`, async ({
        page,
        api,
        seedSession,
        openApp,
      }) => {
        // A held answer takes the build's bound to end; a slow one half of it.
        if (failure === 'held' || slow) test.setTimeout(60_000);
        const start = submission.start ?? {};
        const phone = start.phone === undefined ? phones.company : start.phone;
        const perTap =
          typeof submission.requests === 'function'
            ? submission.requests(failure)
            : (submission.requests ?? 1);
        await page.addInitScript(countFetches);
        await start.setup?.(api);
        if (phone) await seedSession(phone);
        await openApp(start.path ?? '/');
        if (phone === phones.company && !start.path && !start.gate) await onDashboard(page);
        await submission.prepare(page, api);

        await api.faults({
          path: `/api/MobileDriver${submission.path}`,
          method: submission.method,
          ...fault,
          times: (fault.times ?? 1) * perTap,
        });
        const count = async (which: 'sent' | 'settled' = 'sent') =>
          (await appRequests(page, submission.method, submission.path, which)) - before;
        const before = await appRequests(page, submission.method, submission.path);
        await submission.tap(page);

        if (slow) {
          const done = submission.done ?? submission.taken?.done;
          if (!done) throw new Error(`${submission.name}: no check of how it shows as done`);
          await done(page);
        } else if (taken) {
          await submission.taken!.done(page);
        } else {
          await expectShown(page, submission.shows(failure));
          await expect.poll(() => count('settled'), { timeout: 30_000 }).toBe(perTap);
          await nextFrames(page);
          await submission.kept(page, failure);
          // Nothing claims the submission went through.
          await expect(alertDialog(page)).toHaveCount(0);
          // Only a session call's 401 ends the session.
          if (failure === '401' && phone && !submission.sessionCall)
            await expect(phoneField(page)).toHaveCount(0);
          if (failure === 'held' && submission.again) {
            // The time-out has let the guard go: the next tap sends, and goes through.
            expect(await count()).toBe(perTap);
            await submission.tap(page);
            await submission.done!(page);
            expect(await count()).toBe(perTap + 1);
            return;
          }
        }
        expect(await count()).toBe(perTap);
      });
    }
  });
}
