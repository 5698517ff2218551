import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { DispatchOffice } from '../../api/config';
import { TouchableBounceCard } from '../TouchableBounceCard';
import type { CarrierIcon, CarrierTextCard } from './carrierCards';

const iconSets: Record<
  CarrierIcon['set'],
  ComponentType<{ name: never; size: number; color: string }>
> = {
  material: MaterialIcons as never,
  'material-community': MaterialCommunityIcons as never,
  ionicons: Ionicons as never,
};

function ThemedIcon({ icon }: { icon: CarrierIcon }) {
  const theme = useTheme();
  const Icon = iconSets[icon.set];
  return (
    <Icon
      name={icon.name as never}
      size={27}
      color={icon.color ?? (theme.dark ? 'white' : 'black')}
    />
  );
}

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

export type CarrierCardProps = {
  card: CarrierTextCard;
  onPress?: () => void;
  onDial: (phoneNumber: string) => void;
};

/** One text card of the carrier dashboard, in the company dashboard's card look. */
/** A card without a press is a plain card: it neither bounces nor takes touches. */
export function CardFrame({
  onPress,
  testID,
  children,
}: {
  onPress?: () => void;
  testID: string;
  children: ReactNode;
}) {
  return onPress ? (
    <TouchableBounceCard onPress={onPress} testID={testID}>
      {children}
    </TouchableBounceCard>
  ) : (
    <View testID={testID}>
      <Card style={styles.frame}>{children}</Card>
    </View>
  );
}

export function CarrierCard({ card, onPress, onDial }: CarrierCardProps) {
  return (
    <CardFrame onPress={onPress} testID={`card:${card.key}`}>
      <Card.Content style={styles.content}>
        <View style={styles.row}>
          <View style={styles.icon}>
            <ThemedIcon icon={card.icon} />
          </View>
          <View style={styles.body}>
            <Text style={styles.title}>{card.title}</Text>
            {card.main !== '' && (
              <Text style={styles.main} numberOfLines={card.mainLines}>
                {card.main}
              </Text>
            )}
            {card.caption !== undefined && <Text variant="bodyMedium">{card.caption}</Text>}
          </View>
        </View>
        {card.offices && <OfficeRows offices={card.offices} onDial={onDial} />}
      </Card.Content>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 5, marginHorizontal: 2 },
  content: { paddingLeft: 0, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 50, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  title: { color: '#6F6F6F', fontSize: 16 },
  main: { fontSize: 22, fontWeight: '500' },
  offices: { paddingLeft: 10, paddingRight: 10, marginTop: 6 },
  officeRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  officeNumber: { textAlign: 'right' },
});
