/*
 * Shared header colours and tab icon size; RouteStack spreads headerLook into its screen options,
 * and tabIcon uses the size.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const HEADER_BACKGROUND = '#175985';
export const HEADER_TINT = '#FFFFFF';

/** The look of every header of the tree. */
export const headerLook = {
  headerStyle: { backgroundColor: HEADER_BACKGROUND },
  headerTintColor: HEADER_TINT,
  headerTitleStyle: { color: HEADER_TINT },
} satisfies NativeStackNavigationOptions;

export const TAB_ICON_SIZE = 26;
