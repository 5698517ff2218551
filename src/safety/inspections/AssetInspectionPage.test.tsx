/*
 * Runs the asset inspection page and the report detail screen inside a real navigation container,
 * with the driver API and the alert dialog replaced by fakes. A test registers answers with
 * `serve` or `api.on`, renders, acts through labels and visible text, and then checks the screen,
 * `alertFake.shown` and the requests that were sent. Answers must be registered before rendering,
 * because the page loads as soon as it is shown. Hardware back presses go through a captured list
 * of handlers, which is emptied before each test along with the recorded alerts.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../../test/fakes/alert';
import {
  installDriverApi,
  reply,
  type Answer,
  type SentRequest,
} from '../../../test/fakes/driverApi';
import { deferred } from '../../../test/harness';
import { waitUntilGone } from '../../../test/waitUntilGone';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { theme } from '../../shared/themes';
import { AssetInspectionDetail } from './AssetInspectionDetail';
import { AssetInspectionPage } from './AssetInspectionPage';
import { pullToRefresh } from '../../../test/pullToRefresh';

// Jest hoists this call above the imports, so the factory has to `require` the fake instead of
// using an imported binding. The page's `alert` and the tests' `alertFake` then come from the same
// module, which is how the tests see what the page showed.
jest.mock('../../platform/alert', () => require('../../../test/fakes/alert'));

/**
 * One fake API serves the whole file. A later `api.on` for the same method and path takes over
 * from an earlier one, and several tests rely on this to change an answer after `serve`.
 */
const api = installDriverApi();

const Stack = createNativeStackNavigator();

/**
 * Stands in for the screens around the page and prints where navigation ended up. With a link it
 * reads "Opened AssetInspectionDetail /Inspections/2"; without one, `trim` drops the trailing
 * blank and leaves "Opened Start".
 */
function Opened() {
  const route = useRoute();
  const link = (route.params as { link?: { Link: string } } | undefined)?.link;
  return <Text>{`Opened ${route.name} ${link?.Link ?? ''}`.trim()}</Text>;
}

/**
 * The initial state puts the page on top of "Start", so going back from the list has a screen to
 * land on.
 */
