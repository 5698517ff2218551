import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ServerLink } from '../../api/types';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { PlacedRowList } from '../../shared/PlacedRowList';
import { useMeasuredHeight } from '../../shared/useMeasuredHeight';
import { CorrectedDefectRow } from './CorrectedDefectRow';
import { inspectionLabel, type InspectionGroup } from './rules';
import type { CorrectedDefect, InspectionSummary } from './types';

/**
 * Exported so the page's spinner and buttons use the same blue.
 */
export const TINT = '#175985';

type Props = {
  defects: CorrectedDefect[];
  groups: InspectionGroup[];
  /** The newest load failed: said above what is kept, never "No Inspection Reports Found.". */
  failed: boolean;
  /** The answer the list was drawn from: said above it when entries were left out. */
  answer?: unknown;
  refreshing: boolean;
  onRefresh: () => void;
  onApprove: (link: ServerLink) => void;
  onOpen: (inspection: InspectionSummary) => void;
};

// The groups laid out flat, a heading row before each group's reports: one plain list, whose rows
// are of two heights only.
type Row =
  | { kind: 'heading'; key: string; time: string }
  | { kind: 'report'; key: string; inspection: InspectionSummary };

function rowsOf(groups: InspectionGroup[]): Row[] {
  return groups.flatMap((group): Row[] => [
    { kind: 'heading', key: group.time, time: group.time },
    // Within a group the position is the key: the server gives reports no id of their own.
    ...group.inspections.map((inspection, index): Row => ({
      kind: 'report',
      key: `${group.time}#${index}`,
      inspection,
    })),
  ]);
}

/**
 * Each row's offset from the first, by the heights of a heading and of a report, and (last) where
 * the last row ends.
 */
function offsetsOf(rows: Row[], heading: number, report: number): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    offsets.push(offset);
    offset += row.kind === 'heading' ? heading : report;
  }
  offsets.push(offset);
  return offsets;
}

// A fling brings two or three headings and reports a frame: that many a list cell.
const ROWS_PER_CELL = 3;

const rowKey = (row: Row) => row.key;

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

/** Corrections waiting for approval, then the past reports grouped by the minute they were made. */
export function InspectionList({
  defects,
  groups,
  failed,
  answer,
  refreshing,
  onRefresh,
  onApprove,
  onOpen,
}: Props) {
  const rows = useMemo(() => rowsOf(groups), [groups]);
  // The first heading and the first report are measured (the phone's font size included), and
  // the rest placed by them: a list that measures every row as it mounts spends most of a fast
  // scroll doing so.
  const [headingHeight, onHeadingLayout] = useMeasuredHeight();
  const [reportHeight, onReportLayout] = useMeasuredHeight();
  const firstReport = rows.find((row) => row.kind === 'report');
  const offsets = useMemo(
    () =>
      headingHeight === 0 || (firstReport && reportHeight === 0)
        ? undefined
        : offsetsOf(rows, headingHeight, reportHeight),
    [rows, firstReport, headingHeight, reportHeight],
  );
  const renderRow = useCallback(
    (row: Row) => {
      if (row.kind === 'heading') {
        const heading = <GroupHeading time={row.time} />;
        return row === rows[0] ? <View onLayout={onHeadingLayout}>{heading}</View> : heading;
      }
      const report = <ReportButton inspection={row.inspection} onOpen={onOpen} />;
      return row === firstReport ? <View onLayout={onReportLayout}>{report}</View> : report;
    },
    [rows, onOpen, firstReport, onHeadingLayout, onReportLayout],
  );
  return (
    <PlacedRowList
      style={styles.list}
      contentContainerStyle={styles.content}
      rows={rows}
      keyOf={rowKey}
      renderRow={renderRow}
      offsets={offsets}
      // A screenful of headings and reports first, then a cell a frame (a bigger batch is a late
      // frame), kept a screen ahead and behind.
      rowsPerScreen={30}
      rowsPerCell={ROWS_PER_CELL}
      header={
        <>
          {failed && !refreshing ? <LoadFailed /> : <SomeEntriesUnread of={answer} />}
          {defects.map((defect, index) => (
            <CorrectedDefectRow key={index} defect={defect} onApprove={onApprove} />
          ))}
        </>
      }
      empty={failed ? null : <Text style={styles.heading}>No Inspection Reports Found.</Text>}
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
    minHeight: 44,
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
