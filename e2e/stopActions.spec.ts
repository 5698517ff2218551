/*
 * Drives the stop screens of one trip in a browser, taking stop 303 through arriving, emptying and
 * loading, with freight photos. The loading tests first change the server's copy of the trip with
 * `stopWaitsForLoad`, then call `openTrip`, so the screen opens on the changed stop. From there
 * each test works through buttons, fields and alerts as a driver would. The bodies posted and the
 * uploads stored are read back at the end, to prove what was sent and how often.
 */
import { encodePng } from '../local-api/png';
import {
  alertDialog,
  expect,
  handOffs,
  header,
  pressAlert,
  test,
  type Control,
  addFreightPhotos,
  PNG,
} from './fixtures';

const emptyPath = '/Stops/303/Empty';
const loadPath = '/Stops/303/Load';
const uploadPath = '/UploadDocument';

type TripControl = {
  trip: { Stops: { OrderStopID: number; Event: number; Links: object[] }[] };
  uploads: { DocumentType: string; filename: string; contentType: string; size: number }[];
};

/** The delivery stop becomes a pick-up waiting to be loaded, with the given record fields. */
async function stopWaitsForLoad(api: Control, fields: object) {
  // The whole trip is read, changed and posted back, so the other stops and fields keep their
  // values.
  const { trip } = await api.control<TripControl>('GET', '/trips/5550100001');
  const stop = trip.Stops.find((s) => s.OrderStopID === 303)!;
  stop.Event = 1;
  // Replacing the array drops the stop's earlier links and leaves loading as its one action. The
  // link's path leads to the record stored below under key '303'.
  stop.Links = [{ Name: 'GetLoad', Link: '/Stops/303/Load', Method: 'GET' }];
  await api.control('POST', '/trips/5550100001', { trip, stopRecords: { '303': fields } });
}

