/*
 * Drives the accident screen as a driver would, with the server's answers, the alerts and the date
 * field replaced by fakes. Each test sets the GET and POST answers through serve, opens the
 * screen, fills in what the prefill leaves blank and presses send. It then reads the outcome from
 * the recorded posts, the last alert, the error texts on the form and whether the Start screen has
 * come back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { alertFake } from '../../../test/fakes/alert';
import { installDriverApi, reply, type Answer as Reply } from '../../../test/fakes/driverApi';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { deferred, renderInTree } from '../../../test/harness';
import { AccidentScreen } from './AccidentScreen';
import { digitsOnly } from './accidentForm';

// The factory gives the screen the same fake module this file imports, so alerts raised by the
// screen show up in alertFake.
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));
// A stand-in field that holds its bounds and "picks" through fireEvent(field, 'pick', instant).
jest.mock('../../platform/dateTimePicker', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where an imported
  // Text would not be usable yet.
  const { Text } = require('react-native');
  return {
    DateTimeField: (props: { value: Date; label?: string; onChange: (value: Date) => void }) => (
      <Text accessibilityLabel={props.label} {...props} onPick={props.onChange}>
        {props.value.toISOString()}
      </Text>
    ),
  };
});
const api = installDriverApi();

/**
 * Prefill and report share this path; only the method tells them apart.
 */
const PATH = '/CreateAccidentReport';
/**
 * Fills five of the eight required or optional inputs' worth of text; location, injuries and
 * vehicle count stay for the test to enter.
 */
const prefill = {
  DriverName: 'Dale Whitaker',
  DriverPhoneNumber: '5550100001',
  VehicleNumber: '4417',
  TrailerNumber: '53102',
  CityState: 'Ardmore, OK',
};
const ok = { Success: true, ErrorMessage: '' };

/**
 * A function rather than a value, so a test can hand back a promise it settles later or a failing
 * reply.
 */
type Answer = () => Reply;
/**
 * Passing undefined for `get` keeps the default prefill, which lets a test change the POST answer
 * alone. Calling it again within a test changes what the next request receives.
 */
function serve(get: Answer = () => prefill, post: Answer = () => ok) {
  api.on('GET', PATH, get);
  api.on('POST', PATH, post);
}
const posts = () => api.sent('POST', PATH);
/**
 * The cast is loose: Injuries is sent as a boolean and VehiclesInvolved as a number. With no post
 * yet this is undefined, so tests wait for one first.
 */
const sentBody = () => posts()[posts().length - 1] as Record<string, string>;
/**
 * One dialog covers both the prefill's loading and the report's sending, so this is true during
 * either.
 */
const sendingShown = () => screen.queryByText('Uploading Information...') != null;

/**
 * Waits for the prefill to settle before returning; text typed earlier into a prefilled field
 * would be overwritten when the answer arrives.
 */
async function open() {
  renderInTree('Accident', AccidentScreen);
  await waitFor(() => expect(sendingShown()).toBe(false));
}
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByText('Send Report'));

/**
 * Enters the three required values the prefill does not bring. Together with a successful prefill
 * the form then passes its check.
 */
function completeForm() {
  type('Location of Accident', 'I-35 mile 31');
  fireEvent.press(screen.getByText('No Injuries'));
  type('Number of Vehicles Involved', '2');
}

beforeEach(() => {
  alertFake.reset();
  serve();
});

test('digitsOnly keeps the digits alone', () => {
  // Leading zeros survive here: "007" stays "007" as text and becomes 7 only when the request body
  // is built.
  expect([digitsOnly('2a'), digitsOnly('1,0-3 '), digitsOnly('007')]).toEqual(['2', '103', '007']);
});

