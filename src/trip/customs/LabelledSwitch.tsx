/*
 * Shows a yes/no field as a row whose press handling belongs to SwitchRow; the inner Switch gets
 * the value but no handler.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Drawn } from '../../shared/Drawn';
import { Switch } from '../../shared/signedInPaper';
import { SwitchRow } from '../../shared/SwitchRow';

type Props = {
  label: string;
  /**
   * Null and undefined both show as off; drawing them does not write false back, so an untouched
   * field keeps its value.
   */
  value: boolean | null | undefined;
  onValueChange: (value: boolean) => void;
};

export function LabelledSwitch({ label, value, onValueChange }: Props) {
  return (
    <SwitchRow label={label} value={value === true} onValueChange={onValueChange}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Drawn>
          <Switch value={value === true} />
        </Drawn>
      </View>
    </SwitchRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, fontSize: 16 },
});
