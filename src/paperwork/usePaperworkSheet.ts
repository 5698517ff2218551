import { useOptionSheet } from '../shared/useOptionSheet';
import { useCallback, useEffect, useState } from 'react';

import { alert } from '../platform/alert';
import { documentCamera } from '../platform/documentCamera';
import { documents as documentPicker } from '../platform/documents';
import { useAppSelector, type RootState } from '../store';
import { checkCameraPermissions } from './checkCameraPermissions';
import { PHOTO_ALBUM, pdfDocuments, scannedDocuments } from './rules';
import type { UploadDocument } from './types';

const SHEET = {
  title: 'Upload Paperwork',
  options: ['Scan Paperwork', 'Select PDF', 'Cancel'],
  cancelButtonIndex: 2,
};

/** A missing scanner record counts as saving to the photo library. */
export const readSaveToPhotos = (state: RootState): boolean =>
  state.services.settings.DocumentScanner?.SaveToPhotos ?? true;

/**
 * The state both paperwork screens hand to the upload dialog, and the "Upload Paperwork" sheet
 * that scans or picks the documents and opens the dialog with them.
 */
export function usePaperworkSheet() {
  const { showActionSheetWithOptions } = useOptionSheet();
  // Read once: a later change of the setting reaches the screen when it is opened again.
  const current = useAppSelector(readSaveToPhotos);
  const [saveToPhotos] = useState(current);
  const [documentType, setDocumentType] = useState('BP');
  const [orderNumber, setOrderNumber] = useState('');
  const [handOver, setHandOver] = useState<{ documents: UploadDocument[]; showPopup: boolean }>({
    documents: [],
    showPopup: false,
  });

  // The dialog opens on the rising edge: lower the input again once it has been seen.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the fall must follow the rise
    if (handOver.showPopup) setHandOver((previous) => ({ ...previous, showPopup: false }));
  }, [handOver.showPopup]);

  const handDocuments = useCallback(
    (documents: UploadDocument[]) => setHandOver({ documents, showPopup: true }),
    [],
  );

  const onImagesScanned = useCallback(
    (paths: string[]) => {
      if (saveToPhotos)
        for (const path of paths)
          // Not awaited, and a failed save is not the driver's concern: the page still goes up.
          documentPicker.saveToAlbum(path, PHOTO_ALBUM).catch(() => undefined);
      handDocuments(scannedDocuments(paths));
    },
    [saveToPhotos, handDocuments],
  );

  const onPDFSelected = useCallback(
    (uris: string[]) => handDocuments(pdfDocuments(uris)),
    [handDocuments],
  );

  const scan = useCallback(async () => {
    try {
      await checkCameraPermissions();
    } catch {
      alert('Permissions Error', 'Unable to start scanning.');
      return;
    }
    let paths: string[];
    try {
      paths = await documentCamera.scanCamera();
    } catch {
      return; // cancelled or failed: nothing opens
    }
    onImagesScanned(paths);
  }, [onImagesScanned]);

  const selectPdf = useCallback(async () => {
    let picked;
    try {
      picked = await documentPicker.pickPdfs();
    } catch {
      return;
    }
    onPDFSelected(picked.map((file) => file.uri));
  }, [onPDFSelected]);

  const showActionSheet = useCallback(() => {
    showActionSheetWithOptions(SHEET, (index) => {
      if (index === 0) void scan();
      else if (index === 1) void selectPdf();
    });
  }, [showActionSheetWithOptions, scan, selectPdf]);

  const popupProps = {
    show: handOver.showPopup,
    documents: handOver.documents,
    documentType,
    orderNumber,
  };

  return { popupProps, setDocumentType, setOrderNumber, showActionSheet };
}
