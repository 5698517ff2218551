import { TickRow } from '../../shared/TickRow';
import type { ChecklistArea } from './types';

type Props = { areas: ChecklistArea[]; onToggle: (index: number) => void };

/** One check-box row per area; the box and the name both toggle it. */
export function ChecklistRows({ areas, onToggle }: Props) {
  return (
    <>
      {areas.map((area, index) => (
        <TickRow
          key={`${index}:${area.Name}`}
          position="leading"
          label={area.Name}
          checked={area.Inspected}
          onPress={() => onToggle(index)}
        />
      ))}
    </>
  );
}
