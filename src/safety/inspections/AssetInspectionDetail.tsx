/*
 * Loads one inspection report through the link passed in navigation and lists its facts and
 * defects. The link is fixed at the first render, which keeps the request function stable for the
 * loading hook. Until a report is there a spinner takes the whole screen; after that the fields
 * come first and one card per defect follows in the order received.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchApi } from '../../api/ApiClient';
import type { HomeStackParamList } from '../../navigation/types';
import { formatLocalDateTime } from '../../shared/formatters';
import { Card } from '../../shared/signedInPaper';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { getAssetTypeName, getStatusName, type InspectionReport } from './types';

type Props = NativeStackScreenProps<HomeStackParamList, 'AssetInspectionDetail'>;

/** One past inspection's report: who inspected which asset, when, and each defect's state. */
export function AssetInspectionDetail({ route }: Props) {
  // State ignores later initial values, so new route params on a mounted screen do not switch the
  // report.
  const [link] = useState(route.params.link);
  // Always a GET, whatever the link's method says.
  const get = useCallback(() => fetchApi<InspectionReport>(link.Link), [link]);
  const { data: inspection, isLoading } = useFocusedLoad(get, { reloadOnFocus: false });

  // The second test also covers a load that ended without a report: the spinner stays and the
  // fields below never read from nothing.
  if (isLoading || !inspection) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#175985" accessibilityLabel="Loading" />
      </View>
    );
  }
  // A report without a defect list is treated like one with an empty list and reads "No Defects
  // Reported".
  const defects = inspection.Defects ?? [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Field
        label={`${getAssetTypeName(inspection.AssetType)} Inspected`}
        value={inspection.AssetNumber}
      />
      <Field label="Inspected By" value={inspection.InspectedByDriverName} />
      <Field label="Inspected On" value={formatLocalDateTime(inspection.InspectionDateTime)} />
      <Field label="Inspection Ref #" value={inspection.InspectionID} />
      <Text style={styles.label}>{defects.length === 0 ? 'No Defects Reported' : 'Defects'}</Text>
      {defects.map((defect, index) => (
        <Card key={index} style={styles.card} mode="outlined">
          <Card.Title title={defect.DefectName} titleStyle={styles.cardTitle} />
          <Card.Content>
            <Text>{defect.ReportedNote}</Text>
          </Card.Content>
          <Card.Actions>
            <Text>{`Status: ${getStatusName(defect.Status)}`}</Text>
          </Card.Actions>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * Takes any value because the report's fields differ in type. Only null and undefined become
 * blank; 0 still shows as "0".
 */
function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text>{value == null ? '' : String(value)}</Text>
    </View>
  );
}

/**
 * `center` repeats the white background of `screen`, so the colour does not change when the report
 * replaces the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  field: { marginBottom: 12 },
  label: { fontWeight: 'bold', marginBottom: 2 },
  card: { marginVertical: 6 },
  cardTitle: { fontWeight: 'bold' },
});
