/*
 * Drives the Load screen through a fake driver API and fakes for alerts, media, phone hand-off and
 * the action sheet. A typical test opens the screen on a `record`, changes fields or picks photos,
 * sets the answers, presses submit and then reads back what was sent and alerted. Answers are set
 * before the press they serve, as the requests follow from it. The fakes keep their logs in shared
 * modules, so those are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { alertFake } from '../../test/fakes/alert';
import { handOffFake } from '../../test/fakes/handOff';
import { mediaFake } from '../../test/fakes/media';
import { reply, installDriverApi } from '../../test/fakes/driverApi';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import type { PickedImage } from '../platform/media';
import { Load, type LoadRecord } from './Load';
import { sheets } from '../../test/fakes/actionSheet';
import { asDriver, openStopAction, pressSubmit } from '../../test/stopActionHarness';
import { renderInTree } from '../../test/harness';
import { waitUntilGone } from '../../test/waitUntilGone';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`; an
// imported name would not be set yet. The mocked module and the fake imported by the tests are
// then one and the same instance.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/media', () => require('../../test/fakes/media'));
jest.mock('../platform/handOff', () => require('../../test/fakes/handOff'));
jest.mock('@expo/react-native-action-sheet', () => require('../../test/fakes/actionSheet'));

const api = installDriverApi();

const link = { Name: 'GetLoad', Link: '/Stops/21/Load', Method: 'GET' };
const submitLink = { Name: 'Load', Link: '/Stops/21/Load', Method: 'POST' };
const phoneLink = { Name: 'PhoneNumber', Link: '/DispatchPhoneNumber', Method: 'GET' };

/**
 * A pickup that passes the checks once the freight is secured or a photo is added: a bill of
 * lading is set and no trailer is required. `fields` is spread last, so it overrides the defaults,
 * with null as well.
 */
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

/**
 * An explicit undefined in `fields` also wins over the default, which is how a photo without a
 * name or type is made.
 */
const photo = (n: number, fields: Partial<PickedImage> = {}): PickedImage => ({
  uri: `file:///p/${n}.jpg`,
  type: 'image/jpeg',
  fileName: `IMG_${n}.JPG`,
  ...fields,
});

const DONE = { Success: true, ErrorMessage: '' };
const submissions = () => api.sent('POST', '/Stops/21/Load');
const answerSubmit = (answer: unknown) => api.on('POST', '/Stops/21/Load', answer);
const uploads = () => api.to('POST', '/UploadDocument');
/** The photo each upload attempt carried, in the order sent (one form is built per attempt). */
const uploadedUris = () => mediaFake.appended.map((entry) => entry.file.uri);
/** Answers uploads by the photo each one carries. */
const answerUploads = (answer: (uri: string) => unknown) =>
  api.on('POST', '/UploadDocument', () => answer(uploadedUris()[uploads().length - 1]));
/**
 * Titles since the last reset, in order, so comparing the whole list also proves that no further
 * alert came.
 */
const titles = () => alertFake.shown.map((shown) => shown.title);
const wentBack = () => waitUntilGone(() => screen.queryByText('Pro # 4512877'), 'Pro # 4512877');

const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

const openLoad = (answer: LoadRecord = record()) => openStopAction(api, 'Load', Load, link, answer);

/** Opens the photo sheet and picks from the library what the picker answers. */
async function pickFromLibrary(images: PickedImage[]) {
  // Queued before the sheet is used, so that the picker finds its answer when the choice is made.
  // Index 1 is "Choose from Library..."; the button is matched by the start of its label because
  // the star goes once a photo is there.
  mediaFake.answers.push({ status: 'picked', images });
  fireEvent.press(screen.getByText(/^Add Freight Photo/));
  await act(async () => sheets[sheets.length - 1].choose(1));
}

beforeEach(() => {
  alertFake.reset();
  mediaFake.reset();
  handOffFake.reset();
  // Emptied in place: an imported binding cannot be reassigned, and the tests index into this
  // array from 0.
  sheets.length = 0;
  asDriver(false);
});

test('prefills from the record, sends the form as entered, and goes back on an equal count', async () => {
  await openLoad(record({ Pieces: 1250 }));
  expect(api.to('GET', '/Stops/21/Load')).toHaveLength(1);
  expect(screen.getByLabelText('Pieces (Requested: 1,250)')).toHaveDisplayValue('1250');
  expect(screen.getByLabelText('Weight (Requested: 19,200)')).toHaveDisplayValue('19200');
  expect(screen.getByLabelText('Bill of Lading')).toHaveDisplayValue('CCM-2207');
  expect(screen.getByLabelText('Reference 1')).toHaveDisplayValue('PO 88213');
  expect(screen.getByLabelText('Reference 1').props.editable).toBe(false);
  expect(screen.getByText('Add Freight Photo*')).toBeOnTheScreen();

  // The weight ends up 49.5 below the requested 19,200 and still causes no prompt, as the pieces
  // are the one entered count handed to the variance check.
  fireEvent.changeText(screen.getByLabelText('Weight (Requested: 19,200)'), '19150.5');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secured Freight' }));
  answerSubmit(DONE);
  await pressSubmit();
  await wentBack();
  // The counts travel as the text typed, "1250" and "19150.5", not as numbers.
  expect(submissions()).toEqual([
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
  ]);
  expect(uploads()).toHaveLength(0);
  expect(titles()).toEqual(['Successfully Loaded!']);
});

