/*
 * Loads a single past inspection by the link in the route and lays it out as labelled fields
 * followed by one card per defect. The render picks one of three views, in this order: a failure
 * notice that can be pulled to retry, a spinner, or the report. The failure is tested first
 * because a failed load also has no inspection and would otherwise spin for good. The load runs at
 * mount and on a pull of the failure view; coming back to the screen does not repeat it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import { formatLocalDateTime } from '../../shared/formatters';
import LoadFailed from '../../shared/LoadFailed';
import { Card } from '../../shared/signedInPaper';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { loadInspectionReport } from '../api';
import { getAssetTypeName, getStatusName } from './types';

type Props = NativeStackScreenProps<HomeStackParamList, 'AssetInspectionDetail'>;

/** One past inspection's report: who inspected which asset, when, and each defect's state. */
export function AssetInspectionDetail({ route }: Props) {
  // State takes its initial value once, so the screen stays with the link it was opened with even
  // if the route's params change later.
  const [link] = useState(route.params.link);
  // Keeps the same function from render to render, so the load hook does not see a new loader each
  // time.
  const get = useCallback(() => loadInspectionReport(link), [link]);
  const {
    data: inspection,
    isLoading,
    error,
    refresh,
  } = useFocusedLoad(get, {
    reloadOnFocus: false,
  });

  // Needs both an error and no data, so a report already loaded would not give way to the notice.
  // The scroll view is here for its pull gesture, the way to retry from this view.
  if (!inspection && error !== undefined) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.failed}
        refreshControl={
          <BlueRefreshControl refreshing={isLoading} onRefresh={() => void refresh()} />
        }
      >
        <LoadFailed />
      </ScrollView>
    );
  }
  // Past this check `inspection` is known to be present, and the code below reads its fields
  // without further tests.
  if (isLoading || !inspection) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#175985" accessibilityLabel="Loading" />
      </View>
    );
  }
  // Must be an array, since its length picks the heading: with 0 entries it reads "No Defects
  // Reported" and no card follows.
  const defects = inspection.Defects;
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
 * Takes any value because the report's fields are passed as they came. Null and undefined leave
 * the line under the label blank instead of printing the word, while a 0 still shows as "0".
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
 * `failed` uses `flexGrow` where `center` uses `flex`, as it styles the content inside a scroll
 * view: the notice is centred in the full height and the content can still outgrow it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  failed: { flexGrow: 1, justifyContent: 'center' },
  field: { marginBottom: 12 },
  label: { fontWeight: 'bold', marginBottom: 2 },
  card: { marginVertical: 6 },
  cardTitle: { fontWeight: 'bold' },
});
