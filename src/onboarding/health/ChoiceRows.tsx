import { StyleSheet } from 'react-native';

import { RadioGroup, RadioRow } from '../../shared/RadioRow';
import type { Choice } from './healthRules';

type Props = {
  /** The question the rows answer, which names their group. */
  question: string;
  value: Choice;
  yes: string;
  no: string;
  onChange: (value: 'yes' | 'no') => void;
};

/** A yes-or-no question as two list rows with leading radio buttons; neither chosen at first. */
export function ChoiceRows({ question, value, yes, no, onChange }: Props) {
  return (
    <RadioGroup label={question}>
      <RadioRow
        label={yes}
        checked={value === 'yes'}
        onPress={() => onChange('yes')}
        labelStyle={styles.label}
      />
      <RadioRow
        label={no}
        checked={value === 'no'}
        onPress={() => onChange('no')}
        labelStyle={styles.label}
      />
    </RadioGroup>
  );
}

// The answer reads beside its radio.
const styles = StyleSheet.create({ label: { marginLeft: 8 } });