describe('AccidentScreen', () => {
  test('prefills under the blocking dialog, then checks an untouched form and sends nothing', async () => {
    // Held open so that the dialog can be seen while the prefill is still under way.
    const answer = deferred<unknown>();
    serve(() => answer.promise);
    renderInTree('Accident', AccidentScreen);
    expect(sendingShown()).toBe(true);
    await act(async () => answer.resolve(prefill));
    await waitFor(() => expect(sendingShown()).toBe(false));
    expect(screen.getByLabelText('Your Name').props.value).toBe('Dale Whitaker');
    expect(screen.getByLabelText('Trailer # (Optional)').props.value).toBe('53102');
    expect(screen.getByLabelText('City, State').props.value).toBe('Ardmore, OK');

    send();
    for (const message of [
      'Enter Where It Happened.',
      'Select if there were injuries.',
      'Enter number of vehicles involved.',
    ])
      expect(screen.getByText(message)).toBeOnTheScreen();
    for (const message of [
      'Enter Your Name.',
      'Enter Your Phone.',
      'Enter Unit #.',
      'Enter City, State.',
    ])
      expect(screen.queryByText(message)).toBeNull();
    // The check fails before submit is reached, so no request goes out.
    expect(posts()).toHaveLength(0);

    // Editing a field clears its own error only.
    type('Location of Accident', 'x');
    expect(screen.queryByText('Enter Where It Happened.')).toBeNull();
    expect(screen.getByText('Enter number of vehicles involved.')).toBeOnTheScreen();
  });

  test('a failed prefill leaves the form empty and usable, and says so; every required message shows', async () => {
    serve(() => reply.status(500));
    await open();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByLabelText('Your Name').props.value).toBe('');
    send();
    for (const message of [
      'Enter Your Name.',
      'Enter Your Phone.',
      'Enter Unit #.',
      'Enter City, State.',
    ])
      expect(screen.getByText(message)).toBeOnTheScreen();
    // A failed prefill is reported within the form, not by an alert.
    expect(alertFake.shown).toEqual([]);
    expect(posts()).toHaveLength(0);
  });

  test('after a failed prefill a pull fills the form', async () => {
    serve(() => reply.dropped());
    await open();
    // From here the GET succeeds, so the pull gets the prefill that the opening did not.
    serve();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The refresh control exists only while the prefill counts as failed; its handler is called
    // directly in place of a pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByLabelText('Your Name').props.value).toBe('Dale Whitaker'),
    );
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // One request from the opening and one from the pull.
    expect(api.to('GET', PATH)).toHaveLength(2);
  });

  test('the radio labels sit beside their radios', async () => {
    await open();
    for (const label of ['Yes', 'No Injuries'])
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
        textAlign: 'left',
      });
  });

  // Columns: name, radio label, typed count, then the Injuries and VehiclesInvolved values
  // expected in the body. "2a" shows as "2" and is sent as 2.
  test.each<[string, string, string, boolean, number]>([
    ['"Yes" and "007"', 'Yes', '007', true, 7],
    ['"No Injuries" and "2a"', 'No Injuries', '2a', false, 2],
  ])('sends the report: %s', async (_name, injuries, vehicles, sentInjuries, sentVehicles) => {
    await open();
    // A trailer number the driver empties is sent as "", unlike one the prefill never had, which
    // is left out.
    type('Trailer # (Optional)', '');
    type('Location of Accident', 'I-35 mile 31');
    fireEvent.press(screen.getByText(injuries));
    type('Number of Vehicles Involved', vehicles);
    expect(screen.getByLabelText('Number of Vehicles Involved').props.value).toBe(
      digitsOnly(vehicles),
    );
    const picked = new Date('2030-03-10T14:05:00.000Z');
    fireEvent(screen.getByLabelText('Accident Date & Time'), 'pick', picked);
    send();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(sentBody()).toEqual({
      DriverName: 'Dale Whitaker',
      DriverPhoneNumber: '5550100001',
      VehicleNumber: '4417',
      TrailerNumber: '',
      AccidentDateTime: '2030-03-10T14:05:00.000Z',
      Location: 'I-35 mile 31',
      CityState: 'Ardmore, OK',
      Injuries: sentInjuries,
      VehiclesInvolved: sentVehicles,
    });
    // Back to the previous screen at once, the alert still shown.
    await screen.findByText('Opened Start');
    expect(alertFake.last()).toMatchObject({
      title: 'Success',
      message: 'Your accident report has been sent.',
    });
  });

  test('a prefill without a trailer sends none; the time defaults to the opening and cannot lie ahead', async () => {
    const before = Date.now();
    // The null becomes undefined in the form values, and JSON.stringify drops undefined
    // properties.
    serve(() => ({ ...prefill, TrailerNumber: null }));
    await open();
    const field = screen.getByLabelText('Accident Date & Time');
    // The bound is a fresh date from the last drawing, so it must fall between `before` and now.
    expect(field.props.maximumDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(field.props.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(field.props.minimumDate).toBeUndefined();
    completeForm();
    send();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // As it goes out on the wire.
    expect(JSON.parse(JSON.stringify(sentBody()))).not.toHaveProperty('TrailerNumber');
    expect(Date.parse(sentBody().AccidentDateTime)).toBeGreaterThanOrEqual(before - 1000);
  });

  // Columns: name, POST answer, alert title, alert message. A refusal shows the server's own
  // words; the other two put the failure's text after "Error Code:".
  test.each<[string, Answer, string, string | undefined]>([
    [
      'a refusal',
      () => ({ Success: false, ErrorMessage: 'Unit 4417 is not yours.' }),
      'Submission Error',
      'Unit 4417 is not yours.',
    ],
    [
      'a failed request',
      () => reply.status(503),
      'Unknown Error',
      'Please check data and try again. \r\nError Code: 503',
    ],
    [
      'a broken answer',
      () => reply.broken(),
      'Unknown Error',
      "Please check data and try again. \r\nError Code: The server's answer could not be read.",
    ],
  ])('%s keeps the form and every value', async (_name, post, title, message) => {
    serve(undefined, post);
    await open();
    completeForm();
    send();
    await waitFor(() =>
      expect(alertFake.last()).toEqual({
        title,
        message,
        buttons: undefined,
        cancelable: undefined,
      }),
    );
    // The alert is raised while the send is still running, so the dialog's end needs its own wait.
    await waitFor(() => expect(sendingShown()).toBe(false));
    // Only a success goes back; here the driver stays on the form and can send again.
    expect(screen.queryByText('Opened Start')).toBeNull();
    expect(screen.getByLabelText('Location of Accident').props.value).toBe('I-35 mile 31');
    expect(screen.getByLabelText('Number of Vehicles Involved').props.value).toBe('2');
  });

  test('one report at a time: a second press while sending sends nothing', async () => {
    // Keeps the first report in flight while the second press happens.
    const answer = deferred<unknown>();
    serve(undefined, () => answer.promise);
    await open();
    completeForm();
    send();
    send();
    await waitFor(() => expect(sendingShown()).toBe(true));
    expect(posts()).toHaveLength(1);
    await act(async () => answer.resolve(ok));
    await screen.findByText('Opened Start');
    // Checked again after the answer: the second press was dropped, not queued for later.
    expect(posts()).toHaveLength(1);
  });
});
