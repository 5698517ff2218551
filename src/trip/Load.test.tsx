/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertFake } from '../../test/fakes/alert';
import { handOffFake } from '../../test/fakes/handOff';
import { mediaFake } from '../../test/fakes/media';
import { fetchApi, fetchApiFile } from '../api/ApiClient';
import type { PickedImage } from '../platform/media';
import { Load, type LoadRecord } from './Load';
import { sheets } from '../../test/fakes/actionSheet';
import { asDriver, openStopAction, pressSubmit } from '../../test/stopActionHarness';
import { waitUntilGone } from '../../test/waitUntilGone';

jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  fetchApi: jest.fn(),
  fetchApiFile: jest.fn(),
}));
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/media', () => require('../../test/fakes/media'));
jest.mock('../platform/handOff', () => require('../../test/fakes/handOff'));
jest.mock('@expo/react-native-action-sheet', () => require('../../test/fakes/actionSheet'));

const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;
const fileMock = fetchApiFile as jest.MockedFunction<typeof fetchApiFile>;

const link = { Name: 'GetLoad', Link: '/Stops/21/Load', Method: 'GET' };
const submitLink = { Name: 'Load', Link: '/Stops/21/Load', Method: 'POST' };
const phoneLink = { Name: 'PhoneNumber', Link: '/DispatchPhoneNumber', Method: 'GET' };

function record(fields: Partial<LoadRecord> = {}): LoadRecord {
  return {
    TypeName: 'Pickup',
    ScheduledDateTime: '2026-03-02T18:00:00Z',
    OrderNumber: 4512877,
    LocationName: 'Caprock Cotton Mill',
    City: 'Lubbock',
    State: 'TX',
    ZipCode: '79404',
    Miles: 0,
    DateTime: '2026-03-02T18:04:31.120Z',
    Links: [submitLink, phoneLink],
    BillOfLading: 'CCM-2207',
    Pieces: 12,
    Weight: 19200,
    Reference1: 'PO 88213',
    Reference2: 'SO 21',
    Reference3: '',
    Trailers: ['53102'],
    RequireTrailer: false,
    ...fields,
  };
}

const photo = (n: number, fields: Partial<PickedImage> = {}): PickedImage => ({
  uri: `file:///p/${n}.jpg`,
  type: 'image/jpeg',
  fileName: `IMG_${n}.JPG`,
  ...fields,
});

const submissions = () => fetchMock.mock.calls.filter((call) => call[2] === 'POST');
const titles = () => alertFake.shown.map((shown) => shown.title);
const wentBack = () => waitUntilGone(() => screen.queryByText('Pro # 4512877'), 'Pro # 4512877');

const openLoad = (answer: LoadRecord = record()) =>
  openStopAction(fetchMock, 'Load', Load, link, answer);

/** Opens the photo sheet and picks from the library what the picker answers. */
async function pickFromLibrary(images: PickedImage[]) {
  mediaFake.answers.push({ status: 'picked', images });
  fireEvent.press(screen.getByText(/^Add Freight Photo/));
  await act(async () => sheets[sheets.length - 1].choose(1));
}

beforeEach(() => {
  fetchMock.mockReset();
  fileMock.mockReset();
  alertFake.reset();
  mediaFake.reset();
  handOffFake.reset();
  sheets.length = 0;
  asDriver(false);
});

test('prefills from the record, sends the form as entered, and goes back on an equal count', async () => {
  await openLoad(record({ Pieces: 1250 }));
  expect(fetchMock).toHaveBeenCalledWith('/Stops/21/Load', undefined, 'GET');
  expect(screen.getByLabelText('Pieces (Requested: 1,250)')).toHaveDisplayValue('1250');
  expect(screen.getByLabelText('Weight (Requested: 19,200)')).toHaveDisplayValue('19200');
  expect(screen.getByLabelText('Bill of Lading')).toHaveDisplayValue('CCM-2207');
  expect(screen.getByLabelText('Reference 1')).toHaveDisplayValue('PO 88213');
  expect(screen.getByLabelText('Reference 1').props.editable).toBe(false);
  expect(screen.getByText('Add Freight Photo*')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Weight (Requested: 19,200)'), '19150.5');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secured Freight' }));
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  await pressSubmit();
  await wentBack();
  expect(submissions()).toEqual([
    [
      '/Stops/21/Load',
      {
        DateTime: '2026-03-02T18:04:31.120Z',
        BillOfLading: 'CCM-2207',
        NewTrailerNumber: '',
        Pieces: '1250',
        Weight: '19150.5',
        SecuredFreight: true,
        TrailerFreightOnBoard: false,
        UnhookTrailer: false,
      },
      'POST',
    ],
  ]);
  expect(fileMock).not.toHaveBeenCalled();
  expect(titles()).toEqual(['Successfully Loaded!']);
});

