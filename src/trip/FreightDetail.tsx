import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FreightIcons } from './FreightIcons';
import { freightText } from './freightLines';
import type { FreightLine } from './types';

type Props = { freight: FreightLine; loaded: boolean; setShowLegend: () => void };

/** The "Cargo" block of one freight line, loaded or planned figures. */
export function FreightDetail({ freight, loaded, setShowLegend }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>Cargo</Text>
      {freightText(freight, loaded).map((line, index) => (
        <Text key={index}>{line}</Text>
      ))}
      <FreightIcons
        HazMat={freight.HazMat}
        Stackable={freight.Stackable}
        DockHigh={freight.DockHigh}
        onPress={setShowLegend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 8 },
  title: { fontWeight: 'bold' },
});
