/*
 * Runs scanCamera against a fake scanner plugin whose answer each test sets first. A success must
 * give the page paths, or an empty list when there are none, while a cancel status and a plugin
 * failure must both reject.
 */
import { documentCamera } from './documentCamera';

const mockScan = jest.fn();
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: (options: object) => mockScan(options) },
  ResponseType: { ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));

beforeEach(() => mockScan.mockReset());

test('resolves with the page paths, asking for files', async () => {
  mockScan.mockResolvedValue({ status: 'success', scannedImages: ['/a.jpg', '/b.jpg'] });
  await expect(documentCamera.scanCamera()).resolves.toEqual(['/a.jpg', '/b.jpg']);
  expect(mockScan).toHaveBeenCalledWith({ responseType: 'imageFilePath' });
});

// Each row arranges its answer inside the test, because the reset in beforeEach would wipe one set
// earlier.
test.each([
  ['a cancel', () => mockScan.mockResolvedValue({ status: 'cancel' })],
  ['a scanner failure', () => mockScan.mockRejectedValue(new Error('camera busy'))],
])('rejects on %s', async (_name, arrange) => {
  arrange();
  await expect(documentCamera.scanCamera()).rejects.toThrow();
});

test('a success without pages is an empty list', async () => {
  mockScan.mockResolvedValue({ status: 'success' });
  await expect(documentCamera.scanCamera()).resolves.toEqual([]);
});
