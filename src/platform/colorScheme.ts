import { Appearance } from 'react-native';

export type ColorSchemeName = 'light' | 'dark' | null | undefined;

export type ColorScheme = {
  get(): ColorSchemeName;
  /** Calls back with each new scheme; returns the remover. */
  subscribe(listener: (scheme: ColorSchemeName) => void): () => void;
};

// React Native's Appearance works on phones and, through react-native-web, in browsers.
export const colorScheme: ColorScheme = {
  get: () => Appearance.getColorScheme() as ColorSchemeName,
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme: scheme }) =>
      listener(scheme as ColorSchemeName),
    );
    return () => subscription.remove();
  },
} satisfies ColorScheme;
