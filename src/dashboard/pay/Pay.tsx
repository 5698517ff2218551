/*
 * Loads one week's pay from the link in the route and shows it as a single scrolling list with the
 * totals at its end. `useFocusedLoad` supplies the data, the loading flag and the refresh used by
 * a pull. While there is no data, the empty statement stands in, so a failed first load needs no
 * view of its own.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { SectionList, StyleSheet } from 'react-native';

import { fetchApi } from '../../api/ApiClient';
import type { HomeStackParamList } from '../../navigation/types';
import { DeductionListItem } from './DeductionListItem';
import { PayFooter } from './PayFooter';
import { PayListItem } from './PayListItem';
import { emptyStatement, readStatement } from './payFigures';
import type { Deduction, PayRow } from './types';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import { useFocusedLoad } from '../../shared/useFocusedLoad';

/**
 * `key` tells the row types apart, but checking it does not narrow `item` in `renderItem`, hence
 * the casts there.
 */
type Section = { key: 'pay'; data: PayRow[] } | { key: 'deductions'; data: Deduction[] };

/** The week's estimated pay: paid orders, deductions and the server's totals. */
export function Pay() {
  const link = useRoute<RouteProp<HomeStackParamList, 'Pay'>>().params?.link;
  // Memoised on `link`, so the loader keeps its identity between renders of the same week.
  const load = useFocusedLoad(
    useCallback(async () => {
      // Opened without a week's link there is nothing to ask for: the zero statement stays.
      if (!link?.Link) throw new Error('No pay link');
      // `readStatement` throws on an answer that is no record, which makes it a failed load just
      // like a refused request.
      return readStatement(await fetchApi<unknown>(link.Link, {}, link.Method ?? 'get'));
    }, [link]),
    { reloadOnFocus: false },
  );
  const tryRefresh = load.refresh;
  const { isLoading } = load;
  const pay = load.data ?? emptyStatement;

  const sections: Section[] = [
    { key: 'pay', data: pay.Pay },
    { key: 'deductions', data: pay.Deductions },
  ];

  // A pay row's key joins both numbers, as in "7001-208655", so rows sharing one of them stay
  // distinct; a deduction without an id falls back on its index.
  return (
    <SectionList<PayRow | Deduction, Section>
      style={styles.list}
      sections={sections}
      keyExtractor={(item, index) =>
        'PayID' in item
          ? `${String(item.PayID)}-${String(item.OrderNumber)}`
          : String(item.DeductionID ?? index)
      }
      renderItem={({ item, section }) =>
        section.key === 'pay' ? (
          <PayListItem pay={item as PayRow} />
        ) : (
          <DeductionListItem deduction={item as Deduction} />
        )
      }
      ListFooterComponent={isLoading ? null : <PayFooter {...pay} />}
      stickySectionHeadersEnabled={false}
      refreshControl={
        <BlueRefreshControl refreshing={isLoading} onRefresh={() => void tryRefresh()} />
      }
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: 'white' } });
