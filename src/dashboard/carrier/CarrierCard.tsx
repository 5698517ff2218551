/*
 * Draws a text card of the carrier dashboard from plain data. CarrierCard puts an icon and the
 * card's texts into the shared CardLayout and wraps them in CardFrame, which chooses between a
 * bouncing and a still frame by whether a press handler is given. The actions themselves come in
 * as callbacks from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Card } from '../../shared/signedInPaper';
import { CardLayout } from '../DashboardCard';
import { TouchableBounceCard } from '../TouchableBounceCard';
import type { CarrierIcon, CarrierTextCard } from './carrierCards';

/**
 * The three sets accept different icon names, so name is typed never and the casts let them share
 * one record. The compiler therefore does not check that a name exists in its set.
 */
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

/**
 * onPress is for the whole card, while onDial is handed to the layout along with the offices, so
 * it is required even when the card has no press.
 */
export type CarrierCardProps = {
  card: CarrierTextCard;
  onPress?: () => void;
  onDial: (phoneNumber: string) => void;
};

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

/** One text card of the carrier dashboard, in the company dashboard's card look. */
export function CarrierCard({ card, onPress, onDial }: CarrierCardProps) {
  // Only an undefined caption gives no line; an empty one still counts as a line.
  return (
    <CardFrame onPress={onPress} testID={`card:${card.key}`}>
      <CardLayout
        icon={<ThemedIcon icon={card.icon} />}
        title={card.title}
        main={card.main}
        mainLines={card.mainLines}
        lines={card.caption !== undefined ? [card.caption] : []}
        offices={card.offices}
        onDial={onDial}
      />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 5, marginHorizontal: 2 },
});
