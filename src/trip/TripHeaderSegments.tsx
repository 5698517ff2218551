import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { dispatchText } from './stopLines';
import { TimelineSegment } from './TimelineSegment';
import type { Trip } from '../shared/tripTypes';

/** The reference and dispatch segments above the stops. */
export function TripHeaderSegments({ trip }: { trip: Trip }) {
  // The server is taken to send the dispatch leg; a trip without one simply has no such segment.
  const dispatch = trip.VehicleDeadHead ? dispatchText(trip.VehicleDeadHead) : undefined;
  return (
    <>
      <TimelineSegment>
        <Text style={styles.title}>Reference</Text>
        <Text>{`Trip # ${trip.TripNumber ?? ''}`}</Text>
      </TimelineSegment>
      {dispatch ? (
        <TimelineSegment status="Completed">
          <Text style={styles.title}>{dispatch.title}</Text>
          {dispatch.place.map((line, index) => (
            <Text key={index}>{line}</Text>
          ))}
          <Text>{dispatch.cityLine}</Text>
          {dispatch.miles !== undefined ? <Text>{dispatch.miles}</Text> : null}
        </TimelineSegment>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ title: { fontWeight: 'bold' } });
