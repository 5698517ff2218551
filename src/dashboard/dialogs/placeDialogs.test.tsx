/*
 * Renders the dialogs for repositioning, destination and overnight stay, drives them through their
 * labels and buttons, and checks what reaches a fake server and a fake alert. The phone clock and
 * zone are fixed, so each expected time can be worked out by hand. The tests that hold for all
 * three dialogs run from one table; the later blocks cover what differs: prefills, default times
 * and the handling of picked dates. The last block raises the dashboard's flags one at a time and
 * checks which dialog opens. Default answers are put back before each test, so a test registers
 * just the answers it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../../test/fakes/alert';
import { theme } from '../../shared/themes';
import { DashboardDialogs } from '../DashboardDialogs';
import { closedDialogs, deferred, ok, settle as settleAfter } from '../../../test/dashboardHarness';
import { installDriverApi, reply, type Answer } from '../../../test/fakes/driverApi';
import { CreateDeadhead } from './CreateDeadhead';
import { SetDestination } from './SetDestination';
import { SubmitPerDiem } from './SubmitPerDiem';

// Jest's Babel transform lifts `jest.mock` above the imports, so a factory cannot count on
// imported names and has to `require` what it needs. Both the dialogs and `alertFake` above get
// this same module, which is how the tests see the dialogs' alerts.
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));
// A stand-in field: shows the value as the phone's button does, holds the bounds, and "picks"
// through fireEvent(field, 'pick', instant) whatever instant a platform picker would return.
jest.mock('../../platform/dateTimePicker', () => {
  // `require` is needed here too, as the factory may run before the file's own imports are set.
  const { Text } = require('react-native');
  const { fieldText } = require('../../platform/dateTimePicker.types');
  // A plain `require` of this path would give the mock being built; `requireActual` reaches the
  // real formatter, so the text under test is the one the phone shows.
  const { utcDateText } = jest.requireActual('../../platform/dateTimePicker');
  return {
    // The UTC date field shows the UTC calendar date of its value.
    UtcDateField: (props: { value: Date; label?: string; onChange: (value: Date) => void }) => (
      <Text accessibilityLabel={props.label} {...props} onPick={props.onChange}>
        {utcDateText(props.value)}
      </Text>
    ),
    // The whole props object is spread onto `Text`, which keeps `minimumDate` and `maximumDate`
    // readable by `bounds`.
    DateTimeField: (props: {
      value: Date;
      mode?: 'date' | 'time' | 'datetime';
      label?: string;
      onChange: (value: Date) => void;
    }) => (
      <Text accessibilityLabel={props.label} {...props} onPick={props.onChange}>
        {fieldText(props.value, props.mode)}
      </Text>
    ),
  };
});
/**
 * Tests rely on a later `on` for a path taking precedence over an earlier one; that is how they
 * override the defaults of `answer`.
 */
const api = installDriverApi();

// Five hours behind UTC, so a wrong zone shows in every time sent.
const NOW = new Date('2030-03-10T15:20:33.250Z'); // 10:20:33 on the phone

const destinationPrefill = { City: 'Amarillo', State: 'TX' };
/**
 * The texts name no offset and are read as UTC. The upper bound is also the date the dialog offers
 * first, and it falls on the same day as "yesterday" for `NOW`, so the shown date alone does not
 * tell a prefill from the fallback; the time sent does.
 */
const perDiemPrefill = {
  MinDateTime: '2030-02-24T00:00:00',
  MaxDateTime: '2030-03-09T00:00:00',
  City: 'Oklahoma City',
  State: 'OK',
};

/** Answers the prefills by path and every command with `command`. */
function answer(command: Answer = ok, prefills: Record<string, Answer> = {}) {
  // One answer serves every command path, so `posts` has to tell which path was asked.
  api.on('POST', '*', command);
  // `prefills` is spread last, so an entry for the same path replaces the default while the other
  // path keeps its own.
  const all = {
    '/AddDestination': destinationPrefill,
    '/PerDiemExpense': perDiemPrefill,
    ...prefills,
  };
  for (const [path, prefill] of Object.entries(all)) api.on('GET', path, prefill);
}

// A fixed offset has no daylight saving, so adding two days is exactly 48 hours. The setting is
// global to luxon and is therefore undone after the tests.
beforeAll(() => {
  Settings.defaultZone = 'UTC-5';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});
