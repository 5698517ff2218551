/*
 * Runs both paperwork screens with their own loading, list and sheet hook, while the server,
 * camera, document picker, permissions and alerts are fakes. A typical test registers the answer
 * to a GET, renders the screen, presses a row or the header icon, chooses from the sheet by index
 * and reads what the upload dialog was handed. The dialog and sheet mocks only record, so a press
 * has to come before a choice. Recordings, fakes and store are shared between tests and set back
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { alertFake } from '../../test/fakes/alert';
import { documentCameraFake } from '../../test/fakes/documentCamera';
import { documentsFake } from '../../test/fakes/documents';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { permissionsFake } from '../../test/fakes/permissions';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { store } from '../store';
import { update as updateSettings } from '../store/settings';
import { renderInTree } from '../../test/harness';
import { ExpiringDocuments } from './ExpiringDocuments';
import { Paperwork } from './Paperwork';
import type { MissingPaperwork } from './types';
import { pullToRefresh } from '../../test/pullToRefresh';

// Jest lifts these calls above the imports, so each factory requires its fake itself. The screens
// and this test then share one instance, which is why setting a field on alertFake or
// permissionsFake here reaches the code under test.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/documentCamera', () => require('../../test/fakes/documentCamera'));
jest.mock('../platform/documents', () => require('../../test/fakes/documents'));
jest.mock('../platform/permissions', () => require('../../test/fakes/permissions'));
// The dialog's inputs are what the screens hand over; the dialog itself is tested on its own.
const mockPopups: object[] = [];
// The factory may use mockPopups because Jest lets a lifted factory refer to outer variables whose
// names begin with "mock". Each render adds an entry, those with `show` lowered too.
jest.mock('./DocumentUploadPopup', () => ({
  DocumentUploadPopup: (props: object) => {
    mockPopups.push(props);
    return null;
  },
}));
type Sheet = { options: { title?: string; options: string[] } };
/**
 * Each opened sheet is kept with its callback; calling `choose` plays the user's tap.
 */
const mockSheets: (Sheet & { choose: (index?: number) => void })[] = [];
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: Sheet['options'], choose: (index?: number) => void) =>
      mockSheets.push({ options, choose }),
  }),
}));
const api = installDriverApi();

// The screens read the scanning setting from the store.
const withStore = (Screen: ComponentType) =>
  function InStore() {
    return (
      <Provider store={store}>
        <Screen />
      </Provider>
    );
  };
const show = (name: string, Screen: ComponentType) => renderInTree(name, withStore(Screen));
const pull = () => pullToRefresh();

type Handed = { show: boolean; documentType: string; orderNumber: string; documents: object[] };
/** The inputs of each render where `show` was raised. */
const openings = () => (mockPopups as Handed[]).filter((props) => props.show);

const DAY = 86_400_000;
/**
 * The screen filters by the real clock, so these dates are relative to it; 14 and 20 days lie well
 * clear of the 15-day limit.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Neither paper is missing by default, so each test raises just the flags it is about.
 */
const entry = (fields: Partial<MissingPaperwork>): MissingPaperwork => ({
  OrderNumber: 207954,
  Pickup_DateTime: '2030-03-08T14:00:00Z',
  Pickup_Location: 'Fort Worth, TX',
  Delivery_DateTime: '2030-03-09T12:00:00Z',
  Delivery_Location: 'Tulsa, OK',
  MissingBillOfLading: false,
  MissingProofOfDelivery: false,
  ...fields,
});

beforeEach(() => {
  alertFake.reset();
  documentCameraFake.reset();
  documentsFake.reset();
  permissionsFake.reset();
  // Emptied in place, since the mocks go on pushing to these same arrays.
  mockPopups.length = 0;
  mockSheets.length = 0;
  // One test below changes this setting, so it is set again for each test.
  store.dispatch(updateSettings({ DocumentScanner: { SaveToPhotos: true } }));
});

const lastSheet = () => mockSheets[mockSheets.length - 1];
/**
 * Index 0 scans, 1 picks a PDF and 2 cancels. The options are checked first, so a changed order
 * fails here and not as a puzzling result later. The async act lets the promises that follow the
 * tap run before the test goes on.
 */
const choose = async (index: number) => {
  expect(lastSheet().options).toMatchObject({
    title: 'Upload Paperwork',
    options: ['Scan Paperwork', 'Select PDF', 'Cancel'],
  });
  await act(async () => lastSheet().choose(index));
};

