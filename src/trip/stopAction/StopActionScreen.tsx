import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import LoadFailed from '../../shared/LoadFailed';
import { PrimaryRefreshControl } from '../PrimaryRefreshControl';
import { SendingDialog } from '../../shared/SendingDialog';

type Props = {
  isLoading: boolean;
  isSending: boolean;
  /** The newest load failed: said above whatever record is still shown. */
  loadFailed: boolean;
  onRefresh: () => void;
  /** Drawn only once a record is loaded and no reload is under way. */
  children: ReactNode;
  hasRecord: boolean;
};

/** The frame of a stop-action screen: pull-to-refresh, the sending dialog, the loaded content. */
export function StopActionScreen({
  isLoading,
  isSending,
  loadFailed,
  onRefresh,
  hasRecord,
  children,
}: Props) {
  return (
    <>
      <SendingDialog visible={isSending} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PrimaryRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
      >
        {!isLoading && loadFailed ? <LoadFailed /> : null}
        {!isLoading && hasRecord ? children : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({ content: { padding: 12, gap: 12 } });
