/*
 * Lays out the recap as text rows in which the heading and the days share one Row component, so
 * their columns line up.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMinutes, formatWholeNumber } from '../../shared/formatters';
import { Divider } from '../../shared/signedInPaper';
import { dateFormatter } from './hosRules';
import type { DailyHours } from './types';

/**
 * `header` changes only the weight and the accessibility role. The first cell stays left-aligned
 * and the later ones go right, so numbers end on the same edge.
 */
function Row({ cells, header }: { cells: string[]; header?: boolean }) {
  return (
    <View style={styles.row} accessibilityRole={header ? 'header' : undefined}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          style={[styles.cell, index > 0 && styles.right, header && styles.bold]}
          variant="bodyMedium"
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The days of the recap, in the order received. */
export function RecapTable({ days }: { days: DailyHours[] }) {
  // With no days the title and the column heads still show. The index is part of each key because
  // two entries may carry the same date.
  return (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        8-Day Recap
      </Text>
      <Divider />
      <Row header cells={['Date', 'Miles', 'Driving', 'On Duty']} />
      {days.map((day, index) => (
        <Row
          key={`${day.Date}-${index}`}
          cells={[
            dateFormatter(day.Date),
            formatWholeNumber(day.Distance),
            formatMinutes(day.DrivingMinutes),
            formatMinutes(day.OnDutyMinutes),
          ]}
        />
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the cells of a row equal widths whatever their text, which is what aligns one
 * row with the next.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1 },
  right: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
