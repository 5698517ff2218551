import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { useTheme } from 'react-native-paper';

// The sheet library draws its own white sheet on Android and in the browser, whatever the theme.
const darkSheet: Partial<ActionSheetOptions> = {
  userInterfaceStyle: 'dark',
  containerStyle: { backgroundColor: '#2C2C2E' },
  textStyle: { color: '#FFFFFF' },
  titleTextStyle: { color: '#C7C7CC' },
  messageTextStyle: { color: '#C7C7CC' },
  separatorStyle: { backgroundColor: '#48484A' },
};

/** The option sheet, drawn in the dark theme when the app is. */
export function useOptionSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  const { dark } = useTheme();
  const show = useCallback(
    (options: ActionSheetOptions, onSelect: (index?: number) => void) =>
      showActionSheetWithOptions(dark ? { ...darkSheet, ...options } : options, onSelect),
    [dark, showActionSheetWithOptions],
  );
  return { showActionSheetWithOptions: show };
}
