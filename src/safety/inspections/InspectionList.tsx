import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServerLink } from '../../api/types';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import { CorrectedDefectRow } from './CorrectedDefectRow';
import { inspectionLabel, type InspectionGroup } from './rules';
import type { CorrectedDefect, InspectionSummary } from './types';

export const TINT = '#175985';

type Props = {
  defects: CorrectedDefect[];
  groups: InspectionGroup[];
  /** The newest load failed: said above what is kept, never "No Inspection Reports Found.". */
  failed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onApprove: (link: ServerLink) => void;
  onOpen: (inspection: InspectionSummary) => void;
};

/** Corrections waiting for approval, then the past reports grouped by the minute they were made. */
export function InspectionList({
  defects,
  groups,
  failed,
  refreshing,
  onRefresh,
  onApprove,
  onOpen,
}: Props) {
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<BlueRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {failed && !refreshing ? <LoadFailed /> : null}
      {defects.map((defect, index) => (
        <CorrectedDefectRow key={index} defect={defect} onApprove={onApprove} />
      ))}
      {groups.length === 0 ? (
        failed ? null : (
          <Text style={styles.heading}>No Inspection Reports Found.</Text>
        )
      ) : (
        groups.map((group) => (
          <View key={group.time} style={styles.group}>
            <Text style={styles.heading} role="heading">
              {group.time}
            </Text>
            {group.inspections.map((inspection, index) => (
              <Button
                key={index}
                mode="outlined"
                textColor={TINT}
                style={styles.report}
                onPress={() => onOpen(inspection)}
              >
                {inspectionLabel(inspection)}
              </Button>
            ))}
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 96 },
  group: { paddingHorizontal: 16 },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  report: { width: '100%', marginBottom: 8 },
});
