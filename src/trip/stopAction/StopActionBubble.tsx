/*
 * Turns a stop record into a list of text lines through the shared helper and draws them in a
 * rounded box, with the first line in bold.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stopActionText, type StopActionFields } from '../stopLines';

/** The grey bubble with the stop's title, times and address. */
export function StopActionBubble({ record }: { record: StopActionFields }) {
  // The order matters: whatever the helper returns first becomes the title, and the rest follow as
  // plain lines.
  const [title, ...lines] = stopActionText(record);
  return (
    <View style={styles.bubble}>
      <Text style={[styles.text, styles.title]}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { backgroundColor: '#E8E8E8', borderRadius: 12, padding: 12 },
  text: { color: '#000000' },
  title: { fontWeight: 'bold' },
});
