/*
 * Runs the dialog that sends scanned or picked documents under one Pro # and one document type.
 * The parent proposes both values and opens the dialog by raising show; from then on the entries
 * and the open state live here. "Upload" checks the entry, sends the documents not yet stored
 * under the same type and number, records what the server took, and then closes on success or
 * stays open on failure. That record lasts as long as the component is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Dialog, TextInput as PaperTextInput } from 'react-native-paper';

import { FormDialog } from '../shared/FormDialog';
import { useRisingEdge } from '../shared/useRisingEdge';
import { alert } from '../platform/alert';
import TextInput from '../shared/TextInput';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { failureText } from '../api/ApiError';
import { readIsCarrierDriver } from '../api/isCarrierDriver';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { loadValidOrderNumbers } from './api';
import { DocumentTypeSelect } from './DocumentTypeSelect';
import { documentTypesFor, hasOrderNumber as isListed } from './documentTypes';
import type { UploadDocument } from './types';
import { uploadDocuments, uploadKey } from './uploadDocuments';
import { Button } from '../shared/Button';

export type DocumentUploadPopupProps = {
  show: boolean;
  orderNumber: string;
  documentType: string;
  documents: UploadDocument[];
};

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const NONE: (string | number)[] = [];
/**
 * Seeds both the entries and the remembered proposal, so a first proposal equal to it changes
 * nothing.
 */
const INITIAL = { documentType: 'BP', orderNumber: '' };
const PRO_LENGTH = 7;
const VALID = '#198754';
const INVALID = '#dc3545';

const uploadErrorText = (error: unknown) =>
  `Unable to upload document(s).\r\nError Code: ${failureText(error)}`;

/** "Upload Paperwork": the Pro # and type for the documents handed over, then their upload. */
export function DocumentUploadPopup(props: DocumentUploadPopupProps) {
  const { show, documents } = props;
  const [documentType, setDocumentType] = useState(INITIAL.documentType);
  const [orderNumber, setOrderNumber] = useState(INITIAL.orderNumber);
  // The function itself is passed, so React calls it for the first render only.
  const [isCarrierDriver] = useState(readIsCarrierDriver);
  const [showPopup, setShowPopup] = useState(false);
  const [showDropDown, setShowDropDown] = useState(false);
  // Once per screen; a failure leaves only the fleet types, which need no Pro #.
  const { data: validOrderNumbers = NONE } = useFocusedLoad(loadValidOrderNumbers, {
    reloadOnFocus: false,
  });
  const { submit, isSending: isUploading } = useSubmitOnce();
  // What the server already took of these documents, and under which type and Pro #, so that
  // uploading again after a partial failure sends only the rest.
  const stored = useRef(new WeakMap<UploadDocument, string>());

  // What the screen proposes replaces the driver's entries only when it changes, so the same
  // proposal twice in a row keeps what he set in the dialog.
  const proposed = useRef(INITIAL);
  useEffect(() => {
    const previous = proposed.current;
    if (previous.documentType === props.documentType && previous.orderNumber === props.orderNumber)
      return;
    // Remembered before the entries are set, and untouched by the driver's own edits: the
    // comparison is with the last proposal, not with what the dialog shows.
    proposed.current = { documentType: props.documentType, orderNumber: props.orderNumber };
    setDocumentType(props.documentType);
    setOrderNumber(props.orderNumber);
  }, [props.documentType, props.orderNumber]);

  useRisingEdge(show, () => setShowPopup(true));

  // Depends on the type as well as the text, so choosing another type judges the same entry anew.
  const hasOrderNumber = (text: string) => isListed(text, documentType, validOrderNumbers);
  const valid = hasOrderNumber(orderNumber);

  // The type and Pro # are kept, so reopening with an unchanged proposal shows them again.
  const close = () => {
    Keyboard.dismiss();
    setShowDropDown(false);
    setShowPopup(false);
  };

  const uploadImage = async () => {
    if (!hasOrderNumber(orderNumber)) {
      alert('Pro # Required', 'Please enter valid Pro #. Thanks!');
      return;
    }
    if (documents.length === 0) {
      alert('Nothing to Upload', 'No document was scanned or selected.');
      return;
    }
    // Taken before sending starts, so pages are recorded under the values they were sent with even
    // if the driver edits the fields meanwhile.
    const key = uploadKey(documentType, orderNumber);
    const outcome = await submit(async () => {
      // With pages 1 and 2 and only page 1 recorded under this key, just page 2 is sent. After a
      // change of type or Pro # the keys differ and both go.
      const pending = documents.filter((document) => stored.current.get(document) !== key);
      const result = await uploadDocuments(pending, documentType, orderNumber);
      // Done on a partial failure too; without it the next press would send the stored pages
      // again.
      for (const document of result.stored) stored.current.set(document, key);
      return result;
    });
    // There is no outcome when another upload is still running; that one reports its own result.
    if (!outcome) return;
    if (!('failure' in outcome)) {
      alert('Uploaded Successfully!');
      close();
    } else {
      alert('Upload Error', uploadErrorText(outcome.failure));
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Upload Paperwork"
      busy={isUploading}
      actions={
        <Dialog.Actions>
          <Button onPress={close}>Cancel</Button>
          <Button onPress={() => void uploadImage()}>Upload</Button>
        </Dialog.Actions>
      }
    >
      <TextInput
        label="Pro #"
        accessibilityLabel="Pro #"
        value={orderNumber}
        onChangeText={(text) => setOrderNumber(text.slice(0, PRO_LENGTH))}
        keyboardType="numeric"
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={PRO_LENGTH}
        error={!valid}
        right={
          <PaperTextInput.Icon
            icon={valid ? 'checkbox-marked-circle' : 'close-circle'}
            color={valid ? VALID : INVALID}
            accessibilityLabel={valid ? 'Valid Pro #' : 'Invalid Pro #'}
            // A mark of the entry, not a control.
            accessibilityRole="image"
            focusable={false}
          />
        }
      />
      <DocumentTypeSelect
        rows={documentTypesFor(isCarrierDriver)}
        value={documentType}
        open={showDropDown}
        onOpenChange={setShowDropDown}
        onChoose={setDocumentType}
      />
    </FormDialog>
  );
}
