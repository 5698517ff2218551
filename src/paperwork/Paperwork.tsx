/*
 * Lists the orders with missing paperwork and starts an upload from a row or from the header icon.
 * Both ways open the same action sheet, and what is scanned or picked there reaches the upload
 * dialog through popupProps. A row press first sets the document type and Pro # kept by the sheet
 * hook, while the header icon sets neither.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ionicon } from '../navigation/icons';
import { HeaderIcon } from '../shared/HeaderIcon';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { loadMissingPaperwork } from './api';
import { DocumentUploadPopup } from './DocumentUploadPopup';
import { MissingPaperworkListItem } from './MissingPaperworkListItem';
import { PaperworkList } from './PaperworkList';
import { missingDocumentType } from './rules';
import type { MissingPaperwork } from './types';
import { usePaperworkSheet } from './usePaperworkSheet';

/** The orders whose bill of lading or proof of delivery has not been received. */
export function Paperwork() {
  const navigation = useNavigation();
  const { popupProps, setDocumentType, setOrderNumber, showActionSheet } = usePaperworkSheet();
  // An order whose paperwork was just uploaded stays listed until the next pull, since neither the
  // upload nor a return to the screen loads again.
  const { data, isLoading, error, refresh } = useFocusedLoad(loadMissingPaperwork, {
    reloadOnFocus: false,
  });
  const tryRefresh = useCallback(() => void refresh(), [refresh]);

  // The sheet keeps the type and Pro # of the last row pressed ("BP" and none at first).
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIcon
          name={ionicon('ios-share')}
          label="Upload Paperwork"
          size={24}
          dimOnPress={false}
          onPress={showActionSheet}
        />
      ),
    });
  }, [navigation, showActionSheet]);

  const onSelectPaperwork = useCallback(
    (entry: MissingPaperwork) => {
      // Both values are set before the sheet opens; leaving one out would pair this order with the
      // type or Pro # of an earlier row. With only the proof of delivery missing on 207954, the
      // dialog gets "P" and "207954".
      setDocumentType(missingDocumentType(entry));
      setOrderNumber(String(entry.OrderNumber));
      showActionSheet();
    },
    [setDocumentType, setOrderNumber, showActionSheet],
  );
  const renderItem = useCallback(
    (entry: MissingPaperwork) => (
      <MissingPaperworkListItem missingPaperwork={entry} onSelect={onSelectPaperwork} />
    ),
    [onSelectPaperwork],
  );

  return (
    <View style={styles.screen}>
      <PaperworkList
        items={data ?? []}
        keyOf={orderKey}
        renderItem={renderItem}
        isLoading={isLoading}
        failed={error !== undefined}
        onRefresh={tryRefresh}
        emptyText="All Caught Up. Pull to refresh."
        rowsPerScreen={9}
      />
      <DocumentUploadPopup {...popupProps} />
    </View>
  );
}

/**
 * Lives outside the component so that its identity stays the same on each render, as PaperworkList
 * asks.
 */
const orderKey = (entry: MissingPaperwork) => String(entry.OrderNumber);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
