import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, type SectionListRenderItem } from 'react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { DeductionListItem } from './DeductionListItem';
import { PayFooter } from './PayFooter';
import { PayListItem } from './PayListItem';
import { payStatement } from '../api';
import { emptyStatement } from './payFigures';
import type { Deduction, PayRow } from './types';
import { useRowsLaidOutAtOnce } from '../../platform/rowLayout';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../../shared/useFocusedLoad';

type Section = { key: 'pay'; data: PayRow[] } | { key: 'deductions'; data: Deduction[] };

const rowKey = (item: PayRow | Deduction, index: number) =>
  'PayID' in item
    ? `${String(item.PayID)}-${String(item.OrderNumber)}`
    : String(item.DeductionID ?? index);

const renderRow: SectionListRenderItem<PayRow | Deduction, Section> = ({ item, section }) =>
  section.key === 'pay' ? (
    <PayListItem pay={item as PayRow} />
  ) : (
    <DeductionListItem deduction={item as Deduction} />
  );

/** The week's estimated pay: paid orders, deductions and the server's totals. */
export function Pay() {
  const link = useRoute<RouteProp<HomeStackParamList, 'Pay'>>().params?.link;
  const load = useFocusedLoad(
    useCallback(async () => {
      // Opened without a week's link there is nothing to ask for.
      if (!link?.Link) throw new Error('No pay link');
      return payStatement(link);
    }, [link]),
    { reloadOnFocus: false },
  );
  const tryRefresh = load.refresh;
  const { isLoading, error, data } = load;
  const pay = data ?? emptyStatement;

  const sections = useMemo(
    (): Section[] => [
      { key: 'pay', data: pay.Pay },
      { key: 'deductions', data: pay.Deductions },
    ],
    [pay.Pay, pay.Deductions],
  );
  const onRefresh = useCallback(() => void tryRefresh(), [tryRefresh]);

  const rowsLaidOut = useRowsLaidOutAtOnce();
  return (
    <SectionList<PayRow | Deduction, Section>
      ref={rowsLaidOut}
      style={styles.list}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // A pay row is 100 points high or more: a screenful first, then two a frame (a fling's
      // worth: a bigger batch is a late frame on a slow phone), kept a screen ahead and behind.
      initialNumToRender={9}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      ListHeaderComponent={error !== undefined ? <LoadFailed /> : <SomeEntriesUnread of={data} />}
      // No totals before a statement has come: a failed first load shows no zeros.
      ListFooterComponent={isLoading || !data ? null : <PayFooter {...pay} />}
      stickySectionHeadersEnabled={false}
      refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: 'white' } });
