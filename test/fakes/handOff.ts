import type { HandOff } from '../../src/platform/handOff';

export type HandOffCall = { kind: keyof HandOff; target: string };

/** Drive and read the fake from a test; `reset()` in a beforeEach. */
export const handOffFake = {
  calls: [] as HandOffCall[],
  /** Addresses that `canOpenUrl` answers true for. */
  openable: new Set<string>(),
  /** When set, `requestReview` rejects with it. */
  reviewError: undefined as Error | undefined,
  reset() {
    this.calls = [];
    this.openable = new Set();
    this.reviewError = undefined;
  },
  targets(kind: keyof HandOff): string[] {
    return this.calls.filter((call) => call.kind === kind).map((call) => call.target);
  },
};

const record = (kind: keyof HandOff, target: string) => {
  handOffFake.calls.push({ kind, target });
};

export const handOff = {
  dial: async (phoneNumber) => record('dial', String(phoneNumber)),
  openUrl: async (url) => record('openUrl', url),
  canOpenUrl: async (url) => {
    record('canOpenUrl', url);
    return handOffFake.openable.has(url);
  },
  openSettings: async () => record('openSettings', 'settings'),
  openStorePage: async (url) => record('openStorePage', url),
  requestReview: async () => {
    record('requestReview', 'store');
    if (handOffFake.reviewError) throw handOffFake.reviewError;
  },
} satisfies HandOff;
