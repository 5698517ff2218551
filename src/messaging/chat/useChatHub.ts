import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { config } from '../../api/config';
import { chatHub, type ChatHubConnection } from '../../platform/chatHub';
import { SessionService, useSignedIn } from '../../api/SessionService';

export const CONNECTED_STRIP_MS = 2000;
/** After a failed start or a final close: the first pause before starting again, doubling. */
export const RESTART_FIRST_MS = 2000;
export const RESTART_MAX_MS = 60_000;

export type HubHandlers = {
  /** Start succeeded, or the connection came back. */
  onConnected: () => void;
  message: (argument: unknown) => void;
  start: (argument: unknown) => void;
  end: (argument: unknown) => void;
  typing: () => void;
};

type HubState = 'starting' | 'up' | 'reconnecting' | 'down';

/**
 * `setupSignalR`: one hub connection for the life of the screen while the driver is signed in;
 * `connecting` while it is not up, `reconnected` for 2000 ms after it came up. Once the client has
 * given up (a failed start, or a close after its own attempts) the connection is started again
 * after a pause that doubles up to a minute, and at once when the screen gains focus.
 */
export function useChatHub(handlers: HubHandlers) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const connection = useRef<ChatHubConnection | undefined>(undefined);
  const restartNow = useRef<() => void>(() => undefined);
  const [connecting, setConnecting] = useState(true);
  const [reconnected, setReconnected] = useState(false);
  const signedIn = useSignedIn();

  useEffect(() => {
    // Signed out there is nobody to connect as; signing out also ends a live connection.
    if (!signedIn) return undefined;
    let alive = true;
    let state: HubState = 'down';
    let strip: ReturnType<typeof setTimeout> | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let pause = RESTART_FIRST_MS;
    const hub = chatHub.createChatHub({
      url: `${config.webAppHost}/Rovanta`,
      // Asked at every connect, so a renewed token is the one used.
      accessTokenFactory: () => SessionService.accessToken(),
    });
    connection.current = hub;

    const connected = () => {
      if (!alive) return;
      state = 'up';
      pause = RESTART_FIRST_MS;
      latest.current.onConnected();
      setConnecting(false);
      setReconnected(true);
      if (strip) clearTimeout(strip);
      strip = setTimeout(() => setReconnected(false), CONNECTED_STRIP_MS);
    };
    const start = () => {
      if (!alive || state !== 'down') return;
      if (retry) clearTimeout(retry);
      retry = undefined;
      state = 'starting';
      hub.start().then(connected, givenUp);
    };
    const givenUp = () => {
      if (!alive || state === 'down') return;
      state = 'down';
      setConnecting(true);
      retry = setTimeout(start, pause);
      pause = Math.min(pause * 2, RESTART_MAX_MS);
    };

    hub.on('message', (argument) => latest.current.message(argument));
    hub.on('start', (argument) => latest.current.start(argument));
    hub.on('end', (argument) => latest.current.end(argument));
    hub.on('typing', () => latest.current.typing());
    hub.onReconnecting(() => {
      if (!alive) return;
      state = 'reconnecting';
      setConnecting(true);
    });
    hub.onReconnected(connected);
    hub.onClose(givenUp);
    restartNow.current = start;
    start();

    return () => {
      alive = false;
      if (strip) clearTimeout(strip);
      if (retry) clearTimeout(retry);
      restartNow.current = () => undefined;
      connection.current = undefined;
      setConnecting(true);
      setReconnected(false);
      hub.stop().catch(() => undefined);
    };
  }, [signedIn]);

  useFocusEffect(
    useCallback(() => {
      restartNow.current();
    }, []),
  );

  return { connection, connecting, reconnected };
}