describe('ExpiringDocuments', () => {
  test('lists what expires within 15 days or has expired, and hands the row type over', async () => {
    api.on('GET', '/GetExpiringDocuments', {
      ExpiringDocuments: [
        { Name: 'DOT Physical', DocumentType: 'E4', ExpiryDate: inDays(14) },
        { Name: 'HazMat Certificate', DocumentType: 'E11', ExpiryDate: inDays(-3) },
        { Name: "Driver's License", DocumentType: 'E3', ExpiryDate: inDays(20) },
        // Without its name the row cannot be drawn: left out, the rest still shows.
        { DocumentType: 'E5', ExpiryDate: inDays(1) },
      ],
    });
    show('ExpiringDocuments', ExpiringDocuments);
    expect(await screen.findByText('DOT Physical')).toBeOnTheScreen();
    expect(screen.getByText('HazMat Certificate')).toBeOnTheScreen();
    expect(screen.queryByText("Driver's License")).toBeNull();
    expect(api.to('GET', '/GetExpiringDocuments')).toHaveLength(1);

    // Queued before the choice, because scanning starts as soon as the option is chosen.
    documentCameraFake.answers.push(['/scan/1.jpg', '/scan/2.jpg']);
    fireEvent.press(screen.getByText('HazMat Certificate'));
    await choose(0);
    // Exactly one render may have `show` raised; a second one would count as another hand-over.
    expect(openings()).toHaveLength(1);
    // The Pro # is "" because this screen sets only the document type.
    expect(openings()[0]).toEqual({
      show: true,
      documentType: 'E11',
      orderNumber: '',
      documents: [
        { documentExtension: 'jpg', documentUri: '/scan/1.jpg' },
        { documentExtension: 'jpg', documentUri: '/scan/2.jpg' },
      ],
    });
    // The input is lowered again at once, so the next hand-over is a new rising edge.
    expect(mockPopups[mockPopups.length - 1]).toMatchObject({ show: false });
    // Both pages are saved, as beforeEach turned SaveToPhotos on.
    expect(documentsFake.saved).toEqual([
      { uri: '/scan/1.jpg', album: 'Quarven' },
      { uri: '/scan/2.jpg', album: 'Quarven' },
    ]);
  });

  // The last case is a readable answer whose list is not a list, so it is the schema check that
  // has to turn it into a failed load.
  test.each([
    ['a 503', reply.status(503)],
    ['a lost connection', reply.dropped()],
    ['a broken answer', reply.broken()],
    ['a list of the wrong kind', { ExpiringDocuments: 'none' }],
  ])(
    '%s shows the failure line, not the empty text; a pull loads again',
    async (_name, failure) => {
      api.on('GET', '/GetExpiringDocuments', failure);
      show('ExpiringDocuments', ExpiringDocuments);
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('Nothing expiring soon.')).toBeNull();
      // The failure shows only in the list; no alert is raised.
      expect(alertFake.shown).toEqual([]);
      api.on('GET', '/GetExpiringDocuments', {
        ExpiringDocuments: [{ Name: 'Paper Log', DocumentType: 'E6', ExpiryDate: inDays(1) }],
      });
      await pull();
      expect(await screen.findByText('Paper Log')).toBeOnTheScreen();
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  );
});

