/*
 * Lays out one planned stop as plain text lines around its freight block. The wording comes from
 * stopBubbleText, and the same stop and freight go on to StopFreight.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { StopFreight } from '../FreightDetail';
import { stopBubbleText } from '../stopLines';
import type { FreightLine, TripStop } from '../../shared/tripTypes';

type Props = { stop: TripStop; freight: FreightLine[]; setShowLegend: () => void };

/** A stop of a planned order: the current trip's bubble without visit, contact, notes or actions. */
export function PlannedStopBubble({ stop, freight, setShowLegend }: Props) {
  // Miles may be undefined and then take no row. Place and signer lines are lists, so an empty one
  // draws nothing; they are keyed by index, which lets equal lines coexist.
  const text = stopBubbleText(stop, freight);
  return (
    <>
      <Text style={styles.title}>{text.title}</Text>
      <Text>{text.verb}</Text>
      {text.place.map((line, index) => (
        <Text key={index}>{line}</Text>
      ))}
      <Text>{text.cityLine}</Text>
      {text.miles !== undefined ? <Text>{text.miles}</Text> : null}
      <StopFreight stop={stop} freight={freight} setShowLegend={setShowLegend} />
      {text.signedBy.map((line, index) => (
        <Text key={index}>{line}</Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ title: { fontWeight: 'bold' } });
