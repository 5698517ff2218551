/*
 * Renders the out-of-service and in-service dialogs and checks the requests they send, the alerts
 * they raise and the callbacks they make to the dashboard. A dialog opens when `show` rises, sends
 * one command at a time, and after a success waits for the alert's "OK" before it closes and
 * reports back. One block takes each dialog alone, a table then puts the same failing answers to
 * all three commands, and the last blocks cover the wiring in the dashboard and the time
 * functions. Clock and zone are fixed, so every expected instant can be derived from `NOW`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../../test/fakes/alert';
import { theme } from '../../shared/themes';
import { DashboardDialogs } from '../DashboardDialogs';
import { closedDialogs, deferred, ok, settle as settleAfter } from '../../../test/dashboardHarness';
import { installDriverApi, reply, type Answer } from '../../../test/fakes/driverApi';
import type { DashboardDialog, HomeRecord } from '../types';
import { InServicePopup, type InServicePopupProps } from './InServicePopup';
import { OutOfServicePopup } from './OutOfServicePopup';
import { defaultBackInServiceDateTime, toInstant } from './serviceCommands';

// The dialogs and this file share the one fake module, so `alertFake.press('OK')` runs the very
// callback a dialog handed to its alert.
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));

const api = installDriverApi();
/** Every command the server is asked, as [path, body, method]. */
const commands = () =>
  api.requests.map((request) => [request.path, request.body, request.method.toLowerCase()]);
/**
 * Takes a plain answer or a function; the tests pass a function to hold an answer back until they
 * release it.
 */
const answerAll = (answer: Answer) => api.on('POST', '*', answer);
// An answer goes through a few promise turns before the dialog sees it.
const settle = () => settleAfter(30);

// Five hours behind UTC, so a wrong zone shows in every text.
const phoneZone = 'UTC-5';
const NOW = new Date('2030-03-10T15:20:33.250Z'); // 10:20:33 on the phone

// The offset is fixed and has no daylight saving: 07:00 on the phone is 12:00 UTC on every date
// used here. luxon's default zone is global, hence the reset afterwards.
beforeAll(() => {
  Settings.defaultZone = phoneZone;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});
