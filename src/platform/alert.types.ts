import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean };

/** Same meaning as React Native's Alert.alert. */
export type AlertFunction = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type AlertAdapter = {
  alert: AlertFunction;
  /** Where alerts are drawn; rendered once at the top of the app (draws nothing on phones). */
  AlertHost: ComponentType;
};
