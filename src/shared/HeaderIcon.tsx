import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type Props = {
  name: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  size?: number;
  /** Whether the icon dims while pressed. */
  dimOnPress?: boolean;
};

/** A white icon button of a header, named by its action for screen readers and tests. */
export function HeaderIcon({ name, label, onPress, size = 28, dimOnPress = true }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, dimOnPress && pressed && styles.pressed]}
    >
      <Ionicons name={name} size={size} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The icon keeps its size; the target around it is a thumb's.
  button: {
    paddingHorizontal: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
