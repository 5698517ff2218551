/*
 * Turns one card's content into a touchable card with an icon column, its texts and, where given,
 * rows of dispatch offices to call. DashboardCard builds the icon and wraps CardLayout in the
 * touchable, while CardLayout takes a ready icon node, so cards with another kind of icon can
 * share the same inside. No state is kept here: presses, drags and phone numbers go to the
 * callbacks passed in by the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DispatchOffice } from '../api/config';
import { Card } from '../shared/signedInPaper';
import { CardIcon } from './CardIcon';
import type { CardContent } from './cardContent';
import { TouchableBounceCard } from './TouchableBounceCard';

export type DashboardCardProps = {
  /**
   * Its press description is not read here; the parent has to turn it into onPress, or the card
   * does nothing when touched.
   */
  content: CardContent;
  /** The card's press; absent for a card that has none. */
  onPress?: () => void;
  /** The drag starter of edit mode. */
  drag?: () => void;
  onDial: (phoneNumber: string) => void;
  testID?: string;
};

/**
 * The label is key and spoken name in one, so two offices must not share a label. The row shows
 * the display form of the number but hands the dial form to onDial.
 */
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

export type CardLayoutProps = {
  icon: ReactNode;
  /** The icon keeps to the left edge of its column instead of its middle. */
  iconLeft?: boolean;
  title: string;
  /**
   * An empty string draws no text element at all, so the title is followed directly by the lines
   * without a blank row.
   */
  main: string;
  /** Lines the main text may wrap to; absent: as many as it needs. */
  mainLines?: number;
  lines: string[];
  /**
   * Absent means no office block; an empty array would still draw the block with its top margin.
   */
  offices?: DispatchOffice[];
  onDial: (phoneNumber: string) => void;
};

/** The inside of every dashboard card, company or carrier: icon, texts and dispatch offices. */
export function CardLayout({
  icon,
  iconLeft = false,
  title,
  main,
  mainLines,
  lines,
  offices,
  onDial,
}: CardLayoutProps) {
  return (
    <Card.Content style={styles.content}>
      <View style={styles.row}>
        <View style={[styles.icon, iconLeft && styles.left]}>{icon}</View>
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          {main !== '' && (
            <Text style={styles.main} numberOfLines={mainLines}>
              {main}
            </Text>
          )}
          {lines.map((line, index) => (
            <Text key={index} variant="bodyMedium">
              {line}
            </Text>
          ))}
        </View>
      </View>
      {offices && <OfficeRows offices={offices} onDial={onDial} />}
    </Card.Content>
  );
}

/**
 * The driveri image brings its own margins: 10 + 29 + 11 = 50, exactly the width of the icon
 * column. It is therefore laid out from the left edge, while the other icons are centred.
 */
export function DashboardCard({ content, onPress, drag, onDial, testID }: DashboardCardProps) {
  const { icon, title, main, lines, offices } = content;
  return (
    <TouchableBounceCard onPress={onPress} onPressLong={drag} testID={testID}>
      <CardLayout
        icon={<CardIcon icon={icon} />}
        iconLeft={icon.kind === 'image' && icon.image === 'driveri'}
        title={title}
        main={main}
        lines={lines}
        offices={offices}
        onDial={onDial}
      />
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
  // Each office is a thumb's height to dial.
  officeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
    minHeight: 44,
  },
  officeNumber: { textAlign: 'right' },
});
