import { Checkbox } from '../../shared/signedInPaper';
import { theme } from '../../shared/themes';

type Props = { label: string; checked: boolean; onChange: (checked: boolean) => void };

// The light theme in dark mode too, like the grey stop bubbles above the rows.
/** A tick row of a stop-action form; a press flips it. */
export function StopActionCheckbox({ label, checked, onChange }: Props) {
  return (
    <Checkbox.Item
      mode="android"
      theme={theme}
      label={label}
      status={checked ? 'checked' : 'unchecked'}
      onPress={() => onChange(!checked)}
    />
  );
}
