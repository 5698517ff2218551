/*
 * Draws the one-line status strips of the chat, which differ only in text and colour. They hold no
 * state or timers, so whoever renders them decides when each appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

function Strip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.strip, { backgroundColor: color }]}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export const TypingIndicator = () => <Strip text="Typing..." color="#f2f2f2" />;
export const ConnectingIndicator = () => <Strip text="Connecting..." color="#f0ad4e" />;
export const ReconnectedIndicator = () => <Strip text="Connected!" color="#5cb85c" />;

const styles = StyleSheet.create({
  strip: { paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: '#000000' },
});
