/** Options handed through to the scanner; the screens pass none. */
export type ScanOptions = { croppedImageQuality?: number; maxNumDocuments?: number };

/** The app's document scanner: one image file per scanned page. */
export type DocumentCamera = {
  /** Resolves with the pages' image paths (JPEG); rejects when the driver cancels or it fails. */
  scanCamera(options?: ScanOptions): Promise<string[]>;
};
