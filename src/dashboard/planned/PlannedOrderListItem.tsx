/*
 * Draws a planned order as a shared OrderRow with a fixed green "Planned" status and turns a press
 * into navigation. The link found in the order's own `Links` is passed on as the route parameter.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';

import { findLink, type ServerLink } from '../../api/types';
import type { HomeStackParamList } from '../../navigation/types';
import { OrderRow, type OrderRowData } from '../../shared/OrderRow';

export type PlannedOrderSummary = OrderRowData & { Links?: ServerLink[] | null };

/**
 * Only `navigate` is required, so a test or another screen can pass any object that has it.
 */
type Props = {
  plannedOrder: PlannedOrderSummary;
  navigation: Pick<NativeStackNavigationProp<HomeStackParamList>, 'navigate'>;
};

/** One planned order; a press opens its details when the server gave the link to them. */
export const PlannedOrderListItem = memo(function PlannedOrderListItem({
  plannedOrder,
  navigation,
}: Props) {
  const onPress = useCallback(() => {
    const link = findLink(plannedOrder.Links, 'GetPlannedOrder');
    // Without a "GetPlannedOrder" link the press ends here, although the row still receives its
    // handler.
    if (link) navigation.navigate('PlannedOrder', { link });
  }, [plannedOrder, navigation]);
  return (
    <OrderRow
      testID={`planned-order-${String(plannedOrder.OrderNumber)}`}
      order={plannedOrder}
      status="Planned"
      statusColor="green"
      onPress={onPress}
    />
  );
});
