import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { theme } from './themes';

export type ErrorTextProps = { children?: string | null };

/** A field's error line; nothing at all (no space either) while there is no error. */
function ErrorText({ children }: ErrorTextProps) {
  if (!children) return null;
  return (
    <Text style={styles.error} testID="error-text">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Always the light theme's red, so the line reads the same in dark mode.
  error: { fontSize: 14, color: theme.colors.error, paddingHorizontal: 4, paddingTop: 4 },
});

export default memo(ErrorText);
