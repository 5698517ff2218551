import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean };

/** Takes a shown alert away unanswered; nothing once it has been answered. */
export type DismissAlert = () => void;

/**
 * Same meaning as React Native's Alert.alert. What it returns takes the alert away where the
 * screen that asked can be left behind it (the browser's back); a phone's alert stays until it is
 * answered.
 */
export type AlertFunction = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => DismissAlert;

export type AlertAdapter = {
  alert: AlertFunction;
  /**
   * Where alerts are drawn; rendered once at the top of the app (draws nothing on phones), told
   * whether the phone is in its dark mode.
   */
  AlertHost: ComponentType<{ dark?: boolean }>;
};