test('a company driver arrives, then empties with a signer and a new trailer', async ({
  page,
  api,
  openTrip,
}) => {
  await openTrip();
  await page.getByRole('button', { name: 'SET AS ARRIVED' }).click();
  await expect(header(page, 'Arrive')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Successfully Arrived!');

  await page.getByRole('button', { name: 'SET AS EMPTIED' }).click();
  await expect(header(page, 'Empty')).toBeVisible();
  await expect(page.getByLabel('New Trailer (Optional)')).toBeVisible();

  // Nothing signed yet: the check mark asks for the name and sends nothing.
  await page.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Please enter a proof of delivery name!');
  await page.getByLabel('Signed By').fill('Dana Ruiz');
  await page.getByLabel('New Trailer (Optional)').fill('qv4410x');
  await page.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Please enter a valid trailer number!');
  // Two submits were refused by now, one for the missing name and one for the trailer number, and
  // neither reached the server.
  expect(await api.bodiesPosted(emptyPath)).toHaveLength(0);

  await page.getByLabel('New Trailer (Optional)').fill('qv4410');
  await page.getByRole('checkbox', { name: 'Unhook Trailer' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Successfully Emptied!');

  await expect(header(page, 'Current Trip')).toBeVisible();
  await expect(page.getByText('Signed By: Dana Ruiz').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS EMPTIED' })).toHaveCount(0);
  // `toEqual` on the whole array also proves there was exactly one post. The time comes from the
  // run itself, so only its form is checked.
  expect(await api.bodiesPosted(emptyPath)).toEqual([
    {
      DateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      NewTrailerNumber: 'qv4410',
      SignedBy: 'Dana Ruiz',
      TrailerFreightOnBoard: false,
      UnhookTrailer: true,
    },
  ]);
});

test('a load with photos and fewer pieces uploads them and prompts to call dispatch', async ({
  page,
  api,
  openTrip,
}) => {
  await stopWaitsForLoad(api, { Pieces: 1250, Weight: 4000, BillOfLading: 'RRF-77' });
  await openTrip();
  await page.getByRole('button', { name: 'SET AS LOADED' }).click();
  await expect(header(page, 'Load')).toBeVisible();
  // The record's 1250 shows twice: grouped as 1,250 in the label, and plain in the field as its
  // starting value.
  await expect(page.getByLabel('Pieces (Requested: 1,250)')).toHaveValue('1250');
  await expect(page.getByLabel('Bill of Lading')).toHaveValue('RRF-77');

  await page.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Please add freight photo or confirm secured freight!');

  await addFreightPhotos(page, 2);
  await expect(page.getByRole('button', { name: 'Add Freight Photo', exact: true })).toBeVisible();
  // 50 pieces fewer than requested: the load is still accepted, and the variance alert follows the
  // success alert.
  await page.getByLabel('Pieces (Requested: 1,250)').fill('1200');
  await page.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Successfully Loaded!');

  const variance = alertDialog(page, 'Piece Variance');
  await expect(variance).toContainText('Expected: 1,250');
  await expect(variance).toContainText('Entered: 1,200');
  await variance.getByRole('button', { name: 'Call Dispatch' }).click();
  await expect.poll(() => handOffs(page)).toEqual([{ kind: 'dial', target: 'tel:5550100500' }]);
  // The screen stays on the loaded record, and the load is not sent again from it.
  await expect(header(page, 'Load')).toBeVisible();
  // Both buttons are pressed on a load already reported. The single entry expected in `loads` at
  // the end confirms that this press posted nothing.
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Add Freight Photo', exact: true }).click();
  await expect(page.getByText('Choose from Library...', { exact: true })).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(header(page, 'Current Trip')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS LOADED' })).toHaveCount(0);

  const { uploads } = await api.control<TripControl>('GET', '/trips/5550100001');
  expect(uploads).toEqual([
    { DocumentType: 'O', filename: 'document.PNG', contentType: 'image/png', size: PNG.length },
    { DocumentType: 'O', filename: 'document.PNG', contentType: 'image/png', size: PNG.length },
  ]);
  const loads = await api.bodiesPosted(loadPath);
  expect(loads).toHaveLength(1);
  const [load] = loads;
  // The form sends text: '1200' is the edited count, '4000' the record's untouched number. With
  // photos added, the load passes although `SecuredFreight` is false.
  expect(load).toMatchObject({ Pieces: '1200', Weight: '4000', SecuredFreight: false });
});

// The longer side sets the scale: 1024 / 2000 = 0.512, and 1500 * 0.512 = 768, so the photo keeps
// its proportions at 1024 by 768.
test('a photo larger than 1024 by 1024 goes up scaled down to fit, as a JPEG', async ({
  page,
  api,
  openTrip,
}) => {
  // A 12-megapixel photo's shape, at 2000 by 1500.
  const [width, height] = [2000, 1500];
  // Four bytes a pixel. Each fourth byte, the alpha, is 255, so the picture is opaque; the others
  // cycle through 0 to 250, so index 252 gives 1.
  const pixels = new Uint8Array(width * height * 4).map((_, i) => (i % 4 === 3 ? 255 : i % 251));
  await stopWaitsForLoad(api, { Pieces: 12, Weight: 4000, BillOfLading: 'RRF-77' });
  await openTrip();
  await page.getByRole('button', { name: 'SET AS LOADED' }).click();
  // Listening starts before the click that opens the chooser, or the event could be missed.
  // Awaiting it here would hang, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Add Freight Photo/ }).click();
  await page.getByText('Choose from Library...', { exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_0002.PNG', mimeType: 'image/png', buffer: encodePng(pixels, width, height) },
  ]);
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);
  // The photo the form holds, as the page draws it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => image.src.startsWith('blob:') && image.naturalWidth > 0)
          .map((image) => [image.naturalWidth, image.naturalHeight]),
      ),
    )
    .toEqual([[1024, 768]]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Successfully Loaded!');
  const { uploads } = await api.control<TripControl>('GET', '/trips/5550100001');
  // The name and content type change along with the format. The byte count depends on the JPEG
  // encoder, so any number will do.
  expect(uploads).toEqual([
    {
      DocumentType: 'O',
      filename: 'document.jpg',
      contentType: 'image/jpeg',
      size: expect.any(Number),
    },
  ]);
});

test('a photo that keeps failing leaves the load reported, with the upload warning', async ({
  page,
  api,
  openTrip,
}) => {
  await stopWaitsForLoad(api, { Pieces: 12, Weight: 4000, BillOfLading: 'RRF-77' });
  // Four faults cover all four attempts of the upload. With three, the last attempt would get
  // through and no warning would appear.
  await api.faults({
    path: `/api/MobileDriver${uploadPath}`,
    method: 'POST',
    status: 503,
    times: 4,
  });
  await openTrip();
  await page.getByRole('button', { name: 'SET AS LOADED' }).click();
  await addFreightPhotos(page, 1);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Uploading Information...')).toBeVisible();

  const warned = alertDialog(page, 'Successfully Loaded, however freight image(s) did not upload!');
  // The warning comes only after the last attempt has failed, hence the longer wait.
  await expect(warned).toBeVisible({ timeout: 20_000 });
  await warned.getByRole('button', { name: 'OK' }).click();
  await expect(header(page, 'Current Trip')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS LOADED' })).toHaveCount(0);
  expect(await api.bodiesPosted(uploadPath)).toHaveLength(4);
  // Only the upload is repeated; the load itself is posted once.
  expect(await api.bodiesPosted(loadPath)).toHaveLength(1);
});
