import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The short arm joining a status circle to its bubble. */
export function StopConnector() {
  const { colors } = useTheme();
  return <View style={[styles.arm, { backgroundColor: colors.primary }]} />;
}

const styles = StyleSheet.create({ arm: { width: 12, height: 2, marginTop: 12 } });
