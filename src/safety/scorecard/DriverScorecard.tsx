/*
 * Fetches a driver's scorecard when the screen mounts and shows a spinner, the report or an empty
 * state. The answer passes through sortReport before it is stored, so Report can read both lists
 * without null checks and finds them newest first. Two pieces of state choose the view: loading is
 * tested first, then whether a report is held. Ranks, point sums and dates are worked out while
 * rendering, by the scorecardModel helpers.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, ThemeProvider, useTheme } from 'react-native-paper';

import { fetchApi } from '../../api/ApiClient';
import { theme as lightTheme } from '../../shared/themes';
import { RankBar } from './RankBar';
import { AboutCard, CrashCard, InspectionCard } from './ScorecardCards';
import {
  ddiText,
  overallPoints,
  parsePercentileRank,
  rankedBasics,
  rankText,
  sortReport,
  utcDate,
  type Scorecard,
  type ScorecardAnswer,
} from './scorecardModel';

export function DriverScorecard() {
  const theme = useTheme();
  // Starts true so that the first render, which happens before the effect runs, shows the spinner
  // and not the empty state.
  const [isLoading, setIsLoading] = useState(true);
  const [report, setReport] = useState<Scorecard>();

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmounting sets no state. The
    // request itself is not cancelled.
    let mounted = true;
    // Once, when the screen is created; a failure shows the empty state, no alert.
    const tryRefresh = async () => {
      setIsLoading(true);
      try {
        const answer = await fetchApi<ScorecardAnswer>('/DriverScorecard');
        // Sorting happens inside the try, so an error thrown there ends in the empty state just as
        // a failed request does.
        if (mounted) setReport(sortReport(answer));
      } catch {
        // The empty state says it.
      } finally {
        // Runs after success and failure alike, and after setReport, so the empty state does not
        // flash up before a report that has arrived.
        if (mounted) setIsLoading(false);
      }
    };
    // An effect may return only a cleanup function, not a promise, so the async work sits in an
    // inner function whose promise is dropped.
    void tryRefresh();
    return () => {
      mounted = false;
    };
  }, []);

  if (isLoading)
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  // Loading is over by now, so a missing report means the attempt failed.
  if (!report)
    return (
      <View style={styles.center}>
        <Icon source="card-account-details" size={64} color={theme.colors.onBackground} />
        <Text variant="titleMedium">No Driver Scorecard Found.</Text>
      </View>
    );
  return <Report report={report} />;
}

export default DriverScorecard;

/**
 * The length of a list decides whether its section is drawn, while the heading shows the count the
 * server sent. Card keys include the index, so two records with the same report number do not
 * clash.
 */
function Report({ report }: { report: Scorecard }) {
  // An absent rank is read as "0", so it ends up as "N/A" without a bar, as "Insufficient Data"
  // does. A rank of "38.4" becomes 0.384 and is shown as "38.4%".
  const overall = parsePercentileRank(report.PercentileRank ?? '0');
  // Serves as the line's text and as the bar's accessibility label. Its points include categories
  // without a rank, so they can exceed the sum of the lines drawn below.
  const overallLabel = `Overall Fleet Ranking (${overallPoints(report)} pts)`;
  return (
    // The report is drawn on white in either scheme, so its texts take the light theme.
    <ThemeProvider theme={lightTheme}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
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
              {`Crashes (${report.CrashCount})`}
            </Text>
            {report.CrashDetails.map((crash, index) => (
              <CrashCard key={`${crash.ReportNumber}-${index}`} crash={crash} />
            ))}
          </>
        ) : null}
        {report.InspectionsAndViolations.length ? (
          <>
            <Text variant="titleMedium" style={styles.heading}>
              {`Inspections (${report.InspectionCount}) & Violations (${report.ViolationCount})`}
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  centered: { textAlign: 'center', marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  bold: { fontWeight: 'bold' },
  heading: { marginTop: 16, marginBottom: 4 },
  grey: { color: '#757575', marginTop: 12 },
});
