import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { titleOf } from './titles';

/** Stands in for a screen that is not built yet: shows its route's title. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{titleOf(route.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18 },
});
