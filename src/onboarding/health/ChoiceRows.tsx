import { RadioButton } from 'react-native-paper';

import type { Choice } from './healthRules';

type Props = {
  value: Choice;
  yes: string;
  no: string;
  onChange: (value: 'yes' | 'no') => void;
};

/** A yes-or-no question as two list rows with leading radio buttons; neither chosen at first. */
export function ChoiceRows({ value, yes, no, onChange }: Props) {
  return (
    <RadioButton.Group value={value ?? ''} onValueChange={(v) => onChange(v as 'yes' | 'no')}>
      <RadioButton.Item label={yes} value="yes" position="leading" mode="android" />
      <RadioButton.Item label={no} value="no" position="leading" mode="android" />
    </RadioButton.Group>
  );
}
