import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { fetchApi, findLink, type ServerLink } from '../../api/ApiClient';
import type { HomeStackParamList } from '../../navigation/types';
import { PayBarChart } from './PayBarChart';
import { emptyWeek, readWeek, tripsUpTo, weekBars } from './payFigures';
import { LOADING_TEXT, PayDescription, PayTotal } from './PayTotal';
import { useActiveLoad } from './useActiveLoad';

export type PayChartProps = {
  /** The pay chart's "GetPayChart" link; without one the page shows the zero week. */
  link: ServerLink | undefined;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** The page is the pager's current page. */
  active: boolean;
};

/** One week of pay: the day bars, the week's total (opens its pay list) and the period end. */
export function PayChart({ link, navigation, active }: PayChartProps) {
  const load = useCallback(
    async () => readWeek(await fetchApi<unknown>(link!.Link, {}, link!.Method ?? 'get')),
    [link],
  );
  const { isLoading, value: pay } = useActiveLoad(active, link ? load : undefined, emptyWeek);

  const onPressPay = () => {
    const payLink = findLink(pay.Links, 'GetPay');
    if (payLink) navigation.navigate('Pay', { link: payLink });
  };

  return (
    <View>
      <PayBarChart bars={weekBars(pay)} />
      <PayTotal amount={pay.Total} onPress={onPressPay} />
      <PayDescription text={isLoading ? LOADING_TEXT : tripsUpTo(pay.PeriodEndDate)} />
    </View>
  );
}
