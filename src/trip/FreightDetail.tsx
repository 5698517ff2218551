import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FreightIcons } from './FreightIcons';
import { freightText } from './freightLines';
import { pickedUpAt } from './stopLines';
import type { FreightLine, TripStop } from '../shared/tripTypes';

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

type StopFreightProps = { stop: TripStop; freight: FreightLine[]; setShowLegend: () => void };

/** The cargo of every freight line picked up at the stop, with loaded figures once it is done. */
export function StopFreight({ stop, freight, setShowLegend }: StopFreightProps) {
  return (
    <>
      {pickedUpAt(stop, freight).map((line) => (
        <FreightDetail
          key={line.OrderFreightDetailID}
          freight={line}
          loaded={stop.StatusName === 'Completed'}
          setShowLegend={setShowLegend}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 8 },
  title: { fontWeight: 'bold' },
});
