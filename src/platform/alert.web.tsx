/*
 * Keeps alerts in a module-level queue and draws the oldest as a modal box over the page. Raising
 * or closing an alert replaces the queue array and then notifies the subscribers, which makes a
 * mounted AlertHost read the head again. Alerts raised before the host mounts wait in the queue
 * and appear once it does. An alert leaves through a button, a press on the backdrop if it is
 * cancelable, or the function returned when it was raised.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertAdapter, AlertButton, AlertFunction } from './alert.types';

export type {
  AlertAdapter,
  AlertButton,
  AlertFunction,
  AlertOptions,
  DismissAlert,
} from './alert.types';

type Shown = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// react-native-web's Alert.alert does nothing, so alerts queue here and AlertHost draws the oldest.
let queue: Shown[] = [];
/**
 * Ids are not reused, so a dismiss function kept for long can't hit a later alert.
 */
let nextId = 1;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Returns the stored object itself, not a copy: useSyncExternalStore compares snapshots by
 * identity, so a new object on each call would re-render without end. Adding an alert behind the
 * head leaves the snapshot unchanged.
 */
const current = () => queue[0];

/**
 * Works at any position in the queue; an id already gone returns early without notifying anyone.
 */
function close(id: number) {
  if (!queue.some((shown) => shown.id === id)) return;
  queue = queue.filter((shown) => shown.id !== id);
  emit();
}

/**
 * A missing or empty button list becomes a single OK, so there is a button to answer with.
 */
export const alert: AlertFunction = (title, message, buttons, options) => {
  const id = nextId++;
  queue = [
    ...queue,
    {
      id,
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
    },
  ];
  emit();
  return () => close(id);
};

export function AlertHost({ dark = false }: { dark?: boolean }) {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (!shown) return null;
  const press = (button: AlertButton) => {
    // Closed before the handler runs, so the alert is gone even if the handler throws, and an
    // alert the handler raises joins the end of the queue.
    close(shown.id);
    button.onPress?.();
  };
  // Runs on a backdrop press and counts as the cancel button; without one the alert just closes.
  const cancel = () => {
    if (!shown.cancelable) return;
    close(shown.id);
    shown.buttons.find((button) => button.style === 'cancel')?.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${shown.id}`}
        style={[styles.box, dark && darkStyles.box]}
      >
        <Text nativeID={`alert-title-${shown.id}`} style={[styles.title, dark && darkStyles.title]}>
          {shown.title}
        </Text>
        {shown.message ? (
          <Text style={[styles.message, dark && darkStyles.message]}>{shown.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  dark && darkStyles.buttonText,
                  button.style === 'destructive' &&
                    (dark ? darkStyles.destructive : styles.destructive),
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '85%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 44, minHeight: 44 },
  buttonText: { color: '#175985', fontSize: 15, fontWeight: 'bold' },
  destructive: { color: '#B00020' },
});

// A phone's own alerts follow its dark mode; these do the same.
const darkStyles = StyleSheet.create({
  box: { backgroundColor: '#2C2C2E' },
  title: { color: '#FFFFFF' },
  message: { color: '#E5E5EA' },
  buttonText: { color: '#90CAF9' },
  destructive: { color: '#FF8A80' },
});

export const adapter = { alert, AlertHost } satisfies AlertAdapter;
