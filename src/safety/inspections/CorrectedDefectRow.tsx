/*
 * Shows one corrected defect with its vendor, note and local correction time. Pressing the button
 * hands the server's own link to the parent through `onApprove`; the row sends nothing and keeps
 * no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ServerLink } from '../../api/types';
import { formatLocalDateTime } from '../../shared/formatters';
import { approveLink } from './rules';
import type { CorrectedDefect } from './types';
import { Button } from '../../shared/Button';

type Props = { defect: CorrectedDefect; onApprove: (link: ServerLink) => void };

/** A vendor's correction waiting for the driver; "Approve" only when the server offers it. */
export function CorrectedDefectRow({ defect, onApprove }: Props) {
  // This one value decides both whether the button is drawn and what it passes on. With null links
  // or no 'Approve' among them it is undefined, and the row is then plain text.
  const link = approveLink(defect.Links);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{`${defect.DefectName} Approval Required`}</Text>
      <View style={styles.body}>
        <Text>{`${defect.Vendor} - ${defect.CorrectionNote}`}</Text>
        <Text>{`Corrected: ${formatLocalDateTime(defect.CorrectedDateTime)}`}</Text>
        {link ? (
          <Button
            mode="contained"
            buttonColor="#175985"
            textColor="#FFFFFF"
            onPress={() => onApprove(link)}
          >
            Approve
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  body: { paddingLeft: 16, paddingTop: 4, gap: 4 },
});
