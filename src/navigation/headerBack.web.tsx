import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { headerBack as nativeHeaderBack } from './headerBack';

/**
 * The header's back button as the browser draws it, with a target a thumb can hit: the arrow
 * stays where it was, the pressable around it grows.
 */
export function headerBack(navigation: { goBack(): void }): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, ...props }) =>
      canGoBack ? (
        <HeaderBackButton {...props} onPress={navigation.goBack} style={styles.target} />
      ) : null,
  };
}

headerBack satisfies typeof nativeHeaderBack;

const styles = StyleSheet.create({
  target: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: 0,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
