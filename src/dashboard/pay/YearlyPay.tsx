import { View } from 'react-native';

import { yearlyPay } from '../api';
import { emptyYear } from './payFigures';
import { LOADING_TEXT, PayDescription, PayTotal } from './PayTotal';
import { useActiveLoad } from './useActiveLoad';

export type YearlyPayProps = {
  active: boolean;
  /** Changes with each load of the dashboard: a failed page then tries again. */
  retryKey?: number;
};

/** The pay posted since the start of the year. */
export function YearlyPay({ active, retryKey }: YearlyPayProps) {
  const { isLoading, value: pay, failed } = useActiveLoad(active, yearlyPay, emptyYear, retryKey);
  return (
    <View>
      <PayTotal amount={pay.TotalPay} failed={failed} />
      <PayDescription text={isLoading ? LOADING_TEXT : 'YTD Posted Pay'} />
    </View>
  );
}
