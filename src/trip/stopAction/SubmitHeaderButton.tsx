import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

/** The header's check mark, the only submit control of a stop-action screen. */
export function SubmitHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Submit"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="checkmark" size={30} color="#FFFFFF" />
    </Pressable>
  );
}

// The check mark keeps its size; the target around it is a thumb's.
const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
