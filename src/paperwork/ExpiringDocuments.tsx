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

  const onSelectPaperwork = (document: ExpiringDocument) => {
    setDocumentType(document.DocumentType);
    showActionSheet();
  };

  return (
    <View style={styles.screen}>
      <PaperworkList
        items={data ?? []}
        keyOf={(document) => document.Name}
        renderItem={(document) => (
          <ExpiringDocumentsListItem
            missingPaperwork={document}
            onPress={() => onSelectPaperwork(document)}
          />
        )}
        isLoading={isLoading}
        failed={error !== undefined}
        onRefresh={tryRefresh}
        emptyText="Nothing expiring soon."
      />
      <DocumentUploadPopup {...popupProps} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
