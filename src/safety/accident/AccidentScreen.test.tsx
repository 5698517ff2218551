/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertFake } from '../../../test/fakes/alert';
import { deferred, renderInTree } from '../../../test/harness';
import { AccidentScreen } from './AccidentScreen';
import { digitsOnly } from './accidentForm';

jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));
jest.mock('../../api/ApiClient', () => ({ fetchApi: jest.fn() }));
// A stand-in field that holds its bounds and "picks" through fireEvent(field, 'pick', instant).
jest.mock('../../platform/dateTimePicker', () => {
  const { Text } = require('react-native');
  return {
    DateTimeField: (props: { value: Date; label?: string; onChange: (value: Date) => void }) => (
      <Text accessibilityLabel={props.label} {...props} onPick={props.onChange}>
        {props.value.toISOString()}
      </Text>
    ),
  };
});
const fetchApi = require('../../api/ApiClient').fetchApi as jest.Mock;

const PATH = '/CreateAccidentReport';
const prefill = {
  DriverName: 'Dale Whitaker',
  DriverPhoneNumber: '5550100001',
  VehicleNumber: '4417',
  TrailerNumber: '53102',
  CityState: 'Ardmore, OK',
};
const ok = { Success: true, ErrorMessage: '' };

type Answer = () => Promise<unknown>;
function serve(get: Answer = async () => prefill, post: Answer = async () => ok) {
  fetchApi.mockReset();
  fetchApi.mockImplementation((path: string, _body?: object, method?: string) =>
    path !== PATH ? Promise.reject(new Error('404')) : method === 'post' ? post() : get(),
  );
}
const posts = () => fetchApi.mock.calls.filter(([, , method]) => method === 'post');
const sentBody = () => posts()[posts().length - 1][1];
const sendingShown = () => screen.queryByText('Uploading Information...') != null;

async function open() {
  renderInTree('Accident', AccidentScreen);
  await waitFor(() => expect(sendingShown()).toBe(false));
}
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByText('Send Report'));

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
  expect([digitsOnly('2a'), digitsOnly('1,0-3 '), digitsOnly('007')]).toEqual(['2', '103', '007']);
});

describe('AccidentScreen', () => {
  test('prefills under the blocking dialog, then checks an untouched form and sends nothing', async () => {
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
    expect(posts()).toHaveLength(0);

    // Editing a field clears its own error only.
    type('Location of Accident', 'x');
    expect(screen.queryByText('Enter Where It Happened.')).toBeNull();
    expect(screen.getByText('Enter number of vehicles involved.')).toBeOnTheScreen();
  });

  test('a failed prefill leaves the form empty and usable; every required message shows', async () => {
    serve(() => Promise.reject(new Error('500')));
    await open();
    expect(screen.getByLabelText('Your Name').props.value).toBe('');
    send();
    for (const message of [
      'Enter Your Name.',
      'Enter Your Phone.',
      'Enter Unit #.',
      'Enter City, State.',
    ])
      expect(screen.getByText(message)).toBeOnTheScreen();
    expect(alertFake.shown).toEqual([]);
  });

  test.each<[string, string, string, boolean, number]>([
    ['"Yes" and "007"', 'Yes', '007', true, 7],
    ['"No Injuries" and "2a"', 'No Injuries', '2a', false, 2],
  ])('sends the report: %s', async (_name, injuries, vehicles, sentInjuries, sentVehicles) => {
    await open();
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
    serve(async () => ({ ...prefill, TrailerNumber: null }));
    await open();
    const field = screen.getByLabelText('Accident Date & Time');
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

  test.each<[string, Answer, string, string | undefined]>([
    [
      'a refusal',
      async () => ({ Success: false, ErrorMessage: 'Unit 4417 is not yours.' }),
      'Submission Error',
      'Unit 4417 is not yours.',
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('503')),
      'Unknown Error',
      'Please check data and try again. \r\nError Code: 503',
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
    await waitFor(() => expect(sendingShown()).toBe(false));
    expect(screen.queryByText('Opened Start')).toBeNull();
    expect(screen.getByLabelText('Location of Accident').props.value).toBe('I-35 mile 31');
    expect(screen.getByLabelText('Number of Vehicles Involved').props.value).toBe('2');
  });

  test('one report at a time: a second press while sending sends nothing', async () => {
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
    expect(posts()).toHaveLength(1);
  });
});
