import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { Dialog, type DialogProps } from 'react-native-paper';

// iOS tells of every frame change in advance; elsewhere only that the keyboard came or went.
const keyboardEvents = Platform.select({
  ios: ['keyboardWillChangeFrame'] as const,
  default: ['keyboardDidShow', 'keyboardDidHide'] as const,
});

/** How far the dialog rises for a keyboard event: half the keyboard while it rises or stays. */
export function keyboardOffset(event: Partial<KeyboardEvent> | null | undefined): number {
  const start = event?.startCoordinates;
  const end = event?.endCoordinates;
  if (!start || !end) return 0;
  return end.screenY <= start.screenY ? end.height / 2 : 0;
}

/** The kit's dialog, raised above the keyboard while one is shown. */
export default function KeyboardAvoidingDialog({ style, children, ...dialog }: DialogProps) {
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const onKeyboard = (event: KeyboardEvent) => setOffset(keyboardOffset(event));
    const subscriptions = keyboardEvents.map((name) => Keyboard.addListener(name, onKeyboard));
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return (
    <Dialog {...dialog} style={[style, { bottom: offset }]}>
      {children}
    </Dialog>
  );
}