beforeEach(() => {
  // The dialogs' closing animation runs on timers; "now" is fixed for the default time.
  jest.useFakeTimers({ now: NOW });
  // Success is the default, so a test registers an answer only when it needs a failure or a delay.
  answerAll({ Success: true, ErrorMessage: '' });
  alertFake.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Strings match the whole text, so pressing "OK" or "Send" does not hit a longer text containing
 * it. More than one match throws.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * For the same reason "In Service" finds the dialog's title and not the button "Set In Service
 * Now".
 */
const isOpen = (title: string) => screen.queryByText(title) !== null;

describe('OutOfServicePopup', () => {
  const title = 'Out Of Service Now';
  const OutOfService = jest.fn();
  // The mock is shared by the block, and tests count its calls, so it starts empty each time.
  beforeEach(() => OutOfService.mockReset());

  const view = (show: boolean) => (
    <PaperProvider theme={theme}>
      <OutOfServicePopup show={show} OutOfService={OutOfService} />
    </PaperProvider>
  );
  /** Mounts closed and gives one rising edge, as the dashboard's pulse does. */
  function open() {
    const rendered = render(view(false));
    rendered.rerender(view(true));
    // Lowering `show` keeps the dialog open and lets a later raise count as a new edge. Nothing
    // has to be awaited, as this dialog asks the server nothing when it opens.
    rendered.rerender(view(false));
    return rendered;
  }
  // The list has to be opened first: its items are not on screen while it is closed.
  const chooseReason = (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Reason' }));
    press(label);
  };

  test('opens on each rising edge only; "Cancel" closes it and sends nothing', async () => {
    const rendered = render(view(true));
    expect(isOpen(title)).toBe(false); // mounted raised: no edge
    rendered.rerender(view(false));
    rendered.rerender(view(true));
    expect(isOpen(title)).toBe(true);
    rendered.rerender(view(false)); // a fall changes nothing
    expect(isOpen(title)).toBe(true);

    press('Cancel');
    await settle();
    expect(isOpen(title)).toBe(false);
    // `show` was lowered before "Cancel", so this raise is a true edge. Without that fall the
    // dialog would stay closed.
    rendered.rerender(view(true));
    expect(isOpen(title)).toBe(true); // a second press, a second edge
    expect(api.requests).toEqual([]);
    expect(OutOfService).not.toHaveBeenCalled();
  });

  test('"Send" without a reason alerts and sends nothing', () => {
    open();
    // No waiting is needed: the check alerts within the press, before any request could start.
    press('Send');
    expect(alertFake.shown).toEqual([
      expect.objectContaining({ title: 'Please select an Out Of Service reason.' }),
    ]);
    expect(api.requests).toEqual([]);
  });

  test('the list shows the seven reasons; the request carries the code and tomorrow 07:00', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Reason' }));
    // The order matters as well as the labels, since drivers see the list in the order of
    // `outOfServiceReasons`.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Sleep',
      'Vacation',
      'Personal',
      'Weekend',
      'Compliance',
      'Repairs',
      'Sick',
    ]);
    // "Repairs" is the sixth entry and has the code '6', which is what the request must carry
    // instead of the label.
    press('Repairs');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByDisplayValue('Repairs')).toBeOnTheScreen();
    press('Send');
    await settle();
    // 07:00 on the phone (12:00 UTC) of the next day; seconds as they were.
    expect(commands()).toEqual([
      ['/OutServiceNow', { InServiceOn: '2030-03-11T12:00:33.250Z', ReasonCode: '6' }, 'post'],
    ]);
  });

  test('a double press sends one request; the spinner shows until the answer', async () => {
    // Holding the answer back keeps the first request under way while the second press arrives.
    const answer = deferred<object>();
    answerAll(() => answer.promise);
    open();
    chooseReason('Sick');
    press('Send');
    press('Send');
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    // Counted before the answer and again after it, so a second press that was merely queued would
    // also be noticed.
    expect(api.requests).toHaveLength(1);
    answer.resolve(ok);
    await settle();
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(api.requests).toHaveLength(1);
  });

  test('a success stays open until "OK"; then it closes and reports the time sent', async () => {
    open();
    chooseReason('Sleep');
    press('Send');
    await settle();
    // `cancelable: false` leaves "OK" as the single way out, so the callback behind it cannot be
    // skipped by dismissing the alert.
    expect(alertFake.last()).toEqual({
      title: 'Successfully Set OOS!',
      message: undefined,
      buttons: [expect.objectContaining({ text: 'OK' })],
      cancelable: false,
    });
    // The command has succeeded, but until "OK" the dialog stays and the dashboard is not told.
    expect(isOpen(title)).toBe(true);
    expect(OutOfService).not.toHaveBeenCalled();

    // The alert's button is pressed outside `fireEvent`, so `act` is needed for React to apply the
    // state changes it causes.
    act(() => alertFake.press('OK'));
    await settle();
    expect(isOpen(title)).toBe(false);
    expect(OutOfService).toHaveBeenCalledTimes(1);
    // The dashboard gets the same instant that was sent: 07:00 on the phone the next day, with the
    // seconds of `NOW`.
    expect(OutOfService.mock.calls[0][0].toISOString()).toBe('2030-03-11T12:00:33.250Z');
  });

  test('reopening offers the reason and time chosen before', async () => {
    const rendered = open();
    chooseReason('Weekend');
    // Pick the 15th of the month at 18:30 on the phone.
    fireEvent.press(screen.getByLabelText('Back On'));
    // The date comes first and is confirmed with "OK"; only then are hour and minute offered, with
    // an "OK" of their own.
    fireEvent.press(screen.getByLabelText('March 15, 2030'));
    press('OK');
    fireEvent.press(screen.getByLabelText('Hour 18'));
    fireEvent.press(screen.getByLabelText('Minute 30'));
    press('OK');
    await settle();
    press('Cancel');
    await settle();
    // `open()` left `show` low, so this raise opens the same mounted dialog again, with its state
    // kept.
    rendered.rerender(view(true));
    expect(screen.getByDisplayValue('Weekend')).toBeOnTheScreen();
    expect(screen.getByText('03/15/2030 18:30')).toBeOnTheScreen();
    press('Send');
    await settle();
    // 18:30 on the phone is 23:30 UTC. The picker sets hour and minute only, so 33.250 seconds
    // remain from the default time. "Weekend" has the code '4'.
    expect(commands()[0][1]).toEqual({
      InServiceOn: '2030-03-15T23:30:33.250Z',
      ReasonCode: '4',
    });
  });
});

