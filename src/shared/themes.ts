import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const brandBlue = '#175985';
const errorRed = '#f13a59';

/** The success style's green, dark enough for its white labels to read. */
export const successGreen = '#218838';

/** A Paper theme that also carries the brand's accent colour (MD3 has no accent of its own). */
export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & { accent: string } };

export const theme: AppTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: brandBlue, accent: brandBlue, error: errorRed },
};

/**
 * Only primary is lighter than in the light theme's overrides; accent and error are the same in
 * both.
 */
export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: '#90CAF9', accent: brandBlue, error: errorRed },
};

export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: brandBlue },
};

export const navigationDarkTheme: NavigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: brandBlue },
};
