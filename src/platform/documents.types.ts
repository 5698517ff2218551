/** A picked file: its local address and, when known, its name. */
export type PickedDocument = { uri: string; name?: string };

/** The PDF picker and the photo library album. */
export type Documents = {
  /** The PDF files picked (several allowed); rejects when the pick is cancelled or fails. */
  pickPdfs(): Promise<PickedDocument[]>;
  /** Saves an image file into the named album of the photo library, creating the album. */
  saveToAlbum(uri: string, album: string): Promise<void>;
};
