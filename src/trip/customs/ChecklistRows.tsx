import { Checkbox } from '../../shared/signedInPaper';
import type { ChecklistArea } from './types';

type Props = { areas: ChecklistArea[]; onToggle: (index: number) => void };

/** One check-box row per area; the box and the name both toggle it. */
export function ChecklistRows({ areas, onToggle }: Props) {
  return (
    <>
      {areas.map((area, index) => (
        <Checkbox.Item
          key={`${index}:${area.Name}`}
          mode="android"
          position="leading"
          label={area.Name}
          status={area.Inspected ? 'checked' : 'unchecked'}
          onPress={() => onToggle(index)}
          labelStyle={{ textAlign: 'left' }}
        />
      ))}
    </>
  );
}