beforeEach(() => {
  // The clock must be fixed before a dialog mounts, because the default times are taken from it.
  jest.useFakeTimers({ now: NOW });
  answer();
  alertFake.reset();
});
afterEach(() => jest.useRealTimers());

// A prefill and a command answer each take some promise turns before the dialog sees them.
const settle = () => settleAfter(30);

/**
 * Looks for the button role because "Set Destination" is both a title and a button text; a search
 * by text alone would find two and throw.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Counts all matches for the same reason: `queryByText` throws when a text occurs twice.
 */
const isOpen = (title: string) => screen.queryAllByText(title).length > 0;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A bound that is not set comes back as undefined instead of throwing.
 */
const bounds = (label: string) => {
  const { minimumDate, maximumDate } = screen.getByLabelText(label).props;
  return [minimumDate?.toISOString(), maximumDate?.toISOString()];
};
const pick = (label: string, iso: string) =>
  fireEvent(screen.getByLabelText(label), 'pick', new Date(iso));
/**
 * Leaves out the GET requests, so the prefill of an opening does not count as something sent.
 */
const posts = () =>
  api
    .to('POST', '*')
    .map((request) => [request.path, request.body as Record<string, unknown>, 'post'] as const);

/**
 * Shared by the destination dialog and the dashboard tests, and reset before each test so calls do
 * not add up.
 */
const refresh = jest.fn();
type Kind = 'deadhead' | 'destination' | 'perDiem';
/**
 * For destination and overnight stay, `path` serves both the GET of the prefill and the POST of
 * the command; `answer` registers no prefill for the deadhead.
 */
const dialogs: Record<
  Kind,
  { title: string; send: string; path: string; make: (show: boolean) => ReactElement }
> = {
  deadhead: {
    title: 'I Am Repositioning To',
    send: 'Start Repositioning',
    path: '/CreateDeadhead',
    make: (show) => <CreateDeadhead show={show} />,
  },
  destination: {
    title: 'Set Destination',
    send: 'Set Destination',
    path: '/AddDestination',
    make: (show) => <SetDestination show={show} refresh={refresh} />,
  },
  perDiem: {
    title: 'Submit Overnight Stay',
    send: 'Submit',
    path: '/PerDiemExpense',
    make: (show) => <SubmitPerDiem show={show} />,
  },
};

/** Mounts the dialog closed; `open()` gives a rising edge, as the dashboard's pulse does. */
function mount(kind: Kind) {
  const view = (show: boolean) => (
    <PaperProvider theme={theme}>{dialogs[kind].make(show)}</PaperProvider>
  );
  const rendered = render(view(false));
  const open = async () => {
    // Only the change from false to true opens the dialog. Falling back at once leaves it open and
    // makes the next `open()` a new edge.
    rendered.rerender(view(true));
    rendered.rerender(view(false));
    // The prefill has to arrive before a test types, or it would overwrite the typed text.
    await settle();
  };
  return { open };
}

async function openFilled(kind: Kind, city = 'Enid', state = 'OK') {
  const dialog = mount(kind);
  await dialog.open();
  type('City', city);
  type('State', state);
  return dialog;
}

beforeEach(() => refresh.mockReset());

