import { Pressable, StyleSheet, Text } from 'react-native';

import { formatCurrency } from '../../shared/formatters';
import LoadFailed from '../../shared/LoadFailed';

/**
 * `PayBarChart` has its own constant with this value; change both to keep bars and figures alike.
 */
const LIGHT = '#F7F7F7';

type TotalProps = {
  amount: number;
  /** The newest load failed: the line saying so stands in place of the amount. */
  failed?: boolean;
  onPress?: () => void;
};

/** A pay page's amount in large light figures, never enlarged by the font-size setting. */
export function PayTotal({ amount, failed = false, onPress }: TotalProps) {
  const text = failed ? (
    <LoadFailed style={styles.failed} />
  ) : (
    <Text testID="pay-total" allowFontScaling={false} numberOfLines={1} style={styles.total}>
      {formatCurrency(amount)}
    </Text>
  );
  if (!onPress) return text;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.press}>
      {text}
    </Pressable>
  );
}

/** The line under a pay page's amount. */
export function PayDescription({ text }: { text: string }) {
  return (
    <Text testID="pay-description" style={styles.description}>
      {text}
    </Text>
  );
}

/**
 * The leading space is part of the text, and the page tests compare it exactly.
 */
export const LOADING_TEXT = ' Loading...';

const styles = StyleSheet.create({
  press: { backgroundColor: 'transparent' },
  failed: { height: 60, justifyContent: 'center' },
  total: {
    height: 60,
    lineHeight: 60,
    fontSize: 48,
    color: LIGHT,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  description: { fontSize: 14, color: LIGHT, textAlign: 'center' },
});
