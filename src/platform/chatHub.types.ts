/** One connection to the chat hub. */
export type ChatHubConnection = {
  /** Registers a hub message; whatever the handler returns is dropped (the hub expects none). */
  on(name: string, handler: (argument: unknown) => void): void;
  /** The connection was lost and the client is trying again. */
  onReconnecting(handler: () => void): void;
  onReconnected(handler: () => void): void;
  /** Closed for good: stopped, or the automatic attempts ran out. */
  onClose(handler: () => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Sends a hub message without waiting for a result. */
  send(name: string, argument: unknown): Promise<void>;
};

export type ChatHubOptions = {
  url: string;
  /** Asked at every connect and reconnect, so each uses the token of that moment. */
  accessTokenFactory: () => string;
};

export type ChatHubAdapter = { createChatHub(options: ChatHubOptions): ChatHubConnection };
