/** A photo the picker gave back, as the upload reads it. */
export type PickedImage = { uri: string; type?: string; fileName?: string };

export type PickResult =
  | { status: 'cancelled' }
  | { status: 'error'; errorCode: string; errorMessage: string }
  | { status: 'picked'; images: PickedImage[] };

export type PickOptions = { maxWidth: number; maxHeight: number; quality: number };

/** A local file as a multipart part: where it is, the name and content type to send. */
export type FilePart = { uri: string; name: string; type: string };

/** The camera and photo library, and how a picked file goes into an upload form. */
export type Media = {
  takePhoto(options: PickOptions): Promise<PickResult>;
  choosePhotos(options: PickOptions & { selectionLimit: number }): Promise<PickResult>;
  appendFile(form: FormData, field: string, file: FilePart): Promise<void>;
};
