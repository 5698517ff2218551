/*
 * Passes a mail to expo-mail-composer and drops the reported status, while a rejection still
 * reaches the caller.
 */
import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from './mail.types';

export type { Mail, MailComposer } from './mail.types';

export const mail = {
  compose: async ({ recipients, ccRecipients, subject, body }) => {
    await ExpoMailComposer.composeAsync({ recipients, ccRecipients, subject, body });
  },
} satisfies MailComposer;
