/*
 * Loads the driver's scorecard and draws one of four views: a spinner, the report, an empty state,
 * or a load failure. `loadReport` fetches and sorts, `useFocusedLoad` holds the result with its
 * loading and error state, and `DriverScorecard` picks the view from those. `Report` is purely
 * presentational: it turns the loaded data into text, bars and cards with the helpers of
 * `scorecardModel`.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, ThemeProvider, useTheme } from 'react-native-paper';

import { isHttpStatus } from '../../api/ApiError';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { theme as lightTheme } from '../../shared/themes';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { withDropsOf } from '../../api/schema';
import { loadScorecard } from '../api';
import { RankBar } from './RankBar';
import { AboutCard, CrashCard, InspectionCard } from './ScorecardCards';
import {
  ddiText,
  figure,
  overallPoints,
  parsePercentileRank,
  rankedBasics,
  rankText,
  sortReport,
  utcDate,
  type Scorecard,
} from './scorecardModel';

/**
 * Kept outside the component so that the hook gets the same function on every render.
 */
const loadReport = async () => {
  const answer = await loadScorecard();
  // The sorted report is returned joined with the answer it came from; `Report` hands this result
  // to `SomeEntriesUnread`.
  return withDropsOf(answer, sortReport(answer));
};

export function DriverScorecard() {
  // Colours the icon of the empty state in the app's current scheme; the report sets its own theme
  // further down.
  const theme = useTheme();
  // Once, when the screen is created; after a failure a pull tries again.
  const {
    data: report,
    isLoading,
    error,
    refresh,
  } = useFocusedLoad(loadReport, {
    reloadOnFocus: false,
  });
  // The `void` discards what `refresh` returns, so the refresh control gets a handler without a
  // result.
  const tryRefresh = useCallback(() => void refresh(), [refresh]);

  // Checked before loading and error, so a report once held stays on screen whatever those say.
  // The checks below can therefore assume that there is none.
  if (report) return <Report report={report} />;
  // A pull after a failure keeps the failure in sight, its spinner in the pulled view.
  if (isLoading && error === undefined)
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  // Both outcomes without a report share this scroll view, since it carries the pull that tries
  // again. During that second load `isLoading` drives the pull's spinner and the message stays.
  return (
    <ScrollView
      contentContainerStyle={styles.center}
      refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={tryRefresh} />}
    >
      {/* The server's 404 says the driver has no report; any other failure is a failed load. */}
      {isHttpStatus(error, 404) ? (
        <>
          <Icon source="card-account-details" size={64} color={theme.colors.onBackground} />
          <Text variant="titleMedium">No Driver Scorecard Found.</Text>
        </>
      ) : (
        <LoadFailed />
      )}
    </ScrollView>
  );
}

export default DriverScorecard;

function Report({ report }: { report: Scorecard }) {
  // A missing rank is read as '0' and ends like 'Insufficient Data': N/A and no bar. A rank of
  // '38.4' shows as 38.4% with a bar.
  const overall = parsePercentileRank(report.PercentileRank ?? '0');
  // Used both as the visible text and as the bar's label. The points cover every category,
  // including those without a rank that get no line of their own below.
  const overallLabel = `Overall Fleet Ranking (${overallPoints(report)} pts)`;
  // Both lists are read without a null check, so they must be arrays by the time they get here.
  // Their length decides whether a section shows, while the figures in its heading are the
  // report's own counts, "--" when missing. The cards' keys add the position to the report number,
  // which keeps them distinct if a number is missing or repeated.
  return (
    // The report is drawn on white in either scheme, so its texts take the light theme.
    <ThemeProvider theme={lightTheme}>
      {/* The report holds no control: the page itself takes the keys that scroll it. */}
      <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable>
        <SomeEntriesUnread of={report} />
        <Text variant="titleLarge" style={styles.title}>
          {report.DriverFullName}
        </Text>
        <Text style={styles.centered}>{ddiText(report.DaylightDriverIndex)}</Text>
        <View style={styles.line}>
          <Text style={styles.bold}>{overallLabel}</Text>
          <Text style={styles.bold}>{overall > 0 ? rankText(overall) : 'N/A'}</Text>
        </View>
        {overall > 0 ? <RankBar rank={overall} label={overallLabel} /> : null}
        {rankedBasics(report).map(({ name, label, rank }) => (
          <View key={name}>
            <View style={styles.line}>
              <Text>{label}</Text>
              <Text>{rankText(rank)}</Text>
            </View>
            <RankBar rank={rank} label={label} />
          </View>
        ))}
        {report.CrashDetails.length ? (
          <>
            <Text variant="titleMedium" style={styles.heading}>
              {`Crashes (${figure(report.CrashCount)})`}
            </Text>
            {report.CrashDetails.map((crash, index) => (
              <CrashCard key={`${crash.ReportNumber}-${index}`} crash={crash} />
            ))}
          </>
        ) : null}
        {report.InspectionsAndViolations.length ? (
          <>
            <Text variant="titleMedium" style={styles.heading}>
              {`Inspections (${figure(report.InspectionCount)}) & Violations (${figure(report.ViolationCount)})`}
            </Text>
            {report.InspectionsAndViolations.map((inspection, index) => (
              <InspectionCard key={`${inspection.ReportNumber}-${index}`} inspection={inspection} />
            ))}
          </>
        ) : null}
        <AboutCard />
        <Text style={[styles.centered, styles.grey]}>
          {`Last Updated: ${utcDate(report.SnapShotDate)}`}
        </Text>
      </ScrollView>
    </ThemeProvider>
  );
}

/**
 * `center` grows instead of taking a fixed height: as a scroll view's content style it fills the
 * screen, which puts a short message in the middle, and it can still become taller than the
 * screen.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  centered: { textAlign: 'center', marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  bold: { fontWeight: 'bold' },
  heading: { marginTop: 16, marginBottom: 4 },
  grey: { color: '#757575', marginTop: 12 },
});
