import { Image, Pressable, StyleSheet, TouchableHighlight, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { dockHighImage } from '../shared/dockHighImage';
import { ThemedIcon, type ThemedIconProps } from '../shared/ThemedIcon';
import type { FreightLine } from '../shared/tripTypes';

/**
 * Takes the flag types from the freight line itself, so a change there reaches this component at
 * compile time.
 */
type Props = Pick<FreightLine, 'HazMat' | 'Stackable' | 'DockHigh'> & { onPress: () => void };

type FlagIconProps = ThemedIconProps & { label: string; onPress: () => void };

function FlagIcon({ label, onPress, ...icon }: FlagIconProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <ThemedIcon {...icon} />
    </Pressable>
  );
}

// The press areas carry the labels: an icon font draws an empty placeholder until it has loaded.
/** The freight's flags as icons; any of them opens the legend. */
export function FreightIcons({ HazMat, Stackable, DockHigh, onPress }: Props) {
  const { dark } = useTheme();
  return (
    <View style={styles.row}>
      {HazMat ? (
        <FlagIcon label="Hazardous" onPress={onPress} type="ionicon" name="nuclear" size={24} />
      ) : null}
      {Stackable ? (
        <FlagIcon
          label="Stackable"
          onPress={onPress}
          type="font-awesome-5"
          name="boxes"
          size={22}
        />
      ) : null}
      {DockHigh ? (
        <TouchableHighlight
          onPress={onPress}
          underlayColor="#DDDDDD"
          style={styles.target}
          accessibilityRole="button"
          accessibilityLabel="Dock High"
        >
          <Image source={dockHighImage(dark)} style={styles.image} />
        </TouchableHighlight>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // Each icon sits where it did, 10 apart; its target reaches past it to a thumb's size.
  target: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -10,
    marginLeft: -10,
  },
  image: { width: 24, height: 24 },
});