describe.each(Object.keys(dialogs) as Kind[])('%s dialog', (kind) => {
  const { title, send, path } = dialogs[kind];
  // Compared letter for letter with the alert, so a change of wording in a dialog must be made
  // here as well.
  const missing =
    kind === 'perDiem'
      ? 'Please select the city and state you stayed overnight in.'
      : 'Please select the city and state you are heading too.';

  test.each([
    ['no city', '', 'OK'],
    ['no state', 'Enid', ''],
  ])('%s: the check alerts and nothing is sent', async (_name, city, state) => {
    // The empty text is typed over the prefill; without that, "Amarillo" or "Oklahoma City" would
    // fill the gap and the check would pass.
    await openFilled(kind, city, state);
    press(send);
    expect(alertFake.shown.map((a) => a.title)).toEqual([missing]);
    expect(posts()).toHaveLength(0);
  });

  test('"Cancel" closes without sending; "State" refuses a third letter', async () => {
    // "OKL" is typed and the field ends up with "OK".
    const dialog = await openFilled(kind, 'Enid', 'OKL');
    expect(screen.getByLabelText('State').props.value).toBe('OK');
    press('Cancel');
    await settle();
    expect(isOpen(title)).toBe(false);
    // Opening again after "Cancel" shows that closing leaves the dialog usable.
    await dialog.open();
    expect(isOpen(title)).toBe(true);
    expect(posts()).toHaveLength(0);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Each row gives the server's answer, then the alert's title and message. Only an explicit
  // refusal uses the title "Error" with the reason as message; the other failures put everything
  // into the title and have no message.
  test.each([
    [
      'Success false',
      { Success: false, ErrorMessage: 'No trucks there.' },
      'Error',
      'No trucks there.',
    ],
    [
      'an answer that is no command result',
      {},
      "Unknown Error: The server's answer could not be read.",
      undefined,
    ],
    ['a refused request', reply.status(500), 'Unknown Error: 500', undefined],
    [
      'no answer',
      reply.dropped(),
      'Unknown Error: Network error: the server could not be reached.',
      undefined,
    ],
  ])(
    '%s: alerted, the dialog stays open with its values',
    async (_name, result, shownTitle, message) => {
      answer(result);
      // "Fort Worth" is in no prefill, so finding it afterwards proves that the failure did not
      // refill or clear the field.
      await openFilled(kind, 'Fort Worth');
      press(send);
      await settle();
      expect(posts().map((call) => call[0])).toEqual([path]);
      expect(alertFake.shown.map((a) => [a.title, a.message])).toEqual([[shownTitle, message]]);
      expect(isOpen(title)).toBe(true);
      expect(screen.queryByLabelText('Sending')).toBeNull();
      expect(screen.getByLabelText('City').props.value).toBe('Fort Worth');
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  test('a second press while the request is under way sends nothing', async () => {
    // The answer is held back so that the request is still under way at the second press.
    const pending = deferred<object>();
    await openFilled(kind);
    api.on('POST', '*', () => pending.promise);
    press(send);
    press(send);
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    // A refusal, not a success, because the dialog must stay open for the third press, which shows
    // that the block ends with the answer.
    pending.resolve({ Success: false, ErrorMessage: 'No.' });
    await settle();
    expect(posts()).toHaveLength(1);
    press(send);
    await settle();
    expect(posts()).toHaveLength(2);
  });
});

describe('CreateDeadhead', () => {
  test('sends the place as typed, an empty Zip and the time of creation plus 4 hours', async () => {
    const dialog = mount('deadhead');
    // Opened a day after the dashboard was created: the old default still stands.
    jest.setSystemTime(new Date(NOW.getTime() + 86_400_000));
    await dialog.open();
    // 10:20 on the phone plus 4 hours is 14:20. The clock now stands a day later, so a default
    // computed at opening would show 03/11.
    expect(screen.getByLabelText('End Date & Time')).toHaveTextContent('03/10/2030 14:20');
    type('City', ' Oklahoma  City ');
    type('State', 'ok');
    press('Start Repositioning');
    await settle();
    // The field shows minutes only, yet the seconds and milliseconds of `NOW` are sent:
    // 15:20:33.250Z plus 4 hours is 19:20:33.250Z.
    expect(posts()).toEqual([
      [
        '/CreateDeadhead',
        {
          DestinationDateTime: '2030-03-10T19:20:33.250Z',
          City: ' Oklahoma  City ',
          State: 'ok',
          Zip: '',
        },
        'post',
      ],
    ]);
    // Closed at once, without waiting for the alert.
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Successfully Started Move!']);
    expect(isOpen('I Am Repositioning To')).toBe(false);

    // This dialog has no prefill, so the next opening still holds the typed city, even after a
    // success.
    await dialog.open();
    expect(screen.getByLabelText('City').props.value).toBe(' Oklahoma  City ');
  });
});

describe('SetDestination', () => {
  test('each opening fills city and state from the server, over what was typed', async () => {
    const dialog = mount('destination');
    await dialog.open();
    // One GET for one opening: mounting the dialog closed asks for nothing.
    expect(api.to('GET', '/AddDestination')).toHaveLength(1);
    expect(screen.getByLabelText('City').props.value).toBe('Amarillo');
    expect(screen.getByLabelText('State').props.value).toBe('TX');
    type('City', 'Enid');
    press('Cancel');
    await settle();
    answer(ok, { '/AddDestination': { City: 'Lubbock', State: 'TX' } });
    await dialog.open();
    expect(screen.getByLabelText('City').props.value).toBe('Lubbock');
  });

  test('a failed prefill leaves the fields as they were; sending still works', async () => {
    const dialog = mount('destination');
    await dialog.open();
    expect(screen.getByLabelText('City').props.value).toBe('Amarillo');
    type('City', 'Enid');
    press('Cancel');
    await settle();
    // A later opening, whose fields hold what the driver left there.
    answer(ok, { '/AddDestination': reply.status(503) });
    await dialog.open();
    // Two GETs prove that the second opening did ask; its failure is passed over without an alert.
    expect(api.to('GET', '/AddDestination')).toHaveLength(2);
    expect(alertFake.shown).toEqual([]);
    expect(screen.getByLabelText('City').props.value).toBe('Enid');
    expect(screen.getByLabelText('State').props.value).toBe('TX');
    type('State', 'OK');
    press('Set Destination');
    await settle();
    // `NOW` plus two days: 15:20:33.250Z on the 10th becomes the same time on the 12th. The typed
    // "Enid" and "OK" go with it.
    expect(posts()).toEqual([
      [
        '/AddDestination',
        { DateTime: '2030-03-12T15:20:33.250Z', City: 'Enid', State: 'OK' },
        'post',
      ],
    ]);
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Successfully Set Destination!']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(isOpen('Set Destination')).toBe(false);
  });

  test('an answer arriving after a newer opening is not taken', async () => {
    const first = deferred<object>();
    // `times: 1` makes just the first GET wait; the second opening falls back to the default
    // answer, "Amarillo".
    api.on('GET', '/AddDestination', () => first.promise, { times: 1 });
    const dialog = mount('destination');
    await dialog.open();
    press('Cancel');
    await settle();
    await dialog.open();
    // The first answer comes last, after the newer one has filled the fields, and must not
    // overwrite them.
    first.resolve({ City: 'Stale', State: 'XX' });
    await settle();
    expect(screen.getByLabelText('City').props.value).toBe('Amarillo');
  });
});

describe('SubmitPerDiem', () => {
  test("untouched, it shows the server's date and sends it exactly as the server gave it", async () => {
    const dialog = mount('perDiem');
    await dialog.open();
    expect(screen.getByLabelText('City').props.value).toBe('Oklahoma City');
    // The server's UTC date, not the phone's calendar day of that instant (the 8th, here).
    expect(screen.getByLabelText('Overnight Date')).toHaveTextContent('03/09/2030');
    press('Submit');
    await settle();
    // The server's instant goes back as 00:00 UTC. A date picked by hand is sent as 00:00 on the
    // phone instead, which is 05:00 UTC.
    expect(posts()).toEqual([
      [
        '/PerDiemExpense',
        { DateTime: '2030-03-09T00:00:00.000Z', City: 'Oklahoma City', State: 'OK' },
        'post',
      ],
    ]);
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Successfully Submitted!']);
    expect(isOpen('Submit Overnight Stay')).toBe(false);
  });

  // The columns are the picked instant, the text shown and the time sent. The day is taken from
  // the instant's UTC date: 00:00 UTC on the 5th is still 19:00 on the 4th on the phone, yet the
  // 5th is shown, and its phone midnight, 05:00 UTC, is sent.
  test.each([
    // A UTC picker returns the picked date at the time of day of its value: here 00:00 UTC.
    ['at 00:00 UTC', '2030-03-05T00:00:00.000Z', '03/05/2030', '2030-03-05T05:00:00.000Z'],
    ['late in the UTC day', '2030-03-02T23:59:00.000Z', '03/02/2030', '2030-03-02T05:00:00.000Z'],
    ['at noon UTC', '2030-03-05T12:00:00.000Z', '03/05/2030', '2030-03-05T05:00:00.000Z'],
  ])(
    'a date picked %s goes as 00:00 of that date on the phone',
    async (_name, picked, shown, sent) => {
      const dialog = mount('perDiem');
      await dialog.open();
      // The server's range as received, not moved to a midnight.
      expect(bounds('Overnight Date')).toEqual([
        '2030-02-24T00:00:00.000Z',
        '2030-03-09T00:00:00.000Z',
      ]);
      // Whatever time of day the picker returns, only its day on the phone's calendar counts.
      pick('Overnight Date', picked);
      // The field shows the UTC date of the picked instant, so 23:59 UTC on the 2nd stays the 2nd.
      expect(screen.getByLabelText('Overnight Date')).toHaveTextContent(shown);
      press('Submit');
      await settle();
      expect(posts()[0][1].DateTime).toBe(sent);
    },
  );

  test('a failed first prefill offers yesterday only, with empty city and state', async () => {
    answer(ok, { '/PerDiemExpense': reply.dropped() });
    const dialog = mount('perDiem');
    await dialog.open();
    expect(alertFake.shown).toEqual([]);
    expect(screen.getByLabelText('City').props.value).toBe('');
    // Yesterday on the phone's calendar, as the UTC date picker names it.
    const yesterday = '2030-03-09T00:00:00.000Z';
    // Equal bounds leave one day to choose. The field holds that day as UTC midnight, while the
    // request carries its phone midnight.
    expect(bounds('Overnight Date')).toEqual([yesterday, yesterday]);
    expect(screen.getByLabelText('Overnight Date')).toHaveTextContent('03/09/2030');
    type('City', 'Enid');
    type('State', 'OK');
    press('Submit');
    await settle();
    // Yesterday 00:00 on the phone.
    expect(posts()[0][1].DateTime).toBe('2030-03-09T05:00:00.000Z');
  });

  test('an unreadable range is not taken', async () => {
    // The two halves of the answer are judged apart: the dates cannot be read, so yesterday
    // stands, but the city is still taken.
    answer(ok, { '/PerDiemExpense': { MinDateTime: 'soon', MaxDateTime: null, City: 'Enid' } });
    const dialog = mount('perDiem');
    await dialog.open();
    expect(screen.getByLabelText('Overnight Date')).toHaveTextContent('03/09/2030');
    expect(screen.getByLabelText('City').props.value).toBe('Enid');
  });
});

describe('DashboardDialogs', () => {
  const closed = closedDialogs;
  // `home` has no expected return time, so the in-service dialog plays no part here.
  const view = (flags = closed) => (
    <PaperProvider theme={theme}>
      <DashboardDialogs
        flags={flags}
        home={{ ServiceStatus: { ServiceStatus: 1 } }}
        onOutOfService={jest.fn()}
        onUpdateOutOfService={jest.fn()}
        onInService={jest.fn()}
        refresh={refresh}
      />
    </PaperProvider>
  );

  // The last column is how often `refresh` runs after a success: only a new destination reloads
  // the dashboard. The protocol dialog has no button to send with.
  test.each([
    ['showCreateDeadHeadPopup', 'I Am Repositioning To', 'Start Repositioning', 0],
    ['showSetDestinationPopup', 'Set Destination', 'Set Destination', 1],
    ['showPerDiemPopup', 'Submit Overnight Stay', 'Submit', 0],
    ['showCustomerProtocolPopup', 'Customer Protocol Document', undefined, 0],
  ] as const)(
    '%s opens "%s" alone; reloads after a success: %s',
    async (flag, title, send, reloads) => {
      const rendered = render(view());
      rendered.rerender(view({ ...closed, [flag]: true }));
      rendered.rerender(view());
      await settle();
      // Checks all the titles, so a flag wired to two dialogs fails as well as one wired to the
      // wrong dialog.
      const open = [
        'I Am Repositioning To',
        'Set Destination',
        'Submit Overnight Stay',
        'Customer Protocol Document',
        'Out Of Service Now',
      ].filter(isOpen);
      expect(open).toEqual([title]);
      // The protocol dialog sends nothing, so its test ends once it is seen open.
      if (!send) return;
      // Typed for every dialog because the deadhead has no prefill and would otherwise stop at its
      // missing-city check.
      type('City', 'Enid');
      type('State', 'OK');
      press(send);
      await settle();
      expect(isOpen(title)).toBe(false);
      expect(refresh).toHaveBeenCalledTimes(reloads);
    },
  );
});
