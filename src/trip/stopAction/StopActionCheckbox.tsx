import { theme } from '../../shared/themes';
import { TickRow } from '../../shared/TickRow';

type Props = { label: string; checked: boolean; onChange: (checked: boolean) => void };

// The light theme in dark mode too, like the grey stop bubbles above the rows.
/** A tick row of a stop-action form; a press flips it. */
export function StopActionCheckbox({ label, checked, onChange }: Props) {
  return (
    <TickRow theme={theme} label={label} checked={checked} onPress={() => onChange(!checked)} />
  );
}