test.each([
  ['no bill of lading', { BillOfLading: null }, 'Please enter a bill of lading number!'],
  ['no photo, not secured', {}, 'Please add freight photo or confirm secured freight!'],
  ['a required trailer', { RequireTrailer: true }, 'Please enter a valid trailer number!'],
])('a field check stops the submission: %s', async (_name, fields, alerted) => {
  // The rows share one more gap: no photo is added and the freight is not secured. The single
  // alert per row therefore also fixes the order of the checks, with the bill of lading and the
  // trailer both reported ahead of the photo.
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
  // The limit of 10 holds for one pick, not for the screen: 10 and then 5 photos give 15.
  expect(mediaFake.picks[0]).toEqual({
    kind: 'library',
    options: { maxWidth: 1024, maxHeight: 1024, quality: 0.8, selectionLimit: 10 },
  });
  expect(screen.getAllByLabelText('Remove photo')).toHaveLength(15);
  expect(screen.getByText('Add Freight Photo')).toBeOnTheScreen();
  // Index 1 is photo 1, so photos 0 and 2 to 14 remain.
  fireEvent.press(screen.getAllByLabelText('Remove photo')[1]);
  expect(screen.getAllByLabelText('Remove photo')).toHaveLength(14);

  api.on('POST', '/UploadDocument', DONE);
  answerSubmit(DONE);
  await pressSubmit();
  await wentBack();
  expect(titles()).toEqual(['Successfully Loaded!']);
  expect(uploads()).toHaveLength(14);
  for (const upload of uploads()) expect(upload.body).toEqual(['File', 'DocumentType']);
  for (const { form } of mediaFake.appended) expect(form.get('DocumentType')).toBe('O');
  expect(uploadedUris()).toEqual(
    [0, ...Array.from({ length: 13 }, (_, i) => i + 2)].map((n) => `file:///p/${n}.jpg`),
  );
  // With photo 1 gone, position 9 holds photo 10, the one without a name or type; it falls back to
  // "document.jpg" and "image/jpeg".
  expect(mediaFake.appended[9].file).toEqual({
    uri: 'file:///p/10.jpg',
    name: 'document.jpg',
    type: 'image/jpeg',
  });
  // The picked name IMG_0.JPG is replaced, but its extension keeps its capitals.
  expect(mediaFake.appended[0].file.name).toBe('document.JPG');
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
  // No answer is queued for this second choice, which plays the cancelled camera.
  fireEvent.press(screen.getByText('Add Freight Photo*'));
  await act(async () => sheets[1].choose(0));
  // Both choices reached the camera, so the absence of a photo comes from the outcome and not from
  // a picker that was not opened.
  expect(mediaFake.picks.map((pick) => pick.kind)).toEqual(['camera', 'camera']);
  expect(screen.queryByLabelText('Remove photo')).toBeNull();
});

test('a photo refused on every retry still reports the load, with the upload warning', async () => {
  // The shortest waits, so three retries take 1.5 s.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  await openLoad();
  await pickFromLibrary([photo(1), photo(2), photo(3)]);
  // Photo 2 fails on all its attempts while 1 and 3 succeed, so one lost photo is enough for the
  // warning title.
  answerUploads((uri) => (uri === 'file:///p/2.jpg' ? reply.status(500) : DONE));
  answerSubmit(DONE);
  await pressSubmit();
  expect(screen.getByText('Uploading Information...')).toBeOnTheScreen();
  await wentBack();
  expect(titles()).toEqual(['Successfully Loaded, however freight image(s) did not upload!']);
  // One first attempt and three retries make 4.
  expect(uploadedUris().filter((uri) => uri === 'file:///p/2.jpg')).toHaveLength(4);
  // Gives back the real Math.random for the tests that follow.
  jest.restoreAllMocks();
}, 20_000);

test.each([
  ['an empty 200', reply.empty()],
  ['a cut-off 200', reply.broken()],
])('a photo answered with %s was stored: the load reports plain success', async (_name, stored) => {
  await openLoad();
  await pickFromLibrary([photo(1), photo(2)]);
  // The 200 status settles it, whatever became of the body, so photo 2 is not retried and raises
  // no warning.
  answerUploads((uri) => (uri === 'file:///p/2.jpg' ? stored : DONE));
  answerSubmit(DONE);
  await pressSubmit();
  await wentBack();
  expect(titles()).toEqual(['Successfully Loaded!']);
  // Not sent again, and each photo under a key of its own on every attempt.
  expect(uploads()).toHaveLength(2);
  const keys = uploads().map((upload) => upload.headers['idempotency-key']);
  expect(new Set(keys).size).toBe(2);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{36}$/);
});

