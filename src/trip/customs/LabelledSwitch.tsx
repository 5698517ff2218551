import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Switch } from '../../shared/signedInPaper';

type Props = {
  label: string;
  value: boolean | null | undefined;
  onValueChange: (value: boolean) => void;
};

export function LabelledSwitch({ label, value, onValueChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch accessibilityLabel={label} value={value === true} onValueChange={onValueChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, fontSize: 16 },
});
