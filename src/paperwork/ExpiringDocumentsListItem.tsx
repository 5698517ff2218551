/*
 * Draws one row of the expiring list and hands the whole document back through onSelect when
 * pressed.
 */
import { memo, useCallback, useMemo } from 'react';

import { OrderRowFrame, OrderRowLine } from '../shared/OrderRow';
import { formatExpiryDate } from './rules';
import type { ExpiringDocument } from './types';

type Props = { missingPaperwork: ExpiringDocument; onSelect: (document: ExpiringDocument) => void };

/** A document's name and its expiry date, in the order-row look. */
export const ExpiringDocumentsListItem = memo(function ExpiringDocumentsListItem({
  missingPaperwork: document,
  onSelect,
}: Props) {
  const onPress = useCallback(() => onSelect(document), [document, onSelect]);
  // Worked out again only when the date text changes. An empty or unreadable date gives "", so the
  // row keeps its name and shows a blank right side.
  const expiry = useMemo(() => formatExpiryDate(document.ExpiryDate), [document.ExpiryDate]);
  return (
    <OrderRowFrame
      onPress={onPress}
      pressedLook="grey"
      left={<OrderRowLine>{document.Name}</OrderRowLine>}
      right={
        <OrderRowLine fixedSize align="right">
          {expiry}
        </OrderRowLine>
      }
    />
  );
});
