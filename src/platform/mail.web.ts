import type { Mail, MailComposer } from './mail.types';

export type { Mail, MailComposer } from './mail.types';

export type MailRecord = { kind: 'composeMail'; target: string; mail: Mail };

// The web build is test equipment: the e-mail is recorded beside the other hand-offs (as the
// mailto: address a browser would open) and no mail program is started.
function mailto({ recipients, ccRecipients, subject, body }: Mail): string {
  const query = new URLSearchParams({ subject, body });
  if (ccRecipients.length > 0) query.set('cc', ccRecipients.join(','));
  return `mailto:${recipients.map(encodeURIComponent).join(',')}?${query.toString().replace(/\+/g, '%20')}`;
}

export const mail = {
  compose: async (composed) => {
    const w = globalThis as unknown as { __handOffs?: MailRecord[] };
    (w.__handOffs ??= []).push({ kind: 'composeMail', target: mailto(composed), mail: composed });
  },
} satisfies MailComposer;
