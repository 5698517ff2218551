import { memo, useCallback, useMemo } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { useTheme } from 'react-native-paper';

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

type Section = { key: string; time: string; data: InspectionSummary[] };

// An outlined button in the UI kit's look, drawn plainly: a list of them scrolls past in a fling,
// and the kit's button (ripple, animated elevation, icon slot) is several times dearer to build.
const ReportButton = memo(function ReportButton({
  inspection,
  onOpen,
}: {
  inspection: InspectionSummary;
  onOpen: (inspection: InspectionSummary) => void;
}) {
  const { colors } = useTheme();
  const open = useCallback(() => onOpen(inspection), [inspection, onOpen]);
  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={({ pressed }) => [
          styles.report,
          { borderColor: colors.outline },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.reportLabel}>{inspectionLabel(inspection)}</Text>
      </Pressable>
    </View>
  );
});

const GroupHeading = memo(function GroupHeading({ time }: { time: string }) {
  return (
    <Text style={[styles.heading, styles.group]} role="heading">
      {time}
    </Text>
  );
});

const renderHeading = ({ section }: { section: Section }) => <GroupHeading time={section.time} />;

// Within a group the position is the key: the server gives reports no id of their own.
const keyOf = (_inspection: InspectionSummary, index: number) => String(index);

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
  const sections = useMemo(
    () =>
      groups.map((group): Section => ({
        key: group.time,
        time: group.time,
        data: group.inspections,
      })),
    [groups],
  );
  const renderReport: SectionListRenderItem<InspectionSummary, Section> = useCallback(
    ({ item }) => <ReportButton inspection={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <SectionList<InspectionSummary, Section>
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderReport}
      renderSectionHeader={renderHeading}
      stickySectionHeadersEnabled={false}
      // Headings count as rows: a screenful of them and the reports first, then a few each frame
      // (a fling brings two or three reports a frame), kept a screen ahead and behind.
      initialNumToRender={30}
      maxToRenderPerBatch={9}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      ListHeaderComponent={
        <>
          {failed && !refreshing ? <LoadFailed /> : null}
          {defects.map((defect, index) => (
            <CorrectedDefectRow key={index} defect={defect} onApprove={onApprove} />
          ))}
        </>
      }
      ListEmptyComponent={
        failed ? null : <Text style={styles.heading}>No Inspection Reports Found.</Text>
      }
      refreshControl={<BlueRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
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
  report: {
    width: '100%',
    marginBottom: 8,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(23, 89, 133, 0.12)' },
  reportLabel: {
    color: TINT,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    lineHeight: 20,
    marginVertical: 9,
    marginHorizontal: 24,
    textAlign: 'center',
  },
});
