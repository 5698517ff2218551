import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './themes';

export const LOAD_FAILED_TEXT = 'Could not load. Pull to refresh.';

export type LoadFailedProps = { style?: StyleProp<ViewStyle> };

/**
 * The one line a screen shows when its newest load failed, in place of an empty-result text; what
 * the screen already showed stays beside it.
 */
function LoadFailed({ style }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontSize: 15, color: theme.colors.error, textAlign: 'center' },
});

export default memo(LoadFailed);
