import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The header's back button: the phones draw their own, a thumb's size already. */
export function headerBack(navigation: { goBack(): void }): NativeStackNavigationOptions {
  void navigation;
  return {};
}
