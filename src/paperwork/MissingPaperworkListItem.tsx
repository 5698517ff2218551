/*
 * Turns one order into a shared OrderRow by deriving its red status text from the two missing
 * flags, and returns the same entry on a press.
 */
import { memo, useCallback } from 'react';

import { OrderRow } from '../shared/OrderRow';
import { getMissingPaperworkText } from './rules';
import type { MissingPaperwork } from './types';

type Props = { missingPaperwork: MissingPaperwork; onSelect: (entry: MissingPaperwork) => void };

export const MISSING_COLOR = '#C5382C';

/** An order whose paperwork has not been received, with what is missing in red. */
export const MissingPaperworkListItem = memo(function MissingPaperworkListItem({
  missingPaperwork,
  onSelect,
}: Props) {
  const onPress = useCallback(() => onSelect(missingPaperwork), [missingPaperwork, onSelect]);
  // An entry with neither flag set gets the status "" but is still drawn and can be pressed.
  return (
    <OrderRow
      order={missingPaperwork}
      status={getMissingPaperworkText(missingPaperwork)}
      statusColor={MISSING_COLOR}
      onPress={onPress}
      pressedLook="grey"
    />
  );
});
