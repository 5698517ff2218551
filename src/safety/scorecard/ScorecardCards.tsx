/*
 * Draws the cards of a driver's safety report: one for a crash, one for an inspection, and a fixed
 * card that explains the scores. The two record cards take one record as a prop, keep no state and
 * pass its fields through the model's helpers, which turn dates, points and flags into text. What
 * is left here is the choice of rows, since an empty part is either dropped or replaced by a short
 * sentence. All three cards share one style sheet.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Card, Chip } from '../../shared/signedInPaper';
import {
  crashBadges,
  dateAndState,
  figure,
  inspectionPoints,
  type CrashRecord,
  type InspectionRecord,
} from './scorecardModel';

const GREY = '#757575';

export function CrashCard({ crash }: { crash: CrashRecord }) {
  // Holds the labels whose field is exactly 'YES', so Fatalities 'YES' with Injuries 'NO' gives
  // one chip. The labels come from a fixed list without duplicates, which lets each one serve as
  // its chip's key.
  const badges = crashBadges(crash);
  // The badge row ends in null when there are no badges. Writing it as "badges.length && ..."
  // would leave a bare 0 outside a Text, which React Native refuses to render.
  return (
    <Card style={styles.card} mode="outlined">
      <Card.Content>
        <Text variant="titleMedium">{dateAndState(crash.CrashDate, crash.ReportState)}</Text>
        <Text>{`${figure(crash.TotalCSAPoints)} CSA Points`}</Text>
        {badges.length ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <Chip key={badge} compact style={styles.badge}>
                {badge}
              </Chip>
            ))}
          </View>
        ) : null}
        <Text style={styles.grey}>{`Report # ${crash.ReportNumber}`}</Text>
      </Card.Content>
    </Card>
  );
}

export function InspectionCard({ inspection }: { inspection: InspectionRecord }) {
  // Undefined when both point totals are 0 or absent, and the line is then left out. A carrier
  // total of 3 alone still names both sides: "CSA 3 Carrier Points / 0 Driver Points".
  const points = inspectionPoints(inspection);
  // Must be a list, even if empty, because its length is read without a check. The keys below join
  // the code with the index, so one code cited twice in an inspection still gives two distinct
  // keys.
  const violations = inspection.Violations;
  return (
    <Card style={styles.card} mode="outlined">
      <Card.Content>
        <Text variant="titleMedium">
          {dateAndState(inspection.InspectionDate, inspection.InspectionState)}
        </Text>
        {points ? <Text>{points}</Text> : null}
        {violations.length ? (
          <Text style={styles.medium}>Violations</Text>
        ) : (
          <Text>No Violations</Text>
        )}
        {violations.map((violation, index) => (
          <Text key={`${violation.ViolationCode}-${index}`}>
            {`${violation.ViolationCode} - ${violation.ViolationDescription}`}
          </Text>
        ))}
        <Text style={styles.grey}>{`Report # ${inspection.ReportNumber}`}</Text>
      </Card.Content>
    </Card>
  );
}

// The scoring service's own explanations, fixed texts of the app.
const DDI_TEXT =
  'The Vigillo Daylight Driver Index is a single score for each driver, built from his roadside ' +
  'inspections, violations and crashes over the last three years, with recent events weighing ' +
  'more, so that drivers can be compared fairly across a fleet.';
const RANKING_TEXT =
  'Vigillo ranks every driver of the fleet in each of the seven BASIC categories of the CSA ' +
  'programme by the points his events earned there. The overall fleet ranking combines those ' +
  'seven percentile ranks into one, weighting each category by its share of the points. A ' +
  'ranking of 25%, for example, places the driver among the best quarter of the fleet.';

export function AboutCard() {
  return (
    <Card style={styles.card} mode="outlined">
      <Card.Content>
        <Text variant="titleMedium">About This Data</Text>
        <Text style={styles.paragraph}>Lower is better, and points are bad.</Text>
        <Text variant="titleMedium">Daylight Driver Index (DDI)</Text>
        <Text style={styles.paragraph}>{DDI_TEXT}</Text>
        <Text variant="titleMedium">Overall Fleet Ranking</Text>
        <Text style={styles.paragraph}>{RANKING_TEXT}</Text>
        <Text style={styles.medium}>Contact Quarven Safety for a full report.</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6, backgroundColor: '#ffffff' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  badge: { marginRight: 6, marginBottom: 4 },
  grey: { color: GREY, marginTop: 4 },
  medium: { fontWeight: '500', marginTop: 4 },
  paragraph: { marginBottom: 8 },
});
