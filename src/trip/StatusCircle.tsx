/*
 * Draws a fixed-size bordered disc whose content depends on the status string, in colours from the
 * current Paper theme. The status is compared with exact case, and a value that matches neither
 * branch leaves the disc empty but still in place.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The circle on the timeline: a check mark once completed, the truck while it is there. */
export function StatusCircle({ status }: { status: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.circle, { borderColor: colors.primary, backgroundColor: colors.surface }]}>
      {status === 'Completed' ? (
        <Ionicons
          name="checkmark"
          size={16}
          color={colors.primary}
          accessibilityLabel="Completed"
        />
      ) : status === 'Arrived' ? (
        <FontAwesome5 name="truck" size={11} color={colors.primary} accessibilityLabel="Arrived" />
      ) : null}
    </View>
  );
}

/**
 * The radius is half the side, 26 / 2 = 13, which turns the square into a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
