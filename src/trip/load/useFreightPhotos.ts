/*
 * Keeps a list of photos in component state and opens the option sheet that adds to it. Camera and
 * library results pass through one handler, which appends the images or alerts an error.
 */
import { useOptionSheet } from '../../shared/useOptionSheet';
import { useCallback, useState } from 'react';

import { alert } from '../../platform/alert';
import { media, type PickedImage, type PickResult } from '../../platform/media';

const PHOTO = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 };
const OPTIONS = ['Take Photo...', 'Choose from Library...', 'Cancel'];

/** The freight photos picked so far, in the order added, and the sheet that adds more. */
export function useFreightPhotos() {
  const { showActionSheetWithOptions } = useOptionSheet();
  const [images, setImages] = useState<PickedImage[]>([]);

  const take = useCallback((result: PickResult) => {
    // A pick without images, or a status that is neither of these two, leaves the list as it was.
    if (result.status === 'error') alert(result.errorCode, result.errorMessage);
    else if (result.status === 'picked' && result.images.length > 0)
      setImages((previous) => [...previous, ...result.images]);
  }, []);

  const showActionSheet = useCallback(() => {
    showActionSheetWithOptions(
      { title: 'Freight Photo', options: OPTIONS, cancelButtonIndex: 2 },
      (index) => {
        // Index 2 is Cancel and matches neither branch.
        if (index === 0) void media.takePhoto(PHOTO).then(take);
        else if (index === 1) void media.choosePhotos({ ...PHOTO, selectionLimit: 10 }).then(take);
      },
    );
  }, [showActionSheetWithOptions, take]);

  // Removal goes by position, so the caller must pass an index from the current list.
  const removeImage = useCallback(
    (index: number) => setImages((previous) => previous.filter((_, i) => i !== index)),
    [],
  );

  return { images, showActionSheet, removeImage };
}
