import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

const linkColour = Platform.select({ ios: '#007AFF', default: '#2196F3' });

/** A stop note, two lines until the driver asks for more. */
export function ExpandableNote({ note }: { note: string }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.bubble}>
      <Text style={styles.text} numberOfLines={expanded ? undefined : 2}>
        {note}
      </Text>
      <Text
        accessibilityRole="link"
        style={[styles.link, { color: linkColour }]}
        onPress={() => setExpanded(!expanded)}
      >
        {expanded ? 'View Less' : 'View More'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { backgroundColor: '#FFF3CD', borderRadius: 8, padding: 8, marginTop: 8 },
  text: { color: '#000000' },
  // The line is drawn where it was; its target reaches to a thumb's height.
  link: { marginTop: -10, marginBottom: -14, paddingVertical: 14 },
});
