/*
 * Draws the wizard's summary page from the drafts: the attestation worded by their number, each
 * asset with its defects and notes, the signature as text, and the submit button. It only reads
 * its props, and filing is left entirely to `onSubmit`. A draft without defects still shows its
 * asset's name.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { attestation } from './rules';
import { getAssetTypeName, type NewInspection } from './types';
import { Button } from '../../shared/Button';

type Props = { drafts: NewInspection[]; signature: string; onSubmit: () => void };

/** What will be filed, the attestation and the driver's signature. */
export function SummaryStep({ drafts, signature, onSubmit }: Props) {
  // Drafts are keyed by position, which suits a list whose order stays put, while defects are
  // keyed by name, so one draft must not hold a name twice. The submit button sits outside the
  // scroll view and stays in sight under a long list.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} role="heading">
          Summary
        </Text>
        <Text style={styles.paragraph}>{attestation(drafts.length)}</Text>
        {drafts.map((draft, index) => (
          <View key={index} style={styles.asset}>
            <Text style={styles.assetName}>{getAssetTypeName(draft.AssetType)}</Text>
            {draft.Defects.map((defect) => (
              <View key={defect.Name} style={styles.defect}>
                <Text style={styles.bold}>{defect.Name}</Text>
                <Text>{defect.ReportedNote}</Text>
              </View>
            ))}
          </View>
        ))}
        <Text style={styles.paragraph}>
          <Text style={styles.bold}>Your Signature: </Text>
          {signature}
        </Text>
      </ScrollView>
      <View style={styles.foot}>
        <Button mode="contained" buttonColor="#175985" textColor="#FFFFFF" onPress={onSubmit}>
          Submit Inspection
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  paragraph: { marginVertical: 8 },
  asset: { marginVertical: 6 },
  assetName: { textDecorationLine: 'underline', fontSize: 16 },
  defect: { paddingLeft: 8, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  foot: { padding: 16 },
});
