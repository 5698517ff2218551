/*
 * Shows the year's posted pay, loaded from a fixed path through `useActiveLoad`. After a failed
 * load the amount is zero under the usual caption.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { fetchApi } from '../../api/ApiClient';
import { emptyYear, readYear } from './payFigures';
import { LOADING_TEXT, PayDescription, PayTotal } from './PayTotal';
import { useActiveLoad } from './useActiveLoad';

/** The pay posted since the start of the year. */
export function YearlyPay({ active }: { active: boolean }) {
  // With no dependencies, the loader keeps one identity for as long as the page is mounted.
  const load = useCallback(async () => readYear(await fetchApi<unknown>('/YearlyPay')), []);
  const { isLoading, value: pay } = useActiveLoad(active, load, emptyYear);
  return (
    <View>
      <PayTotal amount={pay.TotalPay} />
      <PayDescription text={isLoading ? LOADING_TEXT : 'YTD Posted Pay'} />
    </View>
  );
}
