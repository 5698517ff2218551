/*
 * Covers the settings page with a full-size explanation of background location use and two
 * buttons. It asks for no permission and stores nothing: the press goes to onAllow or onLater, and
 * the parent decides what follows and when to unmount it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { Button } from '../shared/Button';

/** The prominent disclosure shown before background location is asked for. */
export function LocationDisclosure(props: { onAllow: () => void; onLater: () => void }) {
  const theme = useTheme();
  // The layer is absolutely positioned, so it fills its parent, not necessarily the whole window.
  // The theme background hides the page beneath, and accessibilityViewIsModal makes VoiceOver on
  // iOS ignore the sibling views while the layer is up.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: theme.colors.background }]}
      accessibilityViewIsModal
    >
      <View style={styles.head}>
        <Ionicons name="location" size={50} color="#367afe" />
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          Enable Auto Arrival
        </Text>
      </View>
      <Text variant="bodyLarge" style={styles.paragraph}>
        To enable auto arrival we&apos;ll need to monitor this device&apos;s location in the
        background.
      </Text>
      <Text variant="bodyLarge" style={styles.paragraph}>
        We will only transmit and record when this device approaches a predefined stop location; no
        other device location data will be transmitted or recorded.
      </Text>
      <Button mode="contained" style={styles.allow} onPress={props.onAllow}>
        Allow Background Location
      </Button>
      <Button mode="text" style={styles.later} onPress={props.onLater}>
        Maybe Later
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { padding: 20, justifyContent: 'center', zIndex: 1 },
  head: { alignItems: 'center' },
  title: { marginVertical: 5, textAlign: 'center' },
  paragraph: { marginBottom: 10 },
  allow: { marginTop: 10, marginBottom: 5 },
  later: { marginVertical: 5 },
});
