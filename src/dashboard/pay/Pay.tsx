import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { DeductionListItem } from './DeductionListItem';
import { PayFooter } from './PayFooter';
import { PayListItem } from './PayListItem';
import { payStatement } from '../api';
import { emptyStatement } from './payFigures';
import type { Deduction, PayRow } from './types';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import { PlacedRowList } from '../../shared/PlacedRowList';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../../shared/useFocusedLoad';

/** The paid orders, then the deductions, in one list. */
type Row = { key: string } & ({ pay: PayRow } | { deduction: Deduction });

const rowsOf = (pay: PayRow[], deductions: Deduction[]): Row[] => [
  ...pay.map((row) => ({ key: `pay:${String(row.PayID)}-${String(row.OrderNumber)}`, pay: row })),
  ...deductions.map((deduction, index) => ({
    key: `deduction:${String(deduction.DeductionID ?? index)}`,
    deduction,
  })),
];

const rowKey = (row: Row) => row.key;

const renderRow = (row: Row) =>
  'pay' in row ? <PayListItem pay={row.pay} /> : <DeductionListItem deduction={row.deduction} />;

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

  const rows = useMemo(() => rowsOf(pay.Pay, pay.Deductions), [pay.Pay, pay.Deductions]);
  const onRefresh = useCallback(() => void tryRefresh(), [tryRefresh]);

  return (
    <PlacedRowList
      style={styles.list}
      rows={rows}
      keyOf={rowKey}
      renderRow={renderRow}
      offsets="each row"
      // A pay row is 100 points high or more: a screenful first, then two a frame (a fling's
      // worth: a bigger batch is a late frame on a slow phone), kept a screen ahead and behind.
      rowsPerScreen={9}
      rowsPerCell={2}
      header={error !== undefined ? <LoadFailed /> : <SomeEntriesUnread of={data} />}
      empty={null}
      // No totals before a statement has come: a failed first load shows no zeros.
      footer={isLoading || !data ? null : <PayFooter {...pay} />}
      refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: 'white' } });
