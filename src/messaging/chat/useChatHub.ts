/*
 * Opens a hub connection on mount, passes its events to the caller's handlers and stops it on
 * unmount. The first start and a later reconnection take the same path: the caller is told first,
 * so it can reload, and then the strip's timer starts. The connection is handed out as a ref,
 * empty before the effect and after its cleanup, so callers must read it at the moment of use.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { config } from '../../api/config';
import { chatHub, type ChatHubConnection } from '../../platform/chatHub';
import { store } from '../../store';
import { get as getSession } from '../../store/session';

export const CONNECTED_STRIP_MS = 2000;

export type HubHandlers = {
  /** Start succeeded, or the connection came back. */
  onConnected: () => void;
  message: (argument: unknown) => void;
  start: (argument: unknown) => void;
  end: (argument: unknown) => void;
  typing: () => void;
};

/**
 * `setupSignalR`: one hub connection for the life of the screen; `connecting` while it is not up,
 * `reconnected` for 2000 ms after it came up.
 */
export function useChatHub(handlers: HubHandlers) {
  const latest = useRef(handlers);
  // Runs after every render, so the subscriptions below, made once, reach the newest handlers
  // without a reconnect.
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const connection = useRef<ChatHubConnection | undefined>(undefined);
  const [connecting, setConnecting] = useState(true);
  const [reconnected, setReconnected] = useState(false);

  useEffect(() => {
    let alive = true;
    let strip: ReturnType<typeof setTimeout> | undefined;
    const hub = chatHub.createChatHub({
      url: `${config.webAppHost}/Rovanta`,
      // Asked at every connect, so a renewed token is the one used.
      accessTokenFactory: () => getSession(store.getState()).token?.value ?? '',
    });
    connection.current = hub;

    const connected = () => {
      if (!alive) return;
      latest.current.onConnected();
      setConnecting(false);
      setReconnected(true);
      if (strip) clearTimeout(strip);
      strip = setTimeout(() => setReconnected(false), CONNECTED_STRIP_MS);
    };
    const down = () => alive && setConnecting(true);

    // Subscribed before the start, so an event that follows the connection at once finds its
    // handler.
    hub.on('message', (argument) => latest.current.message(argument));
    hub.on('start', (argument) => latest.current.start(argument));
    hub.on('end', (argument) => latest.current.end(argument));
    hub.on('typing', () => latest.current.typing());
    hub.onReconnecting(down);
    hub.onReconnected(connected);
    hub.onClose(down);
    hub.start().then(connected, down);

    return () => {
      // Cleared before `stop`, so a close event it causes sets no state.
      alive = false;
      if (strip) clearTimeout(strip);
      connection.current = undefined;
      hub.stop().catch(() => undefined);
    };
  }, []);

  return { connection, connecting, reconnected };
}
