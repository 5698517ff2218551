/*
 * Hands each alert to React Native's own Alert.alert with its arguments unchanged, and supplies a
 * host component that renders nothing.
 */
import { Alert } from 'react-native';

import type { AlertAdapter, AlertFunction } from './alert.types';

export type { AlertAdapter, AlertButton, AlertFunction, AlertOptions } from './alert.types';

export const alert: AlertFunction = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

// The phone draws its own alerts.
export function AlertHost() {
  return null;
}

export const adapter = { alert, AlertHost } satisfies AlertAdapter;