test.each([
  ['no bill of lading', { BillOfLading: null }, 'Please enter a bill of lading number!'],
  ['no photo, not secured', {}, 'Please add freight photo or confirm secured freight!'],
  ['a required trailer', { RequireTrailer: true }, 'Please enter a valid trailer number!'],
])('a field check stops the submission: %s', async (_name, fields, alerted) => {
  await openLoad(record(fields));
  await pressSubmit();
  expect(titles()).toEqual([alerted]);
  expect(submissions()).toHaveLength(0);
});

test('photos: two picks add up in order, one is removed, each is uploaded once', async () => {
  await openLoad();
  const first = Array.from({ length: 10 }, (_, i) => photo(i));
  await pickFromLibrary(first);
  await pickFromLibrary([
    photo(10, { fileName: undefined, type: undefined }),
    ...[11, 12, 13, 14].map((n) => photo(n)),
  ]);
  expect(sheets[0].options).toEqual({
    title: 'Freight Photo',
    options: ['Take Photo...', 'Choose from Library...', 'Cancel'],
    cancelButtonIndex: 2,
  });
  expect(mediaFake.picks[0]).toEqual({
    kind: 'library',
    options: { maxWidth: 1024, maxHeight: 1024, quality: 0.8, selectionLimit: 10 },
  });
  expect(screen.getAllByLabelText('Remove photo')).toHaveLength(15);
  expect(screen.getByText('Add Freight Photo')).toBeOnTheScreen();
  fireEvent.press(screen.getAllByLabelText('Remove photo')[1]);
  expect(screen.getAllByLabelText('Remove photo')).toHaveLength(14);

  fileMock.mockResolvedValue({ Success: true, ErrorMessage: '' });
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  await pressSubmit();
  await wentBack();
  expect(titles()).toEqual(['Successfully Loaded!']);
  expect(fileMock).toHaveBeenCalledTimes(14);
  for (const call of fileMock.mock.calls) {
    expect(call[0]).toBe('/UploadDocument');
    expect(call[2]).toBe('post');
    expect((call[1] as FormData).get('DocumentType')).toBe('O');
  }
  const uris = fileMock.mock.calls.map((call) => mediaFake.fileOf(call[1] as FormData)?.uri);
  expect(uris).toEqual(
    [0, ...Array.from({ length: 13 }, (_, i) => i + 2)].map((n) => `file:///p/${n}.jpg`),
  );
  expect(mediaFake.fileOf(fileMock.mock.calls[9][1] as FormData)).toEqual({
    uri: 'file:///p/10.jpg',
    name: 'document.jpg',
    type: 'image/jpeg',
  });
  expect(mediaFake.fileOf(fileMock.mock.calls[0][1] as FormData)?.name).toBe('document.JPG');
});

test('a picker error is alerted and adds nothing; a cancelled camera adds nothing', async () => {
  await openLoad();
  mediaFake.answers.push({
    status: 'error',
    errorCode: 'camera_unavailable',
    errorMessage: 'No camera',
  });
  fireEvent.press(screen.getByText('Add Freight Photo*'));
  await act(async () => sheets[0].choose(0));
  expect(alertFake.shown).toEqual([
    {
      title: 'camera_unavailable',
      message: 'No camera',
      buttons: undefined,
      cancelable: undefined,
    },
  ]);
  fireEvent.press(screen.getByText('Add Freight Photo*'));
  await act(async () => sheets[1].choose(0));
  expect(mediaFake.picks.map((pick) => pick.kind)).toEqual(['camera', 'camera']);
  expect(screen.queryByLabelText('Remove photo')).toBeNull();
});

