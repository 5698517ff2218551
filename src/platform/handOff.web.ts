import type { HandOff } from './handOff';
import { dialTarget } from './dialTarget';

export type { HandOff } from './handOff';

export type HandOffRecord = { kind: keyof HandOff; target: string };

type HandOffWindow = {
  __handOffs?: HandOffRecord[];
  /** Addresses a browser test declares openable, standing in for installed apps. */
  __handOffCanOpen?: string[];
};

// The web build is test equipment: every hand-off is recorded for the browser tests, and only
// pages on this machine are ever opened.
function win(): HandOffWindow {
  return globalThis as unknown as HandOffWindow;
}

function record(kind: keyof HandOff, target: string): void {
  const w = win();
  (w.__handOffs ??= []).push({ kind, target });
}

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

function openIfLocal(url: string): void {
  if (isLoopback(url) && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}

export const handOff = {
  dial: async (phoneNumber) => record('dial', dialTarget(phoneNumber, false)),
  openUrl: async (url) => {
    record('openUrl', url);
    openIfLocal(url);
  },
  canOpenUrl: async (url) => {
    record('canOpenUrl', url);
    return isLoopback(url) || (win().__handOffCanOpen ?? []).includes(url);
  },
  openSettings: async () => record('openSettings', 'settings'),
  openStorePage: async (url) => record('openStorePage', url),
  requestReview: async () => record('requestReview', 'store'),
} satisfies HandOff;
