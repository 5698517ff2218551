import * as Clipboard from 'expo-clipboard';

import type { MessageServices } from './messageServices';

type Recorded = { kind: 'copy' | 'toast' | 'composeMail'; target: string };

// The web build is test equipment: like the other hand-offs, each one is recorded in
// window.__handOffs for the browser tests, and no mail program is started.
function record(kind: Recorded['kind'], target: string): void {
  const w = globalThis as unknown as { __handOffs?: Recorded[] };
  (w.__handOffs ??= []).push({ kind, target });
}

export const messageServices = {
  asksBeforeCopy: false,
  copy: async (text) => {
    record('copy', text);
    // A page without focus or permission may not write the clipboard; the record still stands.
    await Clipboard.setStringAsync(text).catch(() => undefined);
  },
  toast: (text) => record('toast', text),
  composeMail: async (address) => record('composeMail', address),
} satisfies MessageServices;
