import { HubConnectionBuilder, LogLevel, type ILogger } from '@microsoft/signalr';

import type { ChatHubAdapter, ChatHubConnection, ChatHubOptions } from './chatHub.types';

export type { ChatHubConnection, ChatHubOptions } from './chatHub.types';

// Information level, as the client's own logger, but the access token a browser puts in the socket's
// address never reaches the log.
export const redactToken = (message: string) =>
  message.replace(/access_token=[^&\s]*/g, 'access_token=…');

const logger: ILogger = {
  log(level, message) {
    if (level < LogLevel.Information || level === LogLevel.None) return;
    const text = `[chat hub] ${redactToken(message)}`;
    if (level >= LogLevel.Error) console.error(text);
    else if (level === LogLevel.Warning) console.warn(text);
    else console.info(text);
  },
};

/** A SignalR connection with the client's default reconnection schedule (0, 2, 10, 30 s). */
export function createChatHub({ url, accessTokenFactory }: ChatHubOptions): ChatHubConnection {
  const connection = new HubConnectionBuilder()
    // The bearer token signs in; no cookies, so a browser need not send credentials cross-origin.
    .withUrl(url, { accessTokenFactory, withCredentials: false })
    .withAutomaticReconnect()
    .configureLogging(logger)
    .build();
  return {
    on(name, handler) {
      // A handler that returns a value is taken as a client result, which the hub refuses.
      connection.on(name, (argument: unknown) => {
        handler(argument);
      });
    },
    onReconnecting: (handler) => connection.onreconnecting(() => handler()),
    onReconnected: (handler) => connection.onreconnected(() => handler()),
    onClose: (handler) => connection.onclose(() => handler()),
    start: () => connection.start(),
    stop: () => connection.stop(),
    send: (name, argument) => connection.send(name, argument),
  };
}

export const chatHub = { createChatHub } satisfies ChatHubAdapter;
