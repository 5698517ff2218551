import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { findLink } from '../../api/types';
import type { HomeStackParamList } from '../../navigation/types';
import type { PayChartEntry } from '../types';
import { PayChart, type PayChartProps } from './PayChart';
import { YearlyPay } from './YearlyPay';

// The pager sits in the dashboard's list header; its weekly pages navigate from the dashboard.
function DashboardPayChart(props: Omit<PayChartProps, 'navigation'>) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  return <PayChart {...props} navigation={navigation} />;
}

/**
 * The pager's pages: a weekly page per pay chart in list order, then the yearly page. Keys are
 * positions, so a later load of the dashboard keeps the pages (and their figures) that exist.
 */
export function payPageList(
  charts: readonly (PayChartEntry | null | undefined)[] | null | undefined,
  currentPayChartIndex: number,
  retryKey: number,
) {
  const weeks = charts ?? [];
  return [
    ...weeks.map((chart, index) => (
      <DashboardPayChart
        key={`week-${index}`}
        link={findLink(chart?.Links, 'GetPayChart')}
        active={currentPayChartIndex === index}
        retryKey={retryKey}
      />
    )),
    <View key="year" style={styles.year}>
      <YearlyPay active={currentPayChartIndex === weeks.length} retryKey={retryKey} />
    </View>,
  ];
}

const styles = StyleSheet.create({ year: { paddingTop: 100 } });
