import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { formatCurrency } from '../../shared/formatters';
import { OrderRow, OrderRowLine } from '../../shared/OrderRow';
import type { PayRow } from './types';

export const PAID = 'green';
export const UNPAID = '#FE2851';

/** One paid order with its pay lines; shown only, never pressed. */
export const PayListItem = memo(function PayListItem({ pay }: { pay: PayRow }) {
  const total = pay.Total ?? 0;
  // One line per item on each side, so an amount stays level with its description.
  const [leftLines, rightLines] = useMemo(() => {
    const items = pay.LineItems ?? [];
    return [
      items.map((item, index) => (
        <OrderRowLine key={index} fixedSize>
          {item?.Description ?? ''}
        </OrderRowLine>
      )),
      items.map((item, index) => (
        <OrderRowLine key={index} fixedSize align="right">
          {formatCurrency(item?.Total ?? 0)}
        </OrderRowLine>
      )),
    ];
  }, [pay.LineItems]);
  return (
    <OrderRow
      testID={`pay-row-${String(pay.PayID)}-${String(pay.OrderNumber)}`}
      order={pay}
      numberStyle={styles.bold}
      status={formatCurrency(total)}
      statusColor={total === 0 ? UNPAID : PAID}
      statusStyle={styles.bold}
      leftLines={leftLines}
      rightLines={rightLines}
    />
  );
});

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });
