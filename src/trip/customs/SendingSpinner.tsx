import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** Floats over the top of the form while it is sent; the form underneath stays usable. */
export function SendingSpinner({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <ActivityIndicator size="large" accessibilityLabel="Sending" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
