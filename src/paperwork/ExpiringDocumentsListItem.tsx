/*
 * Shows one document as a pressable row, its name on the left and its expiry date on the right,
 * which stays blank when the date cannot be read.
 */
import { OrderRowFrame, OrderRowLine } from '../shared/OrderRow';
import { formatExpiryDate } from './rules';
import type { ExpiringDocument } from './types';

/**
 * The prop is called missingPaperwork but carries an ExpiringDocument.
 */
type Props = { missingPaperwork: ExpiringDocument; onPress: () => void };

/** A document's name and its expiry date, in the order-row look. */
export function ExpiringDocumentsListItem({ missingPaperwork: document, onPress }: Props) {
  return (
    <OrderRowFrame
      onPress={onPress}
      pressedLook="grey"
      accessibilityLabel={document.Name}
      left={<OrderRowLine>{document.Name}</OrderRowLine>}
      right={
        <OrderRowLine fixedSize align="right">
          {formatExpiryDate(document.ExpiryDate)}
        </OrderRowLine>
      }
    />
  );
}
