import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import { Platform, ToastAndroid } from 'react-native';

/** The phone services a message row hands its text and addresses to. */
export type MessageServices = {
  /** iOS asks with a sheet before copying; elsewhere a copy happens at once and a toast says so. */
  asksBeforeCopy: boolean;
  copy(text: string): Promise<void>;
  /** A short notice at the bottom of the screen (Android); nothing where there is none. */
  toast(text: string): void;
  /** The e-mail composer with one recipient and nothing else filled in. */
  composeMail(address: string): Promise<void>;
};

export const messageServices = {
  asksBeforeCopy: Platform.OS === 'ios',
  copy: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  toast: (text) => {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
  composeMail: async (address) => {
    await MailComposer.composeAsync({ recipients: [address] });
  },
} satisfies MessageServices;
