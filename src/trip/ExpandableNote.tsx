import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

const linkColour = Platform.select({ ios: '#007AFF', default: '#2196F3' });
const LINES = 2;

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/** A stop note, two lines until the driver asks for more; a note that fits offers nothing more. */
export function ExpandableNote({ note }: { note: string }) {
  const [expanded, setExpanded] = useState(false);
  const [clampedHeight, setClampedHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  // The whole note is laid out unseen beside the clamped one: only when it is taller was the
  // note cut. Heights, not line counts: the browser reports no text lines.
  const cut = fullHeight > clampedHeight + 1;
  return (
    <View style={styles.bubble}>
      <View>
        <Text
          style={styles.text}
          numberOfLines={expanded ? undefined : LINES}
          onLayout={expanded ? undefined : (event) => setClampedHeight(heightOf(event))}
        >
          {note}
        </Text>
        <Text
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[styles.text, styles.unseen]}
          onLayout={(event) => setFullHeight(heightOf(event))}
        >
          {note}
        </Text>
      </View>
      {expanded || cut ? (
        <Text
          accessibilityRole="link"
          style={[styles.link, { color: linkColour }]}
          onPress={() => setExpanded(!expanded)}
        >
          {expanded ? 'View Less' : 'View More'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { backgroundColor: '#FFF3CD', borderRadius: 8, padding: 8, marginTop: 8 },
  text: { color: '#000000' },
  unseen: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  // The line is drawn where it was; its target reaches to a thumb's height.
  link: { marginTop: -10, marginBottom: -14, paddingVertical: 14 },
});