test('a photo refused on every retry still reports the load, with the upload warning', async () => {
  // The shortest waits, so three retries take 1.5 s.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  await openLoad();
  await pickFromLibrary([photo(1), photo(2), photo(3)]);
  fileMock.mockImplementation(async (_path, form) => {
    if (mediaFake.fileOf(form)?.uri === 'file:///p/2.jpg') throw new Error('500');
    return { Success: true, ErrorMessage: '' };
  });
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  await pressSubmit();
  expect(screen.getByText('Uploading Information...')).toBeOnTheScreen();
  await wentBack();
  expect(titles()).toEqual(['Successfully Loaded, however freight image(s) did not upload!']);
  const tries = fileMock.mock.calls.filter(
    (c) => mediaFake.fileOf(c[1])?.uri === 'file:///p/2.jpg',
  );
  expect(tries).toHaveLength(4);
  jest.restoreAllMocks();
}, 20_000);

test('a count that differs prompts to call dispatch and keeps the screen open', async () => {
  await openLoad();
  fireEvent.changeText(screen.getByLabelText('Pieces (Requested: 12)'), '11');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secured Freight' }));
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  await pressSubmit();
  expect(titles()).toEqual(['Successfully Loaded!']);
  alertFake.press('OK');
  expect(alertFake.last()).toMatchObject({
    title: 'Piece Variance',
    message: 'Expected: 12\r\nEntered: 11',
    cancelable: false,
  });
  expect(alertFake.last()?.buttons?.map((b) => b.text)).toEqual(['Call Dispatch']);

  fetchMock.mockResolvedValueOnce({ PhoneNumber: 5550100500 });
  await act(async () => alertFake.press('Call Dispatch'));
  expect(fetchMock).toHaveBeenLastCalledWith('/DispatchPhoneNumber', undefined, 'GET');
  expect(handOffFake.targets('dial')).toEqual(['5550100500']);
  expect(screen.getByText('Pro # 4512877')).toBeOnTheScreen();
});

test.each([
  ['the record turns the prompt off', { PieceVariancePrompt: false }, true],
  ['no "PhoneNumber" link', { Links: [submitLink] }, false],
])('piece variance: %s', async (_name, fields, goesBack) => {
  await openLoad(record(fields));
  fireEvent.changeText(screen.getByLabelText('Pieces (Requested: 12)'), '11');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secured Freight' }));
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  await pressSubmit();
  if (goesBack) {
    await wentBack();
    expect(titles()).toEqual(['Successfully Loaded!']);
    return;
  }
  alertFake.press('OK');
  const calls = fetchMock.mock.calls.length;
  await act(async () => alertFake.press('Call Dispatch'));
  expect(fetchMock.mock.calls).toHaveLength(calls);
  expect(handOffFake.calls).toEqual([]);
});

test('a carrier driver has no trailer rows and sends an empty trailer and false flags', async () => {
  asDriver(true);
  await openLoad(record({ RequireTrailer: true }));
  expect(screen.queryByRole('checkbox', { name: 'Unhook Trailer' })).toBeNull();
  expect(screen.queryByLabelText(/^New Trailer/)).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secured Freight' }));
  fetchMock.mockResolvedValueOnce({ Success: true, ErrorMessage: '' });
  await pressSubmit();
  expect(submissions()[0][1]).toMatchObject({
    NewTrailerNumber: '',
    TrailerFreightOnBoard: false,
    UnhookTrailer: false,
  });
});

test('a refusal keeps the photos and uploads nothing', async () => {
  await openLoad();
  await pickFromLibrary([photo(1)]);
  fetchMock.mockRejectedValueOnce(new Error('503'));
  await pressSubmit();
  expect(alertFake.last()).toMatchObject({ title: 'Sending Error', message: '503' });
  expect(fileMock).not.toHaveBeenCalled();
  expect(screen.getAllByLabelText('Remove photo')).toHaveLength(1);
});
