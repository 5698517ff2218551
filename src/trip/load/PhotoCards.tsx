import { Image, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PickedImage } from '../../platform/media';
import { Drawn } from '../../shared/Drawn';

type Props = { images: PickedImage[]; onRemove: (index: number) => void };

/** Each picked photo across the width, with a small close button at its top right corner. */
export function PhotoCards({ images, onRemove }: Props) {
  return (
    <>
      {images.map((image, index) => (
        <View key={`${index}-${image.uri}`} style={styles.card}>
          <Image source={{ uri: image.uri }} style={styles.image} resizeMode="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            style={styles.close}
            onPress={() => onRemove(index)}
          >
            {/* The small button is drawn in its margin: the margin is part of the target. */}
            <Drawn>
              <IconButton icon="close" size={16} mode="contained" focusable={false} />
            </Drawn>
          </Pressable>
        </View>
      ))}
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the photo to the rounded corners, and the aspect ratio derives height
 * from width: 400 wide gives 300 high.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 8, overflow: 'hidden', backgroundColor: '#E8E8E8' },
  image: { width: '100%', aspectRatio: 4 / 3 },
  close: { position: 'absolute', top: 0, right: 0 },
});