function renderPage() {
  return render(
    <PaperProvider theme={theme}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'AssetInspection' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Opened} />
          <Stack.Screen
            name="AssetInspection"
            component={AssetInspectionPage as ComponentType<any>}
          />
          <Stack.Screen name="AssetInspectionDetail" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * Asset type 0 is shown as a vehicle and type 1 as a trailer. The defect names become the
 * checkboxes of the asset's wizard step.
 */
const vehicle = {
  AssetId: 4417,
  AssetType: 0,
  AssetNumber: '4417',
  DefectNames: ['Horn', 'Tires'],
};
const trailer = { AssetId: 53102, AssetType: 1, AssetNumber: '53102', DefectNames: ['Lights'] };

/**
 * Covers both sides of each rule: a correction with and without an "Approve" link, and reports
 * with and without a "View" link. The first two reports share the minute 14:05, with the trailer
 * ahead of the vehicle, while the list is expected to show the vehicle first.
 */
const listAnswer = {
  Defects: [
    {
      DefectName: 'Mirrors',
      Vendor: 'Red River',
      CorrectionNote: 'Glass replaced',
      CorrectedDateTime: '2030-03-08T10:00:00Z',
      Links: [{ Name: 'Approve', Link: '/ApproveDefect/1', Method: 'POST' }],
    },
    {
      DefectName: 'Horn',
      Vendor: 'Shop',
      CorrectionNote: 'Fixed',
      CorrectedDateTime: '2030-03-08T10:00:00Z',
      Links: [],
    },
  ],
  Inspections: [
    {
      InspectionDateTime: '2030-03-07T14:05:40Z',
      AssetType: 1,
      DefectCount: 1,
      Links: [{ Name: 'View', Link: '/Inspections/2', Method: 'POST' }],
    },
    {
      InspectionDateTime: '2030-03-07T14:05:05Z',
      AssetType: 0,
      DefectCount: 2,
      Links: [{ Name: 'View', Link: '/Inspections/1' }],
    },
    { InspectionDateTime: '2030-03-01T09:00:00Z', AssetType: 0, DefectCount: 0, Links: [] },
  ],
};

/**
 * Registers the answers for a normal run. Only the assets and signature vary by argument; a test
 * that needs another list or post answer registers it after this call.
 */
function serve(create: Answer = { Assets: [vehicle, trailer], Signature: 'Dale Whitaker' }) {
  api.on('GET', '/Inspections', listAnswer);
  api.on('GET', '/CreateInspection', create);
  api.on('POST', '/CreateInspection', { Success: true });
}

/**
 * Handlers in the order they were registered, so the last entry is the one a back press reaches
 * first.
 */
const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
beforeEach(() => {
  alertFake.reset();
  backHandlers.length = 0;
  // Captures the handlers instead of passing them to the platform. `remove` must really take the
  // handler out, since the back key test counts how many remain while the page is out of focus.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
// Gives `BackHandler` its real method back, so that the next `beforeEach` spies on the original.
afterEach(() => jest.restoreAllMocks());

/**
 * Calls only the newest handler and discards its result, so a press does not fall through to older
 * handlers. `void` keeps the callback from returning a value to `act`. At least one handler must
 * be registered by then.
 */
const pressBack = () =>
  act(
    () => void backHandlers[backHandlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 }),
  );
/**
 * Requests made to one path; the method '*' matches whatever method was used.
 */
const calls = (path: string, method = 'GET') => api.to(method, path);
/**
 * The bodies of the inspection posts in sending order, accumulated over all the rounds of a test.
 */
const posted = () => api.sent('POST', '/CreateInspection');

/**
 * Needs `serve` first. It resolves on the first asset's step, with no defect ticked yet.
 */
async function startWizard() {
  renderPage();
  fireEvent.press(await screen.findByLabelText('New inspection'));
  await screen.findByText('Report defects for Vehicle # 4417');
}

/**
 * The next note field is found by the same label, so a dialog that is still closing could be
 * mistaken for the new one. Waiting here keeps the two apart.
 */
const noteDialogClosed = () =>
  waitUntilGone(() => screen.queryByLabelText('Defect notes'), 'The note dialog');

/**
 * Ticking takes the whole dialog: the press only opens it, and the box becomes checked once the
 * note has been added. The box must be unticked beforehand, as pressing a ticked one removes the
 * defect instead.
 */
async function tick(name: string, note: string) {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  fireEvent.changeText(await screen.findByLabelText('Defect notes'), note);
  fireEvent.press(await screen.findByText('Add Defect'));
  await waitFor(() => expect(screen.getByRole('checkbox', { name })).toBeChecked());
  await noteDialogClosed();
}

test('the list shows corrections, grouped reports, and opens a report by its View link', async () => {
  serve();
  renderPage();
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  expect(screen.getByText('Red River - Glass replaced')).toBeOnTheScreen();
  // Only the correction with an "Approve" link has the button.
  expect(screen.getAllByText('Approve')).toHaveLength(1);
  // Compares the labels as an ordered array, so this checks the sorting and the singular "Defect"
  // for a count of 1 as well as the texts.
  const labels = screen.getAllByText(/Defects? Found$/).map((node) => node.props.children);
  expect(labels).toEqual([
    '2 Vehicle Defects Found',
    '1 Trailer Defect Found',
    '0 Vehicle Defects Found',
  ]);
  expect(screen.getAllByRole('heading').length).toBeGreaterThanOrEqual(2);

  // This report has no links, so `viewLink` finds nothing and the press must not navigate.
  fireEvent.press(screen.getByText('0 Vehicle Defects Found'));
  expect(screen.queryByText(/^Opened AssetInspectionDetail/)).toBeNull();
  fireEvent.press(screen.getByText('1 Trailer Defect Found'));
  expect(await screen.findByText('Opened AssetInspectionDetail /Inspections/2')).toBeOnTheScreen();
});

// The two loads fail into different branches. Without the create answer there are no assets, so
// the page shows its own failure view; without the list answer the assets are there and
// `InspectionList` shows the failure. Each load has its own alert text.
test.each([
  ['/CreateInspection', 'Unabled to submit inspections!'],
  ['/Inspections', 'Unabled to get inspections!'],
])('a failed load of %s alerts "%s" and says the load failed', async (failing, text) => {
  serve({ Assets: [vehicle], Signature: 'Dale Whitaker' });
  // Overrides the answer from `serve` for a single request, so the pull further down gets the good
  // answer without registering anything again.
  api.on('GET', failing, reply.status(500), { times: 1 });
  renderPage();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  // A failed load must not pass for an empty result, so neither of the "nothing found" texts may
  // appear.
  expect(screen.queryByText('No Vehicle Found.')).toBeNull();
  expect(screen.queryByText('No Inspection Reports Found.')).toBeNull();
  expect(alertFake.shown).toEqual([{ title: 'Error', message: text, buttons: undefined }]);
  // A pull loads again.
  await pullToRefresh();
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// An empty answer that arrived is not a failure: `createLoad.error` stays undefined and the page
// shows the plain text instead.
test('no assets and no failure: "No Vehicle Found."', async () => {
  serve({ Assets: [], Signature: '' });
  renderPage();
  expect(await screen.findByText('No Vehicle Found.')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('a malformed entry is left out; the rest of the list shows', async () => {
  serve();
  // Each array holds one usable entry next to a broken one: the number 42 among the defects, and a
  // report whose `Links` is a string. One bad entry must not cost the driver the good ones.
  api.on('GET', '/Inspections', {
    Defects: [listAnswer.Defects[0], 42],
    Inspections: [
      { InspectionDateTime: '2030-03-01T09:00:00Z', Links: 'no' },
      listAnswer.Inspections[1],
    ],
  });
  renderPage();
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  expect(screen.getAllByText(/Defects? Found$/).map((node) => node.props.children)).toEqual([
    '2 Vehicle Defects Found',
  ]);
});

test('approving asks first; OK sends the link with its method and reloads, a failure alerts', async () => {
  serve();
  api.on('POST', '/ApproveDefect/1', { Success: true });
  renderPage();
  fireEvent.press(await screen.findByText('Approve'));
  expect(alertFake.last()).toMatchObject({
    title: 'Are You Sure?',
    message: 'Mark this defect as fixed.',
    cancelable: false,
  });
  // Cancelling sends nothing, whatever the method, which is why the check uses '*'.
  alertFake.press('Cancel');
  expect(calls('/ApproveDefect/1', '*')).toHaveLength(0);

  fireEvent.press(screen.getByText('Approve'));
  // The async `act` lets the approval and the state updates after it run before the test goes on.
  await act(async () => alertFake.press('OK'));
  // Two list loads: the one on opening and the one after the approval succeeded.
  await waitFor(() => expect(calls('/Inspections')).toHaveLength(2));
  expect(calls('/ApproveDefect/1', '*').map((r) => [r.method, r.body])).toEqual([
    ['POST', undefined],
  ]);

  // From here the same link fails, so the second approval ends in the alert.
  api.on('POST', '/ApproveDefect/1', reply.status(503));
  fireEvent.press(await screen.findByText('Approve'));
  await act(async () => alertFake.press('OK'));
  await waitFor(() =>
    expect(alertFake.last()).toMatchObject({
      title: 'Error',
      message: 'Unabled to approve inspection!',
    }),
  );
  // Still the two loads from before: a failed approval returns without reloading.
  expect(calls('/Inspections')).toHaveLength(2);
});

test('the wizard: notes are ASCII and required, unticking drops, the summary posts each asset', async () => {
  serve();
  await startWizard();
  expect(screen.getByText('No Vehicle Defects')).toBeOnTheScreen();
  // The hint appears on the trailer's step later in this test but must be absent on the vehicle's.
  expect(screen.queryByText(/Click on the blue button/)).toBeNull();

  // Cancelling the note leaves the box unticked.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Horn' }));
  expect(await screen.findByLabelText('Defect notes')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  await noteDialogClosed();
  expect(screen.getByRole('checkbox', { name: 'Horn' })).not.toBeChecked();

  // An empty note is refused; characters outside ASCII never reach it.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Horn' }));
  fireEvent.press(await screen.findByText('Add Defect'));
  expect(alertFake.last()).toMatchObject({
    title: 'Defect Notes Required',
    message: 'Please enter a note about the defect.',
  });
  // Both characters are outside ASCII, so the field ends up empty and the next press is refused
  // like the first one. That makes two alerts, and the dialog stays open throughout.
  fireEvent.changeText(screen.getByLabelText('Defect notes'), 'é—');
  expect(screen.getByLabelText('Defect notes').props.value).toBe('');
  fireEvent.press(screen.getByText('Add Defect'));
  expect(alertFake.shown).toHaveLength(2);
  fireEvent.changeText(screen.getByLabelText('Defect notes'), 'Wéak sound ✓');
  // Only the characters outside ASCII go: "é" and the check mark disappear, while the blank before
  // the mark stays.
  expect(screen.getByLabelText('Defect notes').props.value).toBe('Wak sound ');
  fireEvent.press(screen.getByText('Add Defect'));
  await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Horn' })).toBeChecked());
  await noteDialogClosed();
  // The foot button read "No Vehicle Defects" until the draft had a defect.
  expect(screen.getByText('Next')).toBeOnTheScreen();

  await tick('Tires', 'Low tread');
  // Unticking drops the defect without asking.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Horn' }));
  expect(screen.getByRole('checkbox', { name: 'Horn' })).not.toBeChecked();
  // Ticking again appends the defect, so Horn now comes after Tires. The posted body below shows
  // that order and the new note.
  await tick('Horn', 'Still weak');
  fireEvent.press(screen.getByText('Next'));

  expect(await screen.findByText('Report defects for Trailer # 53102')).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Click on the blue button 'No Vehicle Defects' below if there are no defects to report.",
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('No Trailer Defects'));

  expect(await screen.findByText('Summary')).toBeOnTheScreen();
  // Names both vehicle and trailer because two assets were loaded; the test with a single asset
  // expects the shorter sentence.
  expect(
    screen.getByText(
      'I have examined the vehicle and trailer indicated, including parts and accessories.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Your Signature: Dale Whitaker')).toBeOnTheScreen();
  expect(screen.getByText('Low tread')).toBeOnTheScreen();
  expect(screen.getByText('Trailer')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Submit Inspection'));
  // The list coming back shows that the page returned to step 0 after both posts succeeded.
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  expect(posted()).toEqual([
    {
      AssetId: 4417,
      AssetType: 0,
      Defects: [
        { Name: 'Tires', ReportedNote: 'Low tread' },
        { Name: 'Horn', ReportedNote: 'Still weak' },
      ],
    },
    { AssetId: 53102, AssetType: 1, Defects: [] },
  ]);
  // The two "Defect Notes Required" alerts are recorded as well, so only those titled "Error" are
  // counted.
  expect(alertFake.shown.filter((a) => a.title === 'Error')).toEqual([]);
  expect(calls('/Inspections')).toHaveLength(2);
});

/** Through the wizard of both assets to the summary, the vehicle with one defect. */
async function toSummary() {
  // Renders the page itself, so it can be called only once per test; a second round goes through
  // `toSummaryAgain`.
  await startWizard();
  await tick('Tires', 'Flat');
  fireEvent.press(screen.getByText('Next'));
  fireEvent.press(await screen.findByText('No Trailer Defects'));
  await screen.findByText('Submit Inspection');
}
/**
 * The bodies that the drafts from `toSummary` must produce, shared by the tests that count posts.
 */
const vehiclePost = {
  AssetId: 4417,
  AssetType: 0,
  Defects: [{ Name: 'Tires', ReportedNote: 'Flat' }],
};
const trailerPost = { AssetId: 53102, AssetType: 1, Defects: [] };
/** The vehicle's post answered `vehicle`, the trailer's `trailer`. */
function answerPosts(vehicle: () => Answer, trailer: () => Answer) {
  // Replaces the fixed success from `serve`. The answer functions run for each request, so a test
  // can flip a flag between two submissions and have the same handler answer differently.
  api.on('POST', '/CreateInspection', (request: SentRequest) =>
    (request.body as { AssetType: number }).AssetType === 0 ? vehicle() : trailer(),
  );
}

test('a failed post alerts only once every post has answered, and keeps the drafts', async () => {
  // Holds the trailer's answer back until the test resolves it, while the vehicle's post fails at
  // once.
  const held = deferred<unknown>();
  serve({ Assets: [vehicle, trailer], Signature: 'D' });
  answerPosts(
    () => reply.status(500),
    () => held.promise,
  );
  await toSummary();
  fireEvent.press(screen.getByText('Submit Inspection'));
  // Gives the vehicle's failure time to arrive. Without it, the missing alert below would prove
  // nothing.
  await act(async () => undefined);
  // The trailer's post is still under way: no verdict yet, and no second submission possible.
  expect(alertFake.shown).toEqual([]);
  // While posts are under way the spinner replaces the summary, button included.
  expect(screen.queryByText('Submit Inspection')).toBeNull();
  await act(async () => held.resolve({ Success: true }));
  expect(alertFake.last()).toMatchObject({
    title: 'Error',
    message: 'Unabled to submit inspections!',
  });
  // The failure changed neither the step nor the drafts, so the summary returns with the note
  // typed earlier.
  expect(await screen.findByText('Summary')).toBeOnTheScreen();
  expect(screen.getByText('Flat')).toBeOnTheScreen();
});

// The failures are functions, so each request gets a newly made one. An error status and a lost
// connection must lead to the same retry.
test.each<[string, () => Answer]>([
  ['a 500', () => reply.status(500)],
  ['a lost connection', () => reply.dropped()],
])(
  'after %s, "Submit Inspection" again posts only the drafts the server did not take',
  async (_name, failure) => {
    serve({ Assets: [vehicle, trailer], Signature: 'D' });
    // Read when the vehicle's post arrives, so setting it to false lets the second submission
    // through.
    let vehicleFails = true;
    answerPosts(
      () => (vehicleFails ? failure() : { Success: true }),
      () => ({ Success: true }),
    );
    await toSummary();
    fireEvent.press(screen.getByText('Submit Inspection'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Error'));
    expect(posted()).toEqual([vehiclePost, trailerPost]);

    vehicleFails = false;
    fireEvent.press(await screen.findByText('Submit Inspection'));
    expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
    // The trailer was filed the first time: only the vehicle goes again.
    expect(posted()).toEqual([vehiclePost, trailerPost, vehiclePost]);
    // The one error belongs to the first round; the retry adds none.
    expect(alertFake.shown.filter((shown) => shown.title === 'Error')).toHaveLength(1);
  },
);

// The trailer's post succeeds with an empty body. It must count as taken, so the retry sends the
// vehicle alone and the trailer appears once among three posts.
test('a 200 without a readable answer is a filed inspection: not posted again', async () => {
  serve({ Assets: [vehicle, trailer], Signature: 'D' });
  let vehicleFails = true;
  answerPosts(
    () => (vehicleFails ? reply.status(503) : { Success: true }),
    () => reply.empty(),
  );
  await toSummary();
  fireEvent.press(screen.getByText('Submit Inspection'));
  await waitFor(() => expect(alertFake.last()?.title).toBe('Error'));
  vehicleFails = false;
  fireEvent.press(await screen.findByText('Submit Inspection'));
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  expect(posted()).toEqual([vehiclePost, trailerPost, vehiclePost]);
});

test('leaving the wizard after a failure starts a new round: every draft goes', async () => {
  serve({ Assets: [vehicle, trailer], Signature: 'D' });
  let vehicleFails = true;
  answerPosts(
    () => (vehicleFails ? reply.status(500) : { Success: true }),
    () => ({ Success: true }),
  );
  await toSummary();
  fireEvent.press(screen.getByText('Submit Inspection'));
  await waitFor(() => expect(alertFake.last()?.title).toBe('Error'));
  // The summary has to be back before the back press, as the spinner covers it while sending.
  await screen.findByText('Submit Inspection');
  pressBack();
  // OK runs `reset`, which forgets the accepted drafts and builds new ones. Having been taken in
  // the first round no longer holds the trailer back.
  act(() => alertFake.press('OK'));
  vehicleFails = false;
  await toSummaryAgain();
  fireEvent.press(screen.getByText('Submit Inspection'));
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  // Skips the two posts of the first round. The second round sends both bodies again, although the
  // trailer was accepted before.
  expect(posted().slice(2)).toEqual([vehiclePost, trailerPost]);
});

/**
 * The steps of `toSummary` on the page already rendered, starting from the list after a reset.
 */
async function toSummaryAgain() {
  fireEvent.press(await screen.findByLabelText('New inspection'));
  await screen.findByText('Report defects for Vehicle # 4417');
  await tick('Tires', 'Flat');
  fireEvent.press(screen.getByText('Next'));
  fireEvent.press(await screen.findByText('No Trailer Defects'));
  await screen.findByText('Submit Inspection');
}

test("on the report the back key goes back to the list, not through the list's handler", async () => {
  serve();
  renderPage();
  fireEvent.press(await screen.findByText('1 Trailer Defect Found'));
  expect(await screen.findByText('Opened AssetInspectionDetail /Inspections/2')).toBeOnTheScreen();
  // The page removes its handler when it loses focus, leaving the one that the navigation
  // container registers. The press then pops the report instead of reaching the page's `goBack`,
  // which would have left for "Start".
  await waitFor(() => expect(backHandlers).toHaveLength(1));
  pressBack();
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  expect(screen.queryByText('Opened Start')).toBeNull();
  // In front again, the list has its handler back.
  await waitFor(() => expect(backHandlers).toHaveLength(2));
});

test('back in the wizard asks first; Cancel stays, OK starts over at the list', async () => {
  serve();
  await startWizard();
  await tick('Horn', 'Weak');
  pressBack();
  expect(alertFake.last()).toMatchObject({
    title: 'Are You Sure?',
    message: 'You will lose any unsaved inspections',
    cancelable: false,
  });
  // Cancel has no action of its own, so the step and the ticked defect stay as they were.
  alertFake.press('Cancel');
  expect(screen.getByRole('checkbox', { name: 'Horn' })).toBeChecked();

  pressBack();
  act(() => alertFake.press('OK'));
  expect(await screen.findByText('Mirrors Approval Required')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('New inspection'));
  // The drafts were rebuilt by the reset, so the earlier tick is gone.
  expect(screen.getByRole('checkbox', { name: 'Horn' })).not.toBeChecked();
  // Starting over reuses the assets already loaded; the only request is the one from opening the
  // page.
  expect(calls('/CreateInspection')).toHaveLength(1);

  // From the list the way back leaves the screen, without asking.
  pressBack();
  act(() => alertFake.press('OK'));
  expect(alertFake.shown).toHaveLength(3);
  pressBack();
  expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
  expect(alertFake.shown).toHaveLength(3);
});

test('an asset without defect names offers only its heading and the foot button', async () => {
  // A single trailer is the whole wizard here: step 1 is its page and step 2 is already the
  // summary. The sentence for one asset says "vehicle" even for a trailer.
  serve({ Assets: [{ ...trailer, DefectNames: [] }], Signature: 'D' });
  renderPage();
  fireEvent.press(await screen.findByLabelText('New inspection'));
  expect(await screen.findByText('Report defects for Trailer # 53102')).toBeOnTheScreen();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  fireEvent.press(screen.getByText('No Trailer Defects'));
  expect(
    await screen.findByText(
      'I have examined the vehicle indicated, including parts and accessories.',
    ),
  ).toBeOnTheScreen();
});

describe('AssetInspectionDetail', () => {
  // Mounts the detail screen alone, passing the link as the route parameter it would get from the
  // list.
  function renderDetail(link: object) {
    const DetailStack = createNativeStackNavigator();
    return render(
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <DetailStack.Navigator>
            <DetailStack.Screen
              name="AssetInspectionDetail"
              component={AssetInspectionDetail as ComponentType<any>}
              initialParams={{ link }}
            />
          </DetailStack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
  }
  // Status 1 has a label, "Corrected", while 9 has none and must leave the text after "Status:"
  // empty instead of hiding the defect.
  const report = {
    AssetType: 1,
    AssetNumber: '53102',
    InspectedByDriverName: 'Dale Whitaker',
    InspectionDateTime: '2030-03-07T14:05:40Z',
    InspectionID: 88214,
    Defects: [
      { DefectName: 'Lights', ReportedNote: 'Left out', Status: 1 },
      { DefectName: 'Tires', ReportedNote: 'Worn', Status: 9 },
    ],
  };

  test('fetches the link with GET whatever its method, and shows each defect and its state', async () => {
    api.on('GET', '/Inspections/88214', report);
    renderDetail({ Name: 'View', Link: '/Inspections/88214', Method: 'POST' });
    expect(await screen.findByText('Trailer Inspected')).toBeOnTheScreen();
    // Exactly one request, and a GET, although the link says POST: opening a report only reads it.
    expect(api.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/Inspections/88214']]);
    expect(screen.getByText('88214')).toBeOnTheScreen();
    expect(screen.getByText('Defects')).toBeOnTheScreen();
    expect(screen.getByText('Status: Corrected')).toBeOnTheScreen();
    expect(screen.getByText('Status: ')).toBeOnTheScreen();
  });

  test('a vehicle report without defects says so', async () => {
    api.on('GET', '/Inspections/1', { ...report, AssetType: 0, Defects: [] });
    renderDetail({ Name: 'View', Link: '/Inspections/1' });
    expect(await screen.findByText('Vehicle Inspected')).toBeOnTheScreen();
    expect(screen.getByText('No Defects Reported')).toBeOnTheScreen();
  });

  // An error status and an unreadable body must look the same to the driver. Unlike the list page,
  // this screen reports a failed load in place, without an alert.
  test.each([
    ['a 500', reply.status(500)],
    ['a broken answer', reply.broken()],
  ])('%s says the load failed, no alert; a pull loads again', async (_name, failure) => {
    api.on('GET', '/Inspections/2', failure);
    renderDetail({ Name: 'View', Link: '/Inspections/2' });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(alertFake.shown).toEqual([]);
    // Replaces the failing answer before the pull, so the second load can succeed.
    api.on('GET', '/Inspections/2', report);
    await pullToRefresh();
    expect(await screen.findByText('Trailer Inspected')).toBeOnTheScreen();
  });
});
