import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { findLink, type ServerLink } from '../../api/types';
import type { HomeStackParamList } from '../../navigation/types';
import { OrderRow, type OrderRowData } from '../../shared/OrderRow';

export type PlannedOrderSummary = OrderRowData & { Links?: ServerLink[] | null };

type Props = {
  plannedOrder: PlannedOrderSummary;
  navigation: Pick<NativeStackNavigationProp<HomeStackParamList>, 'navigate'>;
};

/** One planned order; a press opens its details when the server gave the link to them. */
export function PlannedOrderListItem({ plannedOrder, navigation }: Props) {
  const onPress = () => {
    const link = findLink(plannedOrder.Links, 'GetPlannedOrder');
    if (link) navigation.navigate('PlannedOrder', { link });
  };
  return (
    <OrderRow
      testID={`planned-order-${String(plannedOrder.OrderNumber)}`}
      order={plannedOrder}
      status="Planned"
      statusColor="green"
      onPress={onPress}
    />
  );
}
