import type { Mail, MailComposer } from '../../src/platform/mail';

/** Records every composed e-mail; `reset()` in a beforeEach. Use with
 * jest.mock('<path>/src/platform/mail', () => require('<path>/test/fakes/mail')). */
export const mailFake = {
  composed: [] as Mail[],
  /** When set, `compose` rejects with it (no mail account on the phone). */
  error: undefined as Error | undefined,
  reset() {
    this.composed = [];
    this.error = undefined;
  },
  last(): Mail | undefined {
    return this.composed[this.composed.length - 1];
  },
};

export const mail = {
  compose: async (composed: Mail) => {
    mailFake.composed.push(composed);
    if (mailFake.error) throw mailFake.error;
  },
} satisfies MailComposer;
