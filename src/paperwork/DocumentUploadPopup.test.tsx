/*
 * Drives the upload popup through its visible controls, with the server, the alerts and the media
 * layer replaced by fakes. A test first sets the server's answers and the driver's claims, then
 * mounts the popup closed, lets the order numbers load and pulses the show prop to open it.
 * Assertions read the recorded requests, the file parts and the alerts shown. Timers are fake, so
 * retry waits and closing animations pass only when a test advances them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../test/fakes/alert';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { mediaFake } from '../../test/fakes/media';
import { SessionService } from '../api/SessionService';
import { theme } from '../shared/themes';
import { MAX_RETRY_WAIT } from '../shared/uploadWithRetry';
import { DocumentUploadPopup, type DocumentUploadPopupProps } from './DocumentUploadPopup';
import type { UploadDocument } from './types';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/media', () => require('../../test/fakes/media'));
jest.mock('../platform/device', () => ({ device: { platform: 'android' } }));
const api = installDriverApi();
const Stack = createNativeStackNavigator();

const ok = { Success: true, ErrorMessage: '' };
/**
 * Each call makes a new object, and the popup remembers stored pages by object identity. A test
 * that uploads twice must therefore keep the same documents array across rerenders.
 */
const page = (n: number): UploadDocument => ({
  documentUri: `/data/scans/${n}.jpg`,
  documentExtension: 'jpg',
});

/**
 * Call it before rendering: the popup reads the carrier flag once per mount, so a later change
 * goes unnoticed.
 */