describe('Paperwork', () => {
  // Waits for the single request, then lets its answer reach the screen, so the tests can use
  // getBy queries straight away.
  const open = async (entries: MissingPaperwork[]) => {
    api.on('GET', '/Paperwork', { MissingPaperwork: entries });
    show('Paperwork', Paperwork);
    await waitFor(() => expect(api.to('GET', '/Paperwork')).toHaveLength(1));
    await act(async () => undefined);
  };

  // With rows present the failure line goes above them as the header; in the next test there are
  // none, so it takes the place of the empty text.
  test('a failed reload keeps the rows and says that it failed', async () => {
    await open([entry({ OrderNumber: 207954, MissingProofOfDelivery: true })]);
    expect(screen.getByText('PRO # 207954')).toBeOnTheScreen();
    api.on('GET', '/Paperwork', reply.status(500));
    await pull();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('PRO # 207954')).toBeOnTheScreen();
  });

  test('a first load that fails says so, never "All Caught Up."', async () => {
    api.on('GET', '/Paperwork', reply.empty());
    show('Paperwork', Paperwork);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('All Caught Up. Pull to refresh.')).toBeNull();
  });

  test('the rows show what is missing; a press hands type and Pro # to the dialog', async () => {
    await open([
      entry({ OrderNumber: 207954, MissingProofOfDelivery: true }),
      entry({ OrderNumber: 206511, MissingBillOfLading: true, MissingProofOfDelivery: true }),
      entry({ OrderNumber: 205001 }),
    ]);
    expect(screen.getByText('Missing POD')).toBeOnTheScreen();
    expect(screen.getByText('Missing BOL and POD')).toBeOnTheScreen();
    expect(screen.getByText('PRO # 205001')).toBeOnTheScreen();

    // The third address has no scheme and must arrive unchanged, as the screen only passes
    // addresses on.
    documentsFake.picks.push([{ uri: 'file:///a.pdf' }, { uri: 'file:///b.pdf' }, { uri: 'c' }]);
    fireEvent.press(screen.getByText('PRO # 207954'));
    await choose(1);
    expect(openings()[0]).toEqual({
      show: true,
      documentType: 'P',
      orderNumber: '207954',
      documents: [
        { documentExtension: 'pdf', documentUri: 'file:///a.pdf' },
        { documentExtension: 'pdf', documentUri: 'file:///b.pdf' },
        { documentExtension: 'pdf', documentUri: 'c' },
      ],
    });

    // A scan that ends with no pages still opens the dialog. The type is "" because 205001 has
    // neither flag set.
    documentCameraFake.answers.push([]);
    fireEvent.press(screen.getByText('PRO # 205001'));
    await choose(0);
    expect(openings()[1]).toMatchObject({ documentType: '', orderNumber: '205001', documents: [] });
  });

  // The list is empty and no row has been pressed, so these are the sheet's starting values.
  test('the header icon opens the sheet with "BP" and no Pro # before any row press', async () => {
    await open([]);
    expect(screen.getByText('All Caught Up. Pull to refresh.')).toBeOnTheScreen();
    documentCameraFake.answers.push(['/scan/1.jpg']);
    fireEvent.press(screen.getByLabelText('Upload Paperwork'));
    await choose(0);
    expect(openings()[0]).toMatchObject({ documentType: 'BP', orderNumber: '' });
  });

  test.each([
    ['refused storage', () => (permissionsFake.storageGranted = false), 'Permissions Error'],
    ['a cancelled scan', () => documentCameraFake.answers.push(new Error('cancel')), undefined],
  ])('%s opens nothing', async (_name, arrange, title) => {
    // The order is listed before the failure is arranged, so only the scan is affected.
    await open([entry({ MissingBillOfLading: true })]);
    arrange();
    fireEvent.press(screen.getByText('PRO # 207954'));
    await choose(0);
    expect(openings()).toEqual([]);
    // An undefined title means that no alert was shown: cancelling is silent, a refusal is not.
    expect(alertFake.last()?.title).toBe(title);
    if (title) expect(alertFake.last()?.message).toBe('Unable to start scanning.');
    // Permission is asked for before the camera opens, so a refusal leaves 0 scans and a cancelled
    // scan leaves 1.
    expect(documentCameraFake.scans).toHaveLength(title ? 0 : 1);
  });

  // No pick is queued, which the documents fake answers as a cancelled one.
  test('a cancelled PDF pick and "Cancel" do nothing', async () => {
    await open([entry({ MissingBillOfLading: true })]);
    fireEvent.press(screen.getByText('PRO # 207954'));
    await choose(1);
    fireEvent.press(screen.getByText('PRO # 207954'));
    await choose(2);
    expect(openings()).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });

  // Only an explicit false stops the album copy; an absent setting counts as on. The dialog opens
  // once in both cases.
  test.each([
    ['false', { DocumentScanner: { SaveToPhotos: false } }, 0],
    ['absent', {}, 1],
  ])(
    'with SaveToPhotos %s, the scanned page is saved %s time(s)',
    async (_name, settings, saved) => {
      store.dispatch(updateSettings(settings));
      await open([]);
      documentCameraFake.answers.push(['/scan/1.jpg']);
      fireEvent.press(screen.getByLabelText('Upload Paperwork'));
      await choose(0);
      expect(documentsFake.saved).toHaveLength(saved);
      expect(openings()).toHaveLength(1);
    },
  );

  test('a failed album save still hands the page over', async () => {
    documentsFake.saveError = new Error('no permission');
    await open([]);
    documentCameraFake.answers.push(['/scan/1.jpg']);
    fireEvent.press(screen.getByLabelText('Upload Paperwork'));
    await choose(0);
    // Gives the failed save time to settle, so that an alert raised late would still be caught
    // below.
    await act(async () => undefined);
    expect(openings()[0]).toMatchObject({ documents: [{ documentUri: '/scan/1.jpg' }] });
    expect(alertFake.shown).toEqual([]);
  });
});
