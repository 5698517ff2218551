/*
 * Draws the column of square picture buttons that stands over a map. It keeps no state: each press
 * goes to the caller through a callback, and the traffic and weather flags come back as props,
 * which OptionButton tells screen readers as selected or not. Without onNavigate the last button
 * is left out altogether.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageRequireSource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type MapOptionBarProps = {
  onMapExpand: () => void;
  onMapLayers: () => void;
  onMapTraffic: () => void;
  onMapWeather: () => void;
  /** "Open with": only the maps of a trip offer it. */
  onNavigate?: () => void;
  /**
   * Left undefined, the button is announced as a plain one; false announces a toggle that is off.
   */
  showsTraffic?: boolean;
  showsWeather?: boolean;
  /**
   * The only source of the bar's position: the bar sets none itself.
   */
  style?: StyleProp<ViewStyle>;
};

export type OptionButtonProps = {
  label: string;
  image: ImageRequireSource;
  onPress: () => void;
  selected?: boolean;
};

/** One square map-option button; `selected` set makes it a toggle. */
export function OptionButton({ label, image, onPress, selected }: OptionButtonProps) {
  // The Pressable is the larger touch target, while the inner View is the visible square and the
  // only part that dims when pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <Image source={image} style={styles.image} />
        </View>
      )}
    </Pressable>
  );
}

/** The column of map options over a map's top-left corner. */
export function MapOptionBar(props: MapOptionBarProps) {
  return (
    <View style={props.style}>
      <OptionButton
        label="Expand map"
        image={require('../../img/MapExpand.png')}
        onPress={props.onMapExpand}
      />
      <OptionButton
        label="Map type"
        image={require('../../img/MapLayer.png')}
        onPress={props.onMapLayers}
      />
      <OptionButton
        label="Traffic"
        image={require('../../img/MapTraffic.png')}
        onPress={props.onMapTraffic}
        selected={props.showsTraffic}
      />
      <OptionButton
        label="Weather"
        image={require('../../img/MapWeather.png')}
        onPress={props.onMapWeather}
        selected={props.showsWeather}
      />
      {props.onNavigate ? (
        <OptionButton
          label="Navigate"
          image={require('../../img/MapNavigate.png')}
          onPress={props.onNavigate}
        />
      ) : null}
    </View>
  );
}

/**
 * The target is 44 wide and high around a 36 square, so it reaches 4 past it on each side. The
 * negative margins take that back: the square's left edge stays on the bar's edge, and squares
 * repeat every 44 (-4 + 44 + 4), leaving gaps of 8. Neighbouring targets meet in the middle of a
 * gap without overlapping, so changing a size means changing the margins with it.
 */
const styles = StyleSheet.create({
  // The square is drawn as before; its target reaches into the gaps around it.
  target: {
    width: 44,
    height: 44,
    marginTop: -4,
    marginHorizontal: -4,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 36,
    height: 36,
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
