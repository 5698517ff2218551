/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../test/fakes/alert';
import { fetchApi } from '../api/ApiClient';
import { theme } from '../shared/themes';
import { deferred } from '../../test/harness';
import { CallingCard } from './CallingCard';

jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  fetchApi: jest.fn(),
}));
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));

const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;
const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
type HeaderButton = ReactElement<{ label: string; onPress: () => void }>;
type HeaderOptions = { headerLeft: () => HeaderButton; headerRight: () => HeaderButton };

function show() {
  render(
    <PaperProvider theme={theme}>
      <CallingCard navigation={navigation as never} route={{} as never} />
    </PaperProvider>,
  );
}
// Presses a header button the stack would draw from the newest options.
function pressHeader(side: 'headerLeft' | 'headerRight', label: string) {
  const options = navigation.setOptions.mock.lastCall?.[0] as HeaderOptions;
  const button = options[side]();
  expect(button.props.label).toBe(label);
  act(() => button.props.onPress());
}
const field = () => screen.getByLabelText('Calling card');
const preview = () => screen.getByTestId('Marker').props.description;
const posts = () => fetchMock.mock.calls.filter(([, , method]) => method === 'post');

beforeEach(() => {
  fetchMock.mockReset();
  navigation.setOptions.mockClear();
  navigation.goBack.mockClear();
  alertFake.reset();
});

test('without a card the field is empty; save sends the text as typed and goes back', async () => {
  fetchMock.mockResolvedValueOnce({ Message: '' }).mockResolvedValueOnce({});
  show();
  await act(async () => {});
  expect(fetchMock).toHaveBeenCalledWith('/CallingCard');
  expect(field().props.value).toBe('');
  expect(field().props.maxLength).toBe(30);
  expect(preview()).toBe('INS for X hr(s).');
  expect(screen.getByTestId('Marker').props.title).toBe('Quarven Unit at Example Location');

  fireEvent.changeText(field(), ' Ray ');
  expect(preview()).toBe('INS for X hr(s).  Ray ');
  pressHeader('headerRight', 'Save');
  await act(async () => {});
  expect(posts()).toEqual([['/CallingCard', { Message: ' Ray ' }, 'post']]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('clearing a stored card sends ""; a failed save stays, and back then asks', async () => {
  fetchMock.mockResolvedValueOnce({ Message: 'Unit 4512' }).mockRejectedValueOnce(new Error('500'));
  show();
  await act(async () => {});
  expect(field().props.value).toBe('Unit 4512');
  fireEvent.changeText(field(), '');
  pressHeader('headerRight', 'Save');
  await act(async () => {});
  expect(posts()).toEqual([['/CallingCard', { Message: '' }, 'post']]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(alertFake.shown).toEqual([]);

  pressHeader('headerLeft', 'Back');
  expect(alertFake.last()).toMatchObject({
    title: 'Discard Changes?',
    message: '',
    cancelable: false,
  });
  alertFake.press('Cancel');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(field().props.value).toBe('');
  alertFake.press('OK');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(posts()).toHaveLength(1);
});

test('back without a change leaves at once; a late load replaces what was typed', async () => {
  const load = deferred<unknown>();
  fetchMock.mockReturnValueOnce(load.promise as never);
  show();
  pressHeader('headerLeft', 'Back');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(alertFake.shown).toEqual([]);

  fireEvent.changeText(field(), 'typed');
  await act(async () => load.resolve({ Message: 'Stored' }));
  expect(field().props.value).toBe('Stored');
  pressHeader('headerLeft', 'Back');
  expect(alertFake.last()?.title).toBe('Discard Changes?');
});

test('a failed load leaves the field empty and reports nothing', async () => {
  fetchMock.mockRejectedValueOnce(new Error('Network request failed'));
  show();
  await act(async () => {});
  expect(field().props.value).toBe('');
  expect(alertFake.shown).toEqual([]);
});
