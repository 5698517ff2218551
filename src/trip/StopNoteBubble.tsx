import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A note of a stop-action record, on the pale yellow of every stop note. */
export function StopNoteBubble({ note, title = 'Stop Note' }: { note: string; title?: string }) {
  return (
    <View style={styles.bubble}>
      <Text style={[styles.text, styles.title]}>{title}</Text>
      <Text style={styles.text}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { backgroundColor: '#FFF3CD', borderRadius: 12, padding: 12 },
  text: { color: '#000000' },
  title: { fontWeight: 'bold' },
});
