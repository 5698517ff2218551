/*
 * Draws a centred row of pill buttons chosen by one flag: Reset and Done while editing, otherwise
 * a single pencil. It holds no state; the pencil and Done call the same toggle, so the row changes
 * when the caller passes a new flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function Pill({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  /**
   * Spoken by screen readers. The pencil pill depends on it, because its child is an icon with no
   * text to read.
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.pill}>{children}</View>
    </Pressable>
  );
}

export type HomeFooterProps = { editing: boolean; toggleEdit: () => void; reset: () => void };

/**
 * Reset calls its own callback and nothing else, so Done stays on screen until the caller passes
 * editing as false.
 */
export function HomeFooter({ editing, toggleEdit, reset }: HomeFooterProps) {
  return (
    <View style={styles.row}>
      {editing ? (
        <>
          <Pill onPress={reset} label="Reset">
            <Text style={styles.text}>Reset</Text>
          </Pill>
          <Pill onPress={toggleEdit} label="Done">
            <Text style={styles.text}>Done</Text>
          </Pill>
        </>
      ) : (
        <Pill onPress={toggleEdit} label="Edit Dashboard">
          <MaterialCommunityIcons name="pencil" size={16} color="#175985" />
        </Pill>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pill's margins are the target around it: a thumb's height, the pill drawn as before.
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  target: { minHeight: 44, paddingVertical: 8, paddingHorizontal: 6, justifyContent: 'center' },
  pill: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minWidth: 48,
    alignItems: 'center',
  },
  text: { color: '#175985', fontSize: 14, fontWeight: '500' },
});
