import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { HEADER_TINT } from '../../navigation/options';

export function CloseHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close chat"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="close" size={30} color={HEADER_TINT} />
    </Pressable>
  );
}

// The cross keeps its size; the target around it is a thumb's.
const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
