/*
 * Holds a colour scheme, light at first, that a test switches with `change`; subscribers are told
 * and `get` reads the same value.
 */
import type { ColorScheme, ColorSchemeName } from '../../src/platform/colorScheme';

type Listener = (scheme: ColorSchemeName) => void;

export const colorSchemeFake = {
  scheme: 'light' as ColorSchemeName,
  listeners: new Set<Listener>(),
  reset() {
    this.scheme = 'light';
    this.listeners = new Set();
  },
  change(scheme: ColorSchemeName) {
    // Stored before the listeners run, so one that calls `get()` already sees the new scheme.
    this.scheme = scheme;
    this.listeners.forEach((listener) => listener(scheme));
  },
};

export const colorScheme = {
  get: () => colorSchemeFake.scheme,
  subscribe(listener) {
    colorSchemeFake.listeners.add(listener);
    return () => {
      colorSchemeFake.listeners.delete(listener);
    };
  },
} satisfies ColorScheme;
