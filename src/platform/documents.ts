import * as DocumentPicker from 'expo-document-picker';
import type * as MediaLibrary from 'expo-media-library';

import type { Documents, PickedDocument } from './documents.types';

export type { Documents, PickedDocument } from './documents.types';

async function pickPdfs(): Promise<PickedDocument[]> {
  const answer = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    multiple: true,
    // The picked address must stay readable until the upload reads it.
    copyToCacheDirectory: true,
  });
  if (answer.canceled) throw new Error('Pick cancelled');
  return answer.assets.map((asset) => ({ uri: asset.uri, name: asset.name }));
}

async function saveToAlbum(uri: string, albumName: string): Promise<void> {
  // Loaded on first use: the library throws at import where its native module is absent.
  const { Album, Asset, requestPermissionsAsync } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-media-library') as typeof MediaLibrary;
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) throw new Error('No photo library permission');
  const album = await Album.get(albumName);
  if (album) {
    await Asset.create(uri, album);
    return;
  }
  const asset = await Asset.create(uri);
  await Album.create(albumName, [asset], false);
}

export const documents = { pickPdfs, saveToAlbum } satisfies Documents;
