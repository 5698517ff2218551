/*
 * Draws one stop from two sources: stopBubbleText turns the stop and its freight into ready lines,
 * while the freight block and the buttons work from the raw data. The component holds no state of
 * its own; presses go up through the callbacks, with the contact or button concerned.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ExpandableNote } from './ExpandableNote';
import { StopFreight } from './FreightDetail';
import { StopButtonList } from './StopButtonList';
import { stopButtons, type StopButton } from './stopButtons';
import { stopBubbleText } from './stopLines';
import type { FreightLine, StopContact, TripStop } from '../shared/tripTypes';

type Props = {
  stop: TripStop;
  freight: FreightLine[];
  setShowLegend: () => void;
  onPressButton: (button: StopButton) => void;
  callStopContact: (contact: StopContact) => void;
};

/** Everything the timeline shows of one stop: schedule, place, contact, notes, freight, actions. */
export function StopBubble({
  stop,
  freight,
  setShowLegend,
  onPressButton,
  callStopContact,
}: Props) {
  // Pieces that may be missing (inOut, miles, contact) are compared with undefined, so an empty
  // string would still take up a line. The contact line also needs stop.Contact itself, because
  // its press handler passes that object on, not the text.
  const text = stopBubbleText(stop, freight);
  return (
    <>
      <Text style={styles.title}>{text.title}</Text>
      <Text>{text.verb}</Text>
      {text.inOut !== undefined ? <Text>{text.inOut}</Text> : null}
      <Text>{text.pro}</Text>
      {text.place.map((line, index) => (
        <Text key={index}>{line}</Text>
      ))}
      <Text>{text.cityLine}</Text>
      {text.miles !== undefined ? <Text>{text.miles}</Text> : null}
      {text.contact !== undefined && stop.Contact ? (
        <Text accessibilityRole="button" onPress={() => callStopContact(stop.Contact!)}>
          {text.contact}
        </Text>
      ) : null}
      {text.notes.map((note, index) => (
        <ExpandableNote key={index} note={note} />
      ))}
      <StopFreight stop={stop} freight={freight} setShowLegend={setShowLegend} />
      {text.signedBy.map((line, index) => (
        <Text key={index}>{line}</Text>
      ))}
      <StopButtonList buttons={stopButtons(stop.Links)} onPress={onPressButton} />
    </>
  );
}

const styles = StyleSheet.create({ title: { fontWeight: 'bold' } });
