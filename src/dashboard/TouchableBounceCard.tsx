/*
 * Frames a dashboard card and scales it to 0.97 while it is pressed, then back to 1.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Card } from '../shared/signedInPaper';

/**
 * Without onPress the card neither shrinks nor counts as a button, but onPressLong still works.
 */
export type TouchableBounceCardProps = {
  onPress?: () => void;
  onPressLong?: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * The native driver can run this because only a transform is animated.
 */
const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, useNativeDriver: true }).start();

/** The frame of every dashboard card: it shrinks a little while pressed. */
export function TouchableBounceCard({
  onPress,
  onPressLong,
  children,
  testID,
}: TouchableBounceCardProps) {
  // Created once and kept in state, so a render in the middle of a press does not restart the
  // scale at 1.
  const [scale] = useState(() => new Animated.Value(1));
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPressIn={onPress ? () => spring(scale, 0.97) : undefined}
      onPressOut={() => spring(scale, 1)}
      onPress={onPress}
      onLongPress={onPressLong}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Card style={styles.card}>{children}</Card>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 5, marginHorizontal: 2 },
});
