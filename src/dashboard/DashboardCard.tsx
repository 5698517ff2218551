import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { DispatchOffice } from '../api/config';
import { CardIcon } from './CardIcon';
import type { CardContent } from './cardContent';
import { TouchableBounceCard } from './TouchableBounceCard';

export type DashboardCardProps = {
  content: CardContent;
  /** The card's press; absent for a card that has none. */
  onPress?: () => void;
  /** The drag starter of edit mode. */
  drag?: () => void;
  onDial: (phoneNumber: string) => void;
  testID?: string;
};

function OfficeRows({
  offices,
  onDial,
}: {
  offices: DispatchOffice[];
  onDial: (phoneNumber: string) => void;
}) {
  return (
    <View style={styles.offices}>
      {offices.map((office) => (
        <Pressable
          key={office.label}
          accessibilityRole="button"
          accessibilityLabel={`Call ${office.label}`}
          style={styles.officeRow}
          onPress={() => onDial(office.dial)}
        >
          <Text style={styles.main}>{office.label}</Text>
          <Text style={[styles.main, styles.officeNumber]} allowFontScaling={false}>
            {office.display}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function DashboardCard({ content, onPress, drag, onDial, testID }: DashboardCardProps) {
  const { icon, title, main, lines, offices } = content;
  const header = (
    <View style={styles.row}>
      <View style={[styles.icon, icon.kind === 'image' && icon.image === 'driveri' && styles.left]}>
        <CardIcon icon={icon} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {main !== '' && <Text style={styles.main}>{main}</Text>}
        {lines.map((line, index) => (
          <Text key={index} variant="bodyMedium">
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
  return (
    <TouchableBounceCard onPress={onPress} onPressLong={drag} testID={testID}>
      <Card.Content style={styles.content}>
        {header}
        {offices && <OfficeRows offices={offices} onDial={onDial} />}
      </Card.Content>
    </TouchableBounceCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 0, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 50, alignItems: 'center', justifyContent: 'center' },
  left: { width: 50, alignItems: 'flex-start' },
  body: { flex: 1 },
  title: { color: '#6F6F6F', fontSize: 16 },
  main: { fontSize: 22, fontWeight: '500' },
  offices: { paddingLeft: 10, paddingRight: 10, marginTop: 6 },
  officeRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  officeNumber: { textAlign: 'right' },
});