describe('InServicePopup', () => {
  const title = 'In Service';
  const UpdateOutOfService = jest.fn();
  const InService = jest.fn();
  beforeEach(() => {
    UpdateOutOfService.mockReset();
    InService.mockReset();
  });

  type Inputs = Pick<InServicePopupProps, 'InServiceDateTime' | 'InServiceCity' | 'InServiceState'>;
  // The time names no offset, as the server sends it, and has to be read as UTC.
  const prefill: Inputs = {
    InServiceDateTime: '2030-03-12T14:00:00',
    InServiceCity: 'Tulsa',
    InServiceState: 'OK',
  };
  const view = (show: boolean, inputs: Inputs = prefill) => (
    <PaperProvider theme={theme}>
      <InServicePopup
        show={show}
        {...inputs}
        UpdateOutOfService={UpdateOutOfService}
        InService={InService}
      />
    </PaperProvider>
  );
  function open(inputs: Inputs = prefill) {
    const rendered = render(view(false, inputs));
    rendered.rerender(view(true, inputs));
    // As in the other dialog, the fall back to false prepares the next edge and does not close
    // anything.
    rendered.rerender(view(false, inputs));
    return rendered;
  }

  test('opens prefilled: 14:00 UTC shows as 09:00 five hours behind', () => {
    open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Tulsa')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('OK')).toBeOnTheScreen();
    expect(screen.getByText('03/12/2030 09:00')).toBeOnTheScreen();
  });

  test('every opening refills the fields, replacing what was typed before', async () => {
    const rendered = open();
    fireEvent.changeText(screen.getByDisplayValue('Tulsa'), 'Enid');
    press('Cancel');
    await settle();
    // City and state are left out on purpose: the refill must empty those fields, not keep
    // "Tulsa". The time is a `Date` this time, which the dialog accepts as well as text; 20:15 UTC
    // shows as 15:15.
    const moved: Inputs = { InServiceDateTime: new Date('2030-03-13T20:15:00Z') };
    rendered.rerender(view(false, moved));
    // The new values are already in place when `show` rises, and this edge is what copies them
    // into the fields.
    rendered.rerender(view(true, moved));
    expect(screen.queryByDisplayValue('Enid')).toBeNull();
    expect(screen.queryByDisplayValue('Tulsa')).toBeNull();
    expect(screen.getByText('03/13/2030 15:15')).toBeOnTheScreen();
  });

  test('"State" refuses a third character', () => {
    open();
    fireEvent.changeText(screen.getByDisplayValue('OK'), 'TXA');
    // The third letter is dropped, so "TXA" leaves "TX".
    expect(screen.getByDisplayValue('TX').props.maxLength).toBe(2);
  });

  // Each row gives the inputs, an edit made after opening, the body expected at the server and the
  // city and state expected by the callback. In the second row nothing is typed, so the missing
  // values must stay undefined and not turn into empty texts.
  test.each([
    [
      'typed values go as typed, untrimmed',
      prefill,
      (): void => fireEvent.changeText(screen.getByDisplayValue('Tulsa'), ' tulsa '),
      { DateTime: '2030-03-12T14:00:00.000Z', City: ' tulsa ', State: 'OK' },
      [' tulsa ', 'OK'],
    ],
    [
      'an absent prefill stays absent',
      { InServiceDateTime: '2030-03-12T14:00:00Z' },
      (): void => undefined,
      { DateTime: '2030-03-12T14:00:00.000Z' },
      [undefined, undefined],
    ],
  ])('"Update Back In Service": %s', async (_name, inputs, edit, body, cityState) => {
    open(inputs);
    edit();
    press('Update Back In Service');
    await settle();
    expect(api.requests).toHaveLength(1);
    const [path, sent, method] = commands()[0];
    expect([path, method]).toEqual(['/UpdateInServiceDate', 'post']);
    // The round trip through JSON gives the body as it would be written out: keys whose value is
    // undefined disappear.
    expect(JSON.parse(JSON.stringify(sent))).toEqual(body);

    expect(alertFake.last()).toMatchObject({
      title: 'Successfully Updated In Service!',
      cancelable: false,
    });
    // The success alert is already up here, yet the callback has to wait for its "OK".
    expect(UpdateOutOfService).not.toHaveBeenCalled();
    act(() => alertFake.press('OK'));
    await settle();
    expect(isOpen(title)).toBe(false);
    // The callback gets the time first, then city and state; `place` gathers those two for
    // comparison with `cityState`.
    const [time, ...place] = UpdateOutOfService.mock.calls[0];
    expect(time.toISOString()).toBe('2030-03-12T14:00:00.000Z');
    expect(place).toEqual(cityState);
  });

  test('"Set In Service Now" posts no body and ignores the fields', async () => {
    open();
    fireEvent.changeText(screen.getByDisplayValue('Tulsa'), 'Enid');
    press('Set In Service Now');
    await settle();
    // The server sets the time itself for this command, so neither the edited city nor the
    // prefilled time may travel with it.
    expect(commands()).toEqual([['/InServiceNow', undefined, 'post']]);
    expect(alertFake.last()).toMatchObject({
      title: 'Successfully Set In Service!',
      cancelable: false,
    });
    act(() => alertFake.press('OK'));
    await settle();
    expect(isOpen(title)).toBe(false);
    // Checks that the callback is called with no arguments at all.
    expect(InService).toHaveBeenCalledWith();
    expect(UpdateOutOfService).not.toHaveBeenCalled();
  });

  test('one request at a time, across both sending buttons', async () => {
    const answer = deferred<object>();
    answerAll(() => answer.promise);
    open();
    // Three presses with no wait between them: the first takes the turn, and the other two must be
    // dropped whichever button they use.
    press('Update Back In Service');
    press('Set In Service Now');
    press('Update Back In Service');
    expect(api.requests).toHaveLength(1);
    // A refusal keeps the dialog open, so the next press can show that both buttons work again.
    answer.resolve({ Success: false, ErrorMessage: 'Try later' });
    await settle();
    press('Set In Service Now');
    await settle();
    // The order of the paths shows that the presses dropped earlier were not sent later.
    expect(commands().map((call) => call[0])).toEqual(['/UpdateInServiceDate', '/InServiceNow']);
  });

  test('an unreadable expected return is never sent; tomorrow 07:00 stands in', async () => {
    // "soon" parses to nothing, so the default takes its place: the day after `NOW` at 07:00 on
    // the phone, which is 12:00 UTC, with the seconds of `NOW`.
    open({ InServiceDateTime: 'soon' });
    press('Update Back In Service');
    await settle();
    expect(commands()[0][1]).toMatchObject({ DateTime: '2030-03-11T12:00:33.250Z' });
  });
});

