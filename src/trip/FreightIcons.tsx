import { Image, Pressable, StyleSheet, TouchableHighlight, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { dockHighImage } from './dockHighImage';
import { ThemedIcon } from './ThemedIcon';
import type { FreightLine } from './types';

type Props = Pick<FreightLine, 'HazMat' | 'Stackable' | 'DockHigh'> & { onPress: () => void };

// The press areas carry the labels: an icon font draws an empty placeholder until it has loaded.
/** The freight's flags as icons; any of them opens the legend. */
export function FreightIcons({ HazMat, Stackable, DockHigh, onPress }: Props) {
  const { dark } = useTheme();
  return (
    <View style={styles.row}>
      {HazMat ? (
        <Pressable
          onPress={onPress}
          style={styles.gap}
          accessibilityRole="button"
          accessibilityLabel="Hazardous"
        >
          <ThemedIcon type="ionicon" name="nuclear" size={24} />
        </Pressable>
      ) : null}
      {Stackable ? (
        <Pressable
          onPress={onPress}
          style={styles.gap}
          accessibilityRole="button"
          accessibilityLabel="Stackable"
        >
          <ThemedIcon type="font-awesome-5" name="boxes" size={22} />
        </Pressable>
      ) : null}
      {DockHigh ? (
        <TouchableHighlight
          onPress={onPress}
          underlayColor="#DDDDDD"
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
  gap: { marginRight: 10 },
  image: { width: 24, height: 24 },
});
