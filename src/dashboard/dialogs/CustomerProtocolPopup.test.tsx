/*
 * Drives the customer-protocol dialog through its field and buttons, against a faked driver API,
 * alert and hand-off, and checks the requests sent, the alerts shown and whether the dialog stays
 * open. The `show` prop is pulsed to open the dialog, as only its rise matters. Fake timers are in
 * force in every test, so a test that sends must await `settle` before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../../test/fakes/alert';
import { handOffFake } from '../../../test/fakes/handOff';
import { config } from '../../api/config';
import { theme } from '../../shared/themes';
import { deferred, settle as settleAfter } from '../../../test/dashboardHarness';
import { installDriverApi, reply, type Reply } from '../../../test/fakes/driverApi';
import { CustomerProtocolPopup } from './CustomerProtocolPopup';

const api = installDriverApi();
// An answer goes through a few promise turns before the dialog sees it.
const settle = () => settleAfter(30);

// The factory loads its fake with `require` because Jest lifts `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));
jest.mock('../../platform/handOff', () => require('../../../test/fakes/handOff'));

const title = 'Customer Protocol Document';

beforeEach(() => {
  jest.useFakeTimers();
  // The default answer; a test that needs another registers it for the same path after this has
  // run and before its press.
  api.on('POST', '/EmailCustomerProtocol', { Success: true, ErrorMessage: '' });
  // Alerts and openings recorded by an earlier test would otherwise break the exact list
  // comparisons.
  alertFake.reset();
  handOffFake.reset();
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const isOpen = () => screen.queryByText(title) !== null;
const field = () => screen.getByPlaceholderText('Customer Email..');

function mount() {
  const view = (show: boolean) => (
    <PaperProvider theme={theme}>
      <CustomerProtocolPopup show={show} />
    </PaperProvider>
  );
  const rendered = render(view(false));
  // Up and down again at once: the rise opens the dialog and the fall leaves it open, so a later
  // call makes a new rise and reopens the same mounted component with its state.
  const open = () => {
    rendered.rerender(view(true));
    rendered.rerender(view(false));
  };
  open();
  return { open };
}

test('the field takes e-mail addresses and the focus', () => {
  mount();
  expect(field().props).toMatchObject({
    keyboardType: 'email-address',
    autoComplete: 'email',
    autoCapitalize: 'none',
    autoFocus: true,
  });
});

test('an empty address is refused without a request', () => {
  mount();
  press('Send Email');
  expect(alertFake.shown).toEqual([
    expect.objectContaining({
      title: 'Email Required',
      message: 'Please enter a valid email address.',
    }),
  ]);
  expect(api.requests).toEqual([]);
});

// Three spaces are a non-empty string, so they pass the dialog's check and must arrive untrimmed.
test.each([
  ['an address', 'dock@customer.example'],
  ['spaces only, unchanged', '   '],
])('sends %s; closes; reopened it still shows the address', async (_name, address) => {
  const dialog = mount();
  fireEvent.changeText(field(), address);
  press('Send Email');
  await settle();
  expect(api.sent('POST', '/EmailCustomerProtocol')).toEqual([{ EmailAddress: address }]);
  expect(alertFake.shown.map((a) => a.title)).toEqual(['Successfully sent email!']);
  expect(isOpen()).toBe(false);
  dialog.open();
  expect(field().props.value).toBe(address);
});

// Each of these must make the API call throw, since the dialog takes a call that returns as a
// success.
test.each([
  ['a refused request', reply.status(500)],
  ['no answer', reply.dropped()],
  ['a body that is not JSON', reply.broken()],
  ['an empty body', reply.empty()],
])('%s: "Unable to send email!", the address stays', async (_name, failure: Reply) => {
  api.on('POST', '/EmailCustomerProtocol', failure);
  mount();
  fireEvent.changeText(field(), 'dock@customer.example');
  press('Send Email');
  await settle();
  expect(alertFake.shown.map((a) => a.title)).toEqual(['Unable to send email!']);
  expect(isOpen()).toBe(true);
  expect(field().props.value).toBe('dock@customer.example');
  expect(screen.queryByLabelText('Sending')).toBeNull();
});

test('one send at a time; "Open Document" works meanwhile and leaves the dialog open', async () => {
  const pending = deferred<object>();
  api.on('POST', '/EmailCustomerProtocol', () => pending.promise);
  mount();
  fireEvent.changeText(field(), 'dock@customer.example');
  press('Send Email');
  // The first request is still pending, so this press must neither post nor alert; the single
  // request and single alert expected below prove it.
  press('Send Email');
  expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
  press('Open Document');
  // Promise turns only: running the timers would run out the request's bound.
  await act(async () => {
    for (let tick = 0; tick < 30; tick++) await Promise.resolve();
  });
  expect(handOffFake.targets('openUrl')).toEqual([config.pages.customerProtocol]);
  expect(isOpen()).toBe(true);
  // Even an object without `Success` counts as sent.
  pending.resolve({});
  await settle();
  expect(api.requests).toHaveLength(1);
  expect(alertFake.shown.map((a) => a.title)).toEqual(['Successfully sent email!']);
});

test('"Cancel" closes and sends nothing', async () => {
  mount();
  fireEvent.changeText(field(), 'dock@customer.example');
  press('Cancel');
  await settle();
  expect(isOpen()).toBe(false);
  expect(api.requests).toEqual([]);
});