test('a count that differs prompts to call dispatch and keeps the screen open', async () => {
  await openLoad();
  fireEvent.changeText(screen.getByLabelText('Pieces (Requested: 12)'), '11');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secured Freight' }));
  answerSubmit(DONE);
  await pressSubmit();
  expect(titles()).toEqual(['Successfully Loaded!']);
  // The prompt hangs on the success alert's button, so it appears once OK is pressed.
  alertFake.press('OK');
  expect(alertFake.last()).toMatchObject({
    title: 'Piece Variance',
    message: 'Expected: 12\r\nEntered: 11',
    cancelable: false,
  });
  expect(alertFake.last()?.buttons?.map((b) => b.text)).toEqual(['Call Dispatch']);

  // The number arrives as a JSON number and has to be dialled as text.
  api.on('GET', '/DispatchPhoneNumber', { PhoneNumber: 5550100500 });
  await act(async () => alertFake.press('Call Dispatch'));
  expect(api.to('GET', '/DispatchPhoneNumber')).toHaveLength(1);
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
  answerSubmit(DONE);
  await pressSubmit();
  // The first row skips the prompt and leaves the screen; the second still prompts, and the
  // missing link matters when the call is tried.
  if (goesBack) {
    await wentBack();
    expect(titles()).toEqual(['Successfully Loaded!']);
    return;
  }
  alertFake.press('OK');
  // Taken just before the press, so an equal count afterwards proves that no request was tried
  // without a link.
  const calls = api.requests.length;
  await act(async () => alertFake.press('Call Dispatch'));
  expect(api.requests).toHaveLength(calls);
  expect(handOffFake.calls).toEqual([]);
});

test('a carrier driver has no trailer rows and sends an empty trailer and false flags', async () => {
  asDriver(true);
  // The record asks for a trailer on purpose: the submission still goes through with none entered,
  // so that check does not hold up a carrier driver.
  await openLoad(record({ RequireTrailer: true }));
  expect(screen.queryByRole('checkbox', { name: 'Unhook Trailer' })).toBeNull();
  expect(screen.queryByLabelText(/^New Trailer/)).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Secured Freight' }));
  answerSubmit(DONE);
  await pressSubmit();
  expect(submissions()[0]).toMatchObject({
    NewTrailerNumber: '',
    TrailerFreightOnBoard: false,
    UnhookTrailer: false,
  });
});

test('a refusal keeps the photos and uploads nothing', async () => {
  await openLoad();
  await pickFromLibrary([photo(1)]);
  answerSubmit(reply.status(503));
  await pressSubmit();
  await waitFor(() =>
    expect(alertFake.last()).toMatchObject({ title: 'Sending Error', message: '503' }),
  );
  // Uploads start after the load is accepted, so a 503 leaves none sent and the photo in place for
  // another try.
  expect(uploads()).toHaveLength(0);
  expect(screen.getAllByLabelText('Remove photo')).toHaveLength(1);
});

test('once the load is reported, the check mark and the photo sheet do nothing more', async () => {
  await openLoad();
  await pickFromLibrary([photo(1)]);
  // A count of 11 against 12 keeps the screen open after success, which leaves the controls there
  // to be pressed again.
  fireEvent.changeText(screen.getByLabelText('Pieces (Requested: 12)'), '11');
  api.on('POST', '/UploadDocument', DONE);
  answerSubmit(DONE);
  await pressSubmit();
  await waitFor(() => expect(titles()).toEqual(['Successfully Loaded!']));
  alertFake.press('OK');
  expect(alertFake.last()?.title).toBe('Piece Variance');

  await pressSubmit();
  // Gives a request started by that second press a chance to show up before the counts are read.
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Add Freight Photo'));
  expect(submissions()).toHaveLength(1);
  expect(uploads()).toHaveLength(1);
  expect(sheets).toHaveLength(1);
  expect(titles()).toEqual(['Successfully Loaded!', 'Piece Variance']);
});

test('a failed load says so, and a failed reload keeps the form as entered', async () => {
  api.on('GET', '/Stops/21/Load', reply.status(500));
  // Rendered without `openLoad`, which takes a record as its answer.
  renderInTree('Load', Load, { link });
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  api.on('GET', '/Stops/21/Load', record());
  await pull();
  expect(await screen.findByText('Pro # 4512877')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Bill of Lading'), 'B-9');
  api.on('GET', '/Stops/21/Load', reply.broken());
  await pull();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  // Had the broken reload reached `onLoad`, the field would be back at CCM-2207.
  expect(screen.getByLabelText('Bill of Lading')).toHaveDisplayValue('B-9');
});

test('a record whose requested count is missing is a failed load, not a variance', async () => {
  // Drops the key itself. The record has to fail as it is read, or the form would open with an
  // empty count.
  const { Pieces: _missing, ...withoutPieces } = record();
  api.on('GET', '/Stops/21/Load', withoutPieces);
  renderInTree('Load', Load, { link });
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
});
