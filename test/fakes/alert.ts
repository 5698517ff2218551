import type { AlertAdapter, AlertButton, AlertFunction } from '../../src/platform/alert.types';

type Shown = { title: string; message?: string; buttons?: AlertButton[]; cancelable?: boolean };

/** Records every alert; press a button by its text. Use with
 * jest.mock('<path>/src/platform/alert', () => require('<path>/test/fakes/alert')). */
export const alertFake = {
  shown: [] as Shown[],
  /** The shown ones the code that showed them took away again. */
  dismissed: [] as Shown[],
  reset() {
    this.shown = [];
    this.dismissed = [];
  },
  last(): Shown | undefined {
    return this.shown[this.shown.length - 1];
  },
  /** Presses a button of the newest alert. */
  press(text: string) {
    const shown = this.last();
    const button = shown?.buttons?.find((b) => b.text === text);
    if (!button)
      throw new Error(`no button "${text}" on the last alert (${shown?.title ?? 'none'})`);
    button.onPress?.();
  },
};

export const alert: AlertFunction = (title, message, buttons, options) => {
  const shown: Shown = { title, message, buttons, cancelable: options?.cancelable };
  alertFake.shown.push(shown);
  return () => {
    if (!alertFake.dismissed.includes(shown)) alertFake.dismissed.push(shown);
  };
};

export function AlertHost() {
  return null;
}

export const adapter = { alert, AlertHost } satisfies AlertAdapter;