// The outcomes are alike for all three requests.
describe.each([
  ['Send', 'OutServiceNow'],
  ['Update Back In Service', 'UpdateInServiceDate'],
  ['Set In Service Now', 'InServiceNow'],
])('"%s" answered', (button, path) => {
  const callback = jest.fn();
  // Opens whichever dialog holds the button under test and returns its title, so the test below
  // needs no cases of its own.
  function openDialog() {
    // "Send" belongs to the out-of-service dialog; the other two buttons sit in the in-service
    // dialog.
    const inService = button !== 'Send';
    const dialog = (show: boolean) => (
      <PaperProvider theme={theme}>
        {inService ? (
          <InServicePopup
            show={show}
            InServiceDateTime="2030-03-12T14:00:00Z"
            UpdateOutOfService={callback}
            InService={callback}
          />
        ) : (
          <OutOfServicePopup show={show} OutOfService={callback} />
        )}
      </PaperProvider>
    );
    const rendered = render(dialog(false));
    rendered.rerender(dialog(true));
    // Without a reason, "Send" would stop at its own check and no request would be made.
    if (!inService) {
      fireEvent.press(screen.getByRole('button', { name: 'Reason' }));
      press('Personal');
    }
    return inService ? 'In Service' : 'Out Of Service Now';
  }

  // The last column is the alert's title, or undefined where no alert may appear. Refusals are
  // alerted, with "Unknown Error" when the reason is empty; requests that failed and answers that
  // cannot be read show nothing here.
  test.each([
    [
      'Success false',
      { Success: false, ErrorMessage: 'Dispatch is closed.' },
      'Dispatch is closed.',
    ],
    ['Success false without a reason', { Success: false, ErrorMessage: '' }, 'Unknown Error'],
    ['a refusal (500)', reply.status(500), undefined],
    ['no answer', reply.dropped(), undefined],
    ['a broken answer', reply.broken(), undefined],
    // An answer that is no command result is a failure, never a success.
    ['an empty record', {}, undefined],
    ['a null body', null, undefined],
  ])('%s: the dialog stays open and the dashboard is not told', async (_name, answer, shown) => {
    answerAll(answer);
    // Reset for each row, since the mock is created once per button and several rows share it.
    callback.mockReset();
    const title = openDialog();
    press(button);
    await settle();
    expect(commands()[0][0]).toBe(`/${path}`);
    // The reason is the alert's title and there is no message, unlike the place dialogs, which use
    // the title "Error".
    expect(alertFake.shown.map((a) => [a.title, a.message])).toEqual(
      shown ? [[shown, undefined]] : [],
    );
    // With some failures no alert appears, so the spinner going away is the visible sign that the
    // request has ended.
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(isOpen(title)).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('DashboardDialogs', () => {
  const closed = closedDialogs;
  const onUpdateOutOfService = jest.fn();
  const mount = (home: HomeRecord, flags = closed) => (
    <PaperProvider theme={theme}>
      <DashboardDialogs
        flags={flags}
        home={home}
        onOutOfService={jest.fn()}
        onUpdateOutOfService={onUpdateOutOfService}
        onInService={jest.fn()}
        refresh={jest.fn()}
      />
    </PaperProvider>
  );
  // Raises one flag and then clears them all, giving the dialog the single edge it opens on.
  const pulse = (rendered: ReturnType<typeof render>, home: HomeRecord, flag: DashboardDialog) => {
    rendered.rerender(mount(home, { ...closed, [flag]: true }));
    rendered.rerender(mount(home));
  };

  test('the in-service dialog exists only while the status has an expected return', async () => {
    const without: HomeRecord = { ServiceStatus: { ServiceStatus: 2 } };
    const rendered = render(mount(without));
    // The flag is raised, but without an expected return there is no dialog to receive it, so the
    // edge is lost and not kept for later.
    pulse(rendered, without, 'showInServicePopup');
    expect(isOpen('In Service')).toBe(false);

    const withTime: HomeRecord = {
      ServiceStatus: {
        ServiceStatus: 2,
        EstInServiceDateTime: '2030-03-12T14:00:00',
        AvailableCity: 'Tulsa',
      },
    };
    // The dialog first has to be mounted with its flag low. If it appeared together with a raised
    // flag, there would be no edge and it would stay closed.
    rendered.rerender(mount(withTime));
    pulse(rendered, withTime, 'showInServicePopup');
    expect(screen.getByDisplayValue('Tulsa')).toBeOnTheScreen();
    press('Update Back In Service');
    await settle();
    act(() => alertFake.press('OK'));
    // An absent state reaches the dashboard as an empty text.
    expect(onUpdateOutOfService).toHaveBeenCalledWith(expect.any(Date), 'Tulsa', '');
  });

  // This status has no expected return either, so the in-service dialog is not mounted at all.
  test('the out-of-service flag opens the out-of-service dialog only', () => {
    const home: HomeRecord = { ServiceStatus: { ServiceStatus: 1 } };
    const rendered = render(mount(home));
    pulse(rendered, home, 'showOutOfServicePopup');
    expect(isOpen('Out Of Service Now')).toBe(true);
    expect(isOpen('In Service')).toBe(false);
  });
});

describe('times', () => {
  // "Next day" is counted on the phone's calendar. 04:59:59 UTC on the 11th is still 23:59:59 on
  // the 10th there, giving the 11th; two seconds later it is the 11th, giving the 12th. Seconds
  // and milliseconds pass through unchanged.
  test.each([
    ['a morning', '2030-03-10T15:20:33.250Z', '2030-03-11T12:00:33.250Z'],
    ['just before midnight on the phone', '2030-03-11T04:59:59.000Z', '2030-03-11T12:00:59.000Z'],
    ['just after midnight on the phone', '2030-03-11T05:00:01.000Z', '2030-03-12T12:00:01.000Z'],
  ])('the default back-in-service time after %s is the next day 07:00', (_name, now, expected) => {
    expect(defaultBackInServiceDateTime(new Date(now)).toISOString()).toBe(expected);
  });

  // An offset in the text wins over the UTC default: 14:00 at -02:00 is 16:00 UTC. Unreadable or
  // missing input gives undefined and does not throw, which is what lets the in-service dialog
  // fall back to its default time.
  test.each([
    ['a server text without offset is UTC', '2030-03-12T14:00:00', '2030-03-12T14:00:00.000Z'],
    ['a text with an offset keeps it', '2030-03-12T14:00:00-02:00', '2030-03-12T16:00:00.000Z'],
    ['a stored instant', new Date('2030-03-12T14:00:00Z'), '2030-03-12T14:00:00.000Z'],
    ['an unreadable text', 'soon', undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, value, expected) => {
    expect(toInstant(value)?.toISOString()).toBe(expected);
  });
});
