import { OrderRow } from '../shared/OrderRow';
import { getMissingPaperworkText } from './rules';
import type { MissingPaperwork } from './types';

type Props = { missingPaperwork: MissingPaperwork; onPress: () => void };

export const MISSING_COLOR = '#C5382C';

/** An order whose paperwork has not been received, with what is missing in red. */
export function MissingPaperworkListItem({ missingPaperwork, onPress }: Props) {
  return (
    <OrderRow
      order={missingPaperwork}
      status={getMissingPaperworkText(missingPaperwork)}
      statusColor={MISSING_COLOR}
      onPress={onPress}
      pressedLook="grey"
    />
  );
}
