import type { AlertAdapter, AlertButton, AlertFunction } from '../../src/platform/alert.types';

type Shown = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable?: boolean;
  /** Taken away unanswered by the code that showed it. */
  dismissed: boolean;
};

/** Records every alert; press a button by its text. Use with
 * jest.mock('<path>/src/platform/alert', () => require('<path>/test/fakes/alert')). */
export const alertFake = {
  shown: [] as Shown[],
  reset() {
    this.shown = [];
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
  const shown: Shown = {
    title,
    message,
    buttons,
    cancelable: options?.cancelable,
    dismissed: false,
  };
  alertFake.shown.push(shown);
  return () => {
    shown.dismissed = true;
  };
};

export function AlertHost() {
  return null;
}

export const adapter = { alert, AlertHost } satisfies AlertAdapter;
