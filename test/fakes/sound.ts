import type { Sound } from '../../src/platform/sound';

/** Drive and read the fake from a test; `reset()` in a beforeEach. */
export const soundFake = {
  played: [] as (number | string)[],
  /** When set, loading fails with it and nothing plays. */
  loadError: undefined as Error | undefined,
  reset() {
    this.played = [];
    this.loadError = undefined;
  },
};

export const sound = {
  playOnce: async (source) => {
    if (soundFake.loadError) throw soundFake.loadError;
    soundFake.played.push(source);
  },
} satisfies Sound;
