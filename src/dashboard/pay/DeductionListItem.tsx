/*
 * Draws one deduction as a static row: a label with the amount in red on the first line, the
 * description beneath. The background, rule and text colours come from the shared order row, so
 * deductions match the paid orders they follow in the list.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../shared/formatters';
import { orderRowColors } from '../../shared/OrderRow';
import type { Deduction } from './types';

export const DEDUCTION_RED = '#FE2851';

/** One deduction of the week: its amount and what it was for. */
export const DeductionListItem = memo(function DeductionListItem({
  deduction,
}: {
  /**
   * memo compares this prop by reference, so a changed deduction must arrive as a new object for
   * the row to redraw.
   */
  deduction: Deduction;
}) {
  // Missing values still draw: no Total reads as $0.00, no Description as an empty line.
  return (
    <View testID={`deduction-row-${String(deduction.DeductionID)}`} style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.text}>Deduction</Text>
        <Text style={[styles.text, styles.amount]}>{formatCurrency(deduction.Total ?? 0)}</Text>
      </View>
      <Text style={[styles.text, styles.description]}>{deduction.Description ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: orderRowColors.background,
    borderBottomWidth: 2,
    borderBottomColor: orderRowColors.rule,
    paddingHorizontal: 11,
    paddingVertical: 8,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: orderRowColors.plain, padding: 3 },
  amount: { color: DEDUCTION_RED, fontWeight: '500' },
  description: { color: orderRowColors.place, fontWeight: '500' },
});
