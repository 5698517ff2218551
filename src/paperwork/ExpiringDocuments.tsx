import { useCallback } from 'react';
import { View, StyleSheet } from 'react-native';

import { useFocusedLoad } from '../shared/useFocusedLoad';
import { loadExpiringDocuments } from './api';
import { DocumentUploadPopup } from './DocumentUploadPopup';
import { ExpiringDocumentsListItem } from './ExpiringDocumentsListItem';
import { PaperworkList } from './PaperworkList';
import { expiringSoon } from './rules';
import type { ExpiringDocument } from './types';
import { usePaperworkSheet } from './usePaperworkSheet';

// The documents expiring within 15 days, expired ones included, in the server's order.
const loadExpiringSoon = async () => expiringSoon(await loadExpiringDocuments(), Date.now());

/** The driver's own documents that expire within 15 days or have expired. */
export function ExpiringDocuments() {
  const { popupProps, setDocumentType, showActionSheet } = usePaperworkSheet();
  // Loads at mount and on each pull; not again on refocus or after an upload.
  const { data, isLoading, error, refresh } = useFocusedLoad(loadExpiringSoon, {
    reloadOnFocus: false,
  });
  const tryRefresh = useCallback(() => void refresh(), [refresh]);

  const onSelectPaperwork = useCallback(
    (document: ExpiringDocument) => {
      setDocumentType(document.DocumentType);
      showActionSheet();
    },
    [setDocumentType, showActionSheet],
  );
  const renderItem = useCallback(
    (document: ExpiringDocument) => (
      <ExpiringDocumentsListItem missingPaperwork={document} onSelect={onSelectPaperwork} />
    ),
    [onSelectPaperwork],
  );

  return (
    <View style={styles.screen}>
      <PaperworkList
        items={data ?? []}
        keyOf={nameKey}
        renderItem={renderItem}
        isLoading={isLoading}
        failed={error !== undefined}
        onRefresh={tryRefresh}
        emptyText="Nothing expiring soon."
        rowsPerScreen={20}
      />
      <DocumentUploadPopup {...popupProps} />
    </View>
  );
}

const nameKey = (document: ExpiringDocument) => document.Name;

const styles = StyleSheet.create({ screen: { flex: 1 } });
