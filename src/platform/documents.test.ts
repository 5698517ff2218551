/*
 * Checks the PDF pick and the album save against a mocked picker and media library, with in-memory
 * albums showing which files were stored and both mocks reset before each test.
 */
import { mediaLibraryMock } from '../../test/mocks/expo-media-library';
import { documents } from './documents';

jest.mock('expo-media-library', () => require('../../test/mocks/expo-media-library'));
const mockPick = jest.fn();
// The arrow looks mockPick up only when the picker is called, because jest lifts this factory
// above the variable's declaration.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (o: object) => mockPick(o) }));

beforeEach(() => {
  mediaLibraryMock.reset();
  mockPick.mockReset();
});

test('picks several PDFs; a cancel rejects', async () => {
  mockPick.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///c/a.pdf', name: 'a.pdf' },
      { uri: 'file:///c/b.pdf', name: 'b.pdf' },
    ],
  });
  await expect(documents.pickPdfs()).resolves.toEqual([
    { uri: 'file:///c/a.pdf', name: 'a.pdf' },
    { uri: 'file:///c/b.pdf', name: 'b.pdf' },
  ]);
  expect(mockPick).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'application/pdf', multiple: true }),
  );
  mockPick.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(documents.pickPdfs()).rejects.toThrow();
});

test('saves into the album, creating it once', async () => {
  await documents.saveToAlbum('/scan/1.jpg', 'Quarven');
  await documents.saveToAlbum('/scan/2.jpg', 'Quarven');
  // The first save creates the album with its file; the second finds it by name and adds to it.
  expect(mediaLibraryMock.albums.get('Quarven')).toEqual(['/scan/1.jpg', '/scan/2.jpg']);
});

test('without the library permission the save rejects and stores nothing', async () => {
  mediaLibraryMock.granted = false;
  await expect(documents.saveToAlbum('/scan/1.jpg', 'Quarven')).rejects.toThrow();
  expect(mediaLibraryMock.albums.size).toBe(0);
});
