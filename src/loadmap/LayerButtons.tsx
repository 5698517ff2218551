/*
 * Stacks three toggles for what the map shows. They keep no state: a press only calls the parent's
 * handler, and a button looks different once the parent passes a new flag.
 */
import { View } from 'react-native';

import { OptionButton } from '../shared/map/MapOptionBar';

type Props = {
  showMapTrucks: boolean;
  showMapOrders: boolean;
  showMapAllianceTrucks: boolean;
  onMapTruck: () => void;
  /**
   * Belongs to the "Loads" button, whose selected state is showMapOrders.
   */
  onMapMissedOpportunities: () => void;
  onMapAllianceTruck: () => void;
};

/** The load map's own buttons, under the shared map options. */
export function LayerButtons(props: Props) {
  return (
    <View>
      <OptionButton
        label="Fleet trucks"
        image={require('./img/MapTruck.png')}
        selected={props.showMapTrucks}
        onPress={props.onMapTruck}
      />
      <OptionButton
        label="Loads"
        image={require('./img/MapOrders.png')}
        selected={props.showMapOrders}
        onPress={props.onMapMissedOpportunities}
      />
      <OptionButton
        label="Carrier trucks"
        image={require('./img/MapAllianceTruck.png')}
        selected={props.showMapAllianceTrucks}
        onPress={props.onMapAllianceTruck}
      />
    </View>
  );
}
