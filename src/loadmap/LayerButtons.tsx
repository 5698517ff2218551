import { Image, Pressable, StyleSheet, View, type ImageRequireSource } from 'react-native';

type ButtonProps = {
  label: string;
  image: ImageRequireSource;
  selected: boolean;
  onPress: () => void;
};

// Drawn like the shared option bar's buttons, so the column reads as one.
function LayerButton({ label, image, selected, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={image} style={styles.image} />
    </Pressable>
  );
}

type Props = {
  showMapTrucks: boolean;
  showMapOrders: boolean;
  showMapAllianceTrucks: boolean;
  onMapTruck: () => void;
  onMapMissedOpportunities: () => void;
  onMapAllianceTruck: () => void;
};

/** The load map's own buttons, under the shared map options. */
export function LayerButtons(props: Props) {
  return (
    <View>
      <LayerButton
        label="Fleet trucks"
        image={require('./img/MapTruck.png')}
        selected={props.showMapTrucks}
        onPress={props.onMapTruck}
      />
      <LayerButton
        label="Loads"
        image={require('./img/MapOrders.png')}
        selected={props.showMapOrders}
        onPress={props.onMapMissedOpportunities}
      />
      <LayerButton
        label="Carrier trucks"
        image={require('./img/MapAllianceTruck.png')}
        selected={props.showMapAllianceTrucks}
        onPress={props.onMapAllianceTruck}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    marginBottom: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.6 },
  image: { width: 24, height: 24 },
});
