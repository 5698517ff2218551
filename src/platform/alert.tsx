import { Alert } from 'react-native';

import type { AlertAdapter, AlertFunction } from './alert.types';

export type {
  AlertAdapter,
  AlertButton,
  AlertFunction,
  AlertOptions,
  DismissAlert,
} from './alert.types';

// A phone's alert cannot be taken away; it covers everything until it is answered.
const keep = () => undefined;

export const alert: AlertFunction = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
  return keep;
};

// The phone draws its own alerts.
export const AlertHost: AlertAdapter['AlertHost'] = () => null;

export const adapter = { alert, AlertHost } satisfies AlertAdapter;