function asDriver(isCarrier: boolean) {
  jest.spyOn(SessionService, 'tokenObject').mockReturnValue({
    DeviceID: 'd',
    DriverNumber: '10451',
    DriverID: 451,
    IsCarrierDriver: isCarrier,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The list mixes a number, an upper-case string and a leading zero, so that matching is tried
  // across types, letter case and padding.
  api.on('GET', '/GetUploadDocument', { OrderNumbers: [208817, 'QX1204', '0207954'] });
  api.on('POST', '/UploadDocument', ok);
  alertFake.reset();
  mediaFake.reset();
  asDriver(false);
});
afterEach(() => {
  // Restoring the mocks also removes the SessionService spies, so one test's claims or renewal
  // stub do not reach the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const base: DocumentUploadPopupProps = {
  show: false,
  orderNumber: '',
  documentType: 'BP',
  documents: [page(1)],
};
// The dialog lives inside a screen.
const view = (props: Partial<DocumentUploadPopupProps>) => (
  <PaperProvider theme={theme}>
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Paperwork">
          {() => <DocumentUploadPopup {...base} {...props} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  </PaperProvider>
);

/** Mounts closed, lets the order numbers arrive, then pulses `show` as the screens do. */
async function open(props: Partial<DocumentUploadPopupProps> = {}) {
  const rendered = render(view(props));
  // Lets the answer to the order-number request arrive; before that, a valid Pro # would still be
  // marked invalid.
  await act(async () => undefined);
  pulse(rendered, props);
  return rendered;
}
/**
 * Dropping back to false does not close the dialog, which keeps its own open state. It makes the
 * next pulse a rising edge again.
 */
function pulse(rendered: ReturnType<typeof render>, props: Partial<DocumentUploadPopupProps>) {
  rendered.rerender(view({ ...props, show: true }));
  rendered.rerender(view({ ...props, show: false }));
}

/**
 * Anything but the valid mark counts as invalid, a closed dialog included, so the dialog has to be
 * open for the answer to mean something.
 */
const mark = () => (screen.queryByLabelText('Valid Pro #') ? 'valid' : 'invalid');
const typePro = (text: string) => fireEvent.changeText(screen.getByLabelText('Pro #'), text);
/**
 * Advances far enough for the three waits between four attempts, so the outcome is settled when
 * this returns.
 */
const upload = async () => {
  fireEvent.press(screen.getByText('Upload'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5 * MAX_RETRY_WAIT);
  });
};
const uploads = () => api.to('POST', '/UploadDocument');
/**
 * What the n-th upload request carried. Each attempt builds its form just before it is sent, so the
 * n-th form the file went into is the n-th request's.
 */
const sentFields = (call: number) => {
  // Pairing by index holds only while there are as many forms as requests, so that is checked
  // first.
  expect(mediaFake.appended).toHaveLength(uploads().length);
  const { form, file } = mediaFake.appended[call];
  // The fake puts "file:NAME" for the file part.
  return { fields: Object.fromEntries(form.entries()), file };
};
/**
 * One entry for each attempt, so a page sent again appears again.
 */
const sentUris = () => mediaFake.appended.map((entry) => entry.file.uri);
/**
 * The list must be closed beforehand: the first press toggles it, and on an open list it would
 * take the menu items away.
 */
const chooseType = (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Doc Type' }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};

test('loads the valid order numbers once, and opens only on a rising edge', async () => {
  // Mounting with show already true is no change from false, so the dialog stays closed.
  const rendered = render(view({ show: true }));
  await act(async () => undefined);
  expect(api.to('GET', '/GetUploadDocument')).toHaveLength(1);
  expect(screen.queryByText('Upload Paperwork')).toBeNull();
  // Here show is true already, so the pulse only brings it down to false. The rerender after it is
  // the first rising edge.
  pulse(rendered, {});
  rendered.rerender(view({ show: true }));
  expect(screen.getByText('Upload Paperwork')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  // The dialog leaves the tree once its closing animation has run on the fake timers.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText('Upload Paperwork')).toBeNull();
  expect(uploads()).toHaveLength(0);
  expect(api.to('GET', '/GetUploadDocument')).toHaveLength(1);
});

test('the mark follows the Pro # and the type; fleet types need none', async () => {
  await open();
  expect(mark()).toBe('invalid');
  // Matches the listed QX1204, so letter case does not count.
  typePro('qx1204');
  expect(mark()).toBe('valid');
  typePro('999');
  expect(mark()).toBe('invalid');
  // The entry is still the unlisted 999; the change of type alone turns the mark valid.
  chooseType("Driver's License");
  expect(mark()).toBe('valid');
  // Eight characters go in and the first seven stay.
  typePro('12345678');
  expect(screen.getByLabelText('Pro #')).toHaveDisplayValue('1234567');
});

test('an E type with no Pro # uploads without "OrderNumber"; success closes the dialog', async () => {
  await open({ documentType: 'E3', documents: [page(1), page(2)] });
  await upload();
  expect(uploads()).toHaveLength(2);
  // With an empty Pro # the field is left out altogether, not sent as an empty string. Two
  // documents make two requests, one page each.
  expect(uploads()[0].body).toEqual(['File', 'DocumentType']);
  const { fields, file } = sentFields(0);
  expect(fields).toEqual({ File: 'file:document.jpg', DocumentType: 'E3' });
  // A bare path on Android gets its scheme.
  expect(file).toEqual({
    uri: 'file:///data/scans/1.jpg',
    name: 'document.jpg',
    type: 'image/jpeg',
  });
  expect(alertFake.last()?.title).toBe('Uploaded Successfully!');
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText('Upload Paperwork')).toBeNull();
});

test('a listed Pro # with leading zeros is sent without them; a PDF as document.pdf', async () => {
  await open({
    orderNumber: '0207954',
    documents: [{ documentUri: 'content://picked/a.pdf', documentExtension: 'pdf' }],
  });
  expect(mark()).toBe('valid');
  await upload();
  // The entry 0207954 goes out as 207954, and an address that already has a scheme is passed on
  // unchanged.
  const { fields, file } = sentFields(0);
  expect(fields).toMatchObject({ DocumentType: 'BP', OrderNumber: '207954' });
  expect(file).toEqual({
    uri: 'content://picked/a.pdf',
    name: 'document.pdf',
    type: 'application/pdf',
  });
});

test('an unlisted Pro # alerts "Pro # Required" and sends nothing', async () => {
  await open({ documentType: 'O8', orderNumber: '555' });
  expect(mark()).toBe('invalid');
  // The check comes before any sending, so the press ends in the alert alone.
  await upload();
  expect(alertFake.last()).toMatchObject({
    title: 'Pro # Required',
    message: 'Please enter valid Pro #. Thanks!',
  });
  expect(uploads()).toHaveLength(0);
});

/** The first request (the first page's first attempt) is taken; every later one answered so. */
function secondPageAnswers(answer: unknown) {
  let seen = 0;
  api.on('POST', '/UploadDocument', () => (seen++ === 0 ? ok : answer));
}
/**
 * Compares the end of the address, which tells pages apart only up to 9: "11.jpg" also ends in
 * "1.jpg".
 */
const attempts = (n: number) => sentUris().filter((uri) => uri.endsWith(`${n}.jpg`)).length;

test('a page refused four times shows "Upload Error" with the status; the dialog stays open', async () => {
  secondPageAnswers(reply.status(500));
  await open({ orderNumber: '208817', documents: [page(1), page(2)] });
  await upload();
  // Five requests in all: one for the stored first page, then four for the second, which is given
  // up after its fourth refusal.
  expect(attempts(1)).toBe(1);
  expect(attempts(2)).toBe(4);
  // Each page is known to the server by one key, the same on all of its attempts.
  const keys = uploads().map((sent) => sent.headers['idempotency-key']);
  expect(new Set(keys).size).toBe(2);
  // The first key belongs to page 1; the four after it are page 2's attempts and must be equal.
  expect(keys.slice(1).every((key) => key === keys[1])).toBe(true);
  expect(alertFake.last()).toEqual(
    expect.objectContaining({
      title: 'Upload Error',
      message: 'Unable to upload document(s).\r\nError Code: 500',
    }),
  );
  expect(screen.getByText('Upload Paperwork')).toBeOnTheScreen();
  // The entries survive the failure, so the driver can press "Upload" again without typing them
  // anew.
  expect(screen.getByLabelText('Pro #')).toHaveDisplayValue('208817');
});

test.each([
  ['a 400', reply.status(400), '400'],
  ['a 413', reply.status(413), '413'],
])('%s is not sent again', async (_name, answer, code) => {
  secondPageAnswers(answer);
  await open({ orderNumber: '208817', documents: [page(1), page(2)] });
  await upload();
  // These statuses end the page at its first attempt, while a 500 or 503 is tried again.
  expect(attempts(2)).toBe(1);
  expect(alertFake.last()?.message).toBe(`Unable to upload document(s).\r\nError Code: ${code}`);
});

test.each([
  ['cannot be read', reply.broken()],
  ['is empty', reply.empty()],
])('a 200 that %s is a stored page: not sent again, no error', async (_name, answer) => {
  secondPageAnswers(answer);
  await open({ orderNumber: '208817', documents: [page(1), page(2)] });
  await upload();
  // The success status alone decides. Sending the page again because its answer was unreadable
  // would deliver a stored page twice.
  expect(attempts(2)).toBe(1);
  expect(alertFake.shown.map((shown) => shown.title)).toEqual(['Uploaded Successfully!']);
});

test('a 401 renews the session once and sends the page again', async () => {
  const renew = jest.spyOn(SessionService, 'refreshToken').mockResolvedValue({} as never);
  // Only the first request is refused; the one after the renewal meets the answer set before each
  // test.
  api.on('POST', '/UploadDocument', reply.status(401), { times: 1 });
  await open({ orderNumber: '208817' });
  await upload();
  expect(renew).toHaveBeenCalledTimes(1);
  expect(uploads()).toHaveLength(2);
  expect(alertFake.shown.map((shown) => shown.title)).toEqual(['Uploaded Successfully!']);
});

test('after a partial failure, "Upload" again sends only the pages the server did not take', async () => {
  secondPageAnswers(reply.status(503));
  await open({ orderNumber: '208817', documents: [page(1), page(2), page(3)] });
  await upload();
  expect(alertFake.last()?.title).toBe('Upload Error');
  // Marks where the second upload begins, since the list of sent files keeps growing over the
  // whole test.
  const first = sentUris().length;
  api.on('POST', '/UploadDocument', ok);
  await upload();
  // Page 1 was stored under the same type and Pro #, so it is skipped; pages 2 and 3 go in their
  // original order.
  expect(sentUris().slice(first)).toEqual(['file:///data/scans/2.jpg', 'file:///data/scans/3.jpg']);
  expect(alertFake.last()?.title).toBe('Uploaded Successfully!');
});

test('another Pro # after a partial failure is another upload: every page goes', async () => {
  api.on('GET', '/GetUploadDocument', { OrderNumbers: ['208817', '207954'] });
  secondPageAnswers(reply.status(503));
  await open({ orderNumber: '208817', documents: [page(1), page(2)] });
  await upload();
  const first = sentUris().length;
  api.on('POST', '/UploadDocument', ok);
  // The new number changes the key that stored pages are compared by, so page 1's earlier success
  // no longer counts and both pages are sent.
  typePro('207954');
  await upload();
  expect(sentUris().slice(first)).toHaveLength(2);
});

test('no document: says there is nothing to upload, sends nothing, stays open', async () => {
  // The Pro # is a listed one because it is checked first; an invalid one would end in the other
  // alert.
  await open({ orderNumber: '208817', documents: [] });
  await upload();
  expect(alertFake.shown.map((shown) => shown.title)).toEqual(['Nothing to Upload']);
  expect(uploads()).toHaveLength(0);
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('Upload Paperwork')).toBeOnTheScreen();
});

test('a second "Upload" while sending does nothing; the spinner shows', async () => {
  let finish!: (value: unknown) => void;
  // The request stays open until the test calls finish, which is assigned only when the request
  // reaches the fake.
  api.on('POST', '/UploadDocument', () => new Promise((resolve) => (finish = resolve)));
  await open({ orderNumber: '208817' });
  fireEvent.press(screen.getByText('Upload'));
  await act(async () => undefined);
  expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Upload'));
  await act(async () => undefined);
  expect(uploads()).toHaveLength(1);
  await act(async () => finish(ok));
  expect(alertFake.shown.map((shown) => shown.title)).toEqual(['Uploaded Successfully!']);
});

test('the guard holds until every page has settled, so a retrying page is not sent twice', async () => {
  // The first page fails for good at once; the second is still being retried.
  let seen = 0;
  // Traced: request 1 gets 400, requests 2 and 3 get 503, request 4 is taken. Page 2 therefore
  // needs three attempts.
  api.on('POST', '/UploadDocument', () =>
    seen++ === 0 ? reply.status(400) : seen < 4 ? reply.status(503) : ok,
  );
  await open({ orderNumber: '208817', documents: [page(1), page(2)] });
  fireEvent.press(screen.getByText('Upload'));
  await act(async () => undefined);
  // Page 1 has failed by now, but nothing is reported while page 2 is still being retried.
  expect(alertFake.shown).toEqual([]);
  fireEvent.press(screen.getByText('Upload'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5 * MAX_RETRY_WAIT);
  });
  expect(attempts(1)).toBe(1);
  expect(attempts(2)).toBe(3);
  // One alert for the whole upload: page 2 succeeded in the end, yet page 1's failure decides the
  // outcome.
  expect(alertFake.shown.map((shown) => shown.title)).toEqual(['Upload Error']);
});

test('the proposal replaces the entries only when it changes', async () => {
  const rendered = await open({ documentType: 'E4', orderNumber: '' });
  chooseType('Fuel Receipt');
  expect(screen.getByDisplayValue('Fuel Receipt')).toBeOnTheScreen();
  // The same proposal again keeps what the driver chose.
  pulse(rendered, { documentType: 'E4', orderNumber: '' });
  expect(screen.getByDisplayValue('Fuel Receipt')).toBeOnTheScreen();
  pulse(rendered, { documentType: 'B', orderNumber: '208817' });
  expect(screen.getByLabelText('Pro #')).toHaveDisplayValue('208817');
  // "B" has no row: no row is marked, and it is sent as it came.
  fireEvent.press(screen.getByRole('button', { name: 'Doc Type' }));
  expect(screen.queryAllByRole('menuitem', { selected: true })).toHaveLength(0);
  // Closes the list again, as the press toggles it.
  fireEvent.press(screen.getByRole('button', { name: 'Doc Type' }));
  await upload();
  expect(sentFields(0).fields).toMatchObject({ DocumentType: 'B', OrderNumber: '208817' });
});

test('the heading row changes nothing; a carrier driver is offered one type', async () => {
  const rendered = await open({ documentType: 'O' });
  // The heading has an empty value, so the list closes and "Other" stays chosen.
  chooseType('- EMAIL TO FLEET MGMT -');
  expect(screen.getByDisplayValue('Other')).toBeOnTheScreen();
  // A fresh mount is needed for the carrier claim to be read.
  rendered.unmount();

  asDriver(true);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Doc Type' }));
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Combined BOL/POD',
  ]);
});

test('a failed order-number load leaves only fleet types uploadable, silently', async () => {
  api.on('GET', '/GetUploadDocument', reply.status(503));
  await open({ orderNumber: '208817' });
  // 208817 would be valid had the list loaded; without it, a type that needs a Pro # has nothing
  // to match.
  expect(mark()).toBe('invalid');
  expect(alertFake.shown).toEqual([]);
});
