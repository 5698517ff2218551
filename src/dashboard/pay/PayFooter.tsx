/*
 * Shows the three totals as two columns, labels on the left and amounts on the right. Nothing but
 * position ties a label to its amount, so both columns must list the same lines in the same order
 * and share the `text` style to stay level. A missing total is shown as zero.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../shared/formatters';
import { DEDUCTION_RED } from './DeductionListItem';
import { PAID } from './PayListItem';
import type { PayStatement } from './types';

/**
 * `Pay` spreads the whole statement into this component; the lists that come along are not read.
 */
type Props = Pick<PayStatement, 'TotalPay' | 'TotalDeductions' | 'Total'>;

/** The server's estimated totals, as sent: the app adds nothing up. */
export function PayFooter({ TotalPay, TotalDeductions, Total }: Props) {
  return (
    <View testID="pay-footer" style={styles.row}>
      <View style={styles.column}>
        <Text style={styles.text}>Est. Gross Pay</Text>
        <Text style={styles.text}>Est. Deductions</Text>
        <Text style={styles.text}>Est. Total Pay</Text>
      </View>
      <View style={[styles.column, styles.amounts]}>
        <Text testID="pay-footer-gross" style={[styles.text, styles.paid]}>
          {formatCurrency(TotalPay ?? 0)}
        </Text>
        <Text testID="pay-footer-deductions" style={[styles.text, styles.deducted]}>
          {formatCurrency(TotalDeductions ?? 0)}
        </Text>
        <Text testID="pay-footer-total" style={[styles.text, styles.paid, styles.rule]}>
          {formatCurrency(Total ?? 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * In the amounts' style arrays `text` comes first, so `paid` and `deducted` override its colour.
 * `rule` sits on the last amount alone and separates the total from the figures above it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#F7F7F7',
    paddingVertical: 8,
  },
  // The labels end in the middle of the row; the amounts end 11 points in from its right edge.
  column: { flex: 1, alignItems: 'flex-end' },
  amounts: { paddingRight: 11 },
  text: { fontWeight: '500', textAlign: 'right', padding: 3, color: '#565E75' },
  paid: { color: PAID },
  deducted: { color: DEDUCTION_RED },
  rule: { borderTopWidth: 2, borderTopColor: '#EAEEF2' },
});
