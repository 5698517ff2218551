import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { findLink, type ServerLink } from '../../api/types';
import type { HomeStackParamList } from '../../navigation/types';
import { payChart } from '../api';
import { PayBarChart } from './PayBarChart';
import { emptyWeek, tripsUpTo, weekBars } from './payFigures';
import { LOADING_TEXT, PayDescription, PayTotal } from './PayTotal';
import { useActiveLoad } from './useActiveLoad';

export type PayChartProps = {
  /** The pay chart's "GetPayChart" link; without one the page shows the zero week. */
  link: ServerLink | undefined;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** The page is the pager's current page. */
  active: boolean;
  /** Changes with each load of the dashboard: a failed page then tries again. */
  retryKey?: number;
};

/** One week of pay: the day bars, the week's total (opens its pay list) and the period end. */
export function PayChart({ link, navigation, active, retryKey }: PayChartProps) {
  const load = useCallback(() => payChart(link!), [link]);
  const {
    isLoading,
    value: pay,
    failed,
  } = useActiveLoad(active, link ? load : undefined, emptyWeek, retryKey);

  const onPressPay = () => {
    const payLink = findLink(pay.Links, 'GetPay');
    if (payLink) navigation.navigate('Pay', { link: payLink });
  };

  return (
    <View>
      <PayBarChart bars={weekBars(pay)} />
      <PayTotal amount={pay.Total} failed={failed} onPress={onPressPay} />
      <PayDescription text={isLoading ? LOADING_TEXT : tripsUpTo(pay.PeriodEndDate)} />
    </View>
  );
}
