/*
 * Replaces the chat hub with connections a test drives by hand. `createChatHub` builds each one
 * and lists it in `chatHubFake`, where `latest()` finds it; the test then emits messages or
 * connection changes, which run the registered handlers synchronously, and reads what was started,
 * stopped and sent.
 */
import type {
  ChatHubAdapter,
  ChatHubConnection,
  ChatHubOptions,
} from '../../src/platform/chatHub.types';

/** One connection the code under test built; drive it from the test. */
export class FakeHubConnection implements ChatHubConnection {
  handlers = new Map<string, (argument: unknown) => void>();
  sent: { name: string; argument: unknown }[] = [];
  started = 0;
  stopped = false;
  /** Set to make the next `start` fail. */
  startError: Error | undefined;
  /** Set to make `send` fail. */
  sendError: Error | undefined;
  private reconnecting: (() => void)[] = [];
  private reconnected: (() => void)[] = [];
  private closed: (() => void)[] = [];

  constructor(readonly options: ChatHubOptions) {}

  on(name: string, handler: (argument: unknown) => void) {
    // One handler per name: registering the same name again replaces the earlier one, whereas the
    // connection handlers below accumulate.
    this.handlers.set(name, handler);
  }
  onReconnecting(handler: () => void) {
    this.reconnecting.push(handler);
  }
  onReconnected(handler: () => void) {
    this.reconnected.push(handler);
  }
  onClose(handler: () => void) {
    this.closed.push(handler);
  }
  async start() {
    this.started += 1;
    // Asks for a token on each start, as on each reconnect, so a test can observe the requests;
    // the result is not kept.
    this.options.accessTokenFactory();
    if (this.startError) throw this.startError;
  }
  async stop() {
    // Only sets the flag; the close handlers run when a test calls `close()`.
    this.stopped = true;
  }
  async send(name: string, argument: unknown) {
    // Recorded before the possible failure, so `sent` also holds messages whose send rejected.
    this.sent.push({ name, argument });
    if (this.sendError) throw this.sendError;
  }

  /** The hub sends `name(argument)`. */
  emit(name: string, argument?: unknown) {
    const handler = this.handlers.get(name);
    // An unregistered name throws, so a misspelt or missing subscription fails the test instead of
    // passing silently.
    if (!handler) throw new Error(`no handler for hub message "${name}"`);
    handler(argument);
  }
  loseConnection() {
    this.reconnecting.forEach((handler) => handler());
  }
  reconnect() {
    this.options.accessTokenFactory();
    this.reconnected.forEach((handler) => handler());
  }
  close() {
    this.closed.forEach((handler) => handler());
  }
}

/** Use with jest.mock('<path>/src/platform/chatHub', () => require('<path>/test/fakes/chatHub')). */
export const chatHubFake = {
  connections: [] as FakeHubConnection[],
  /** Applied to each connection as it is built. */
  startError: undefined as Error | undefined,
  reset() {
    this.connections = [];
    this.startError = undefined;
  },
  latest(): FakeHubConnection {
    const connection = this.connections[this.connections.length - 1];
    if (!connection) throw new Error('no hub connection was built');
    return connection;
  },
};

export function createChatHub(options: ChatHubOptions): ChatHubConnection {
  const connection = new FakeHubConnection(options);
  // Copied once at build time: set `chatHubFake.startError` before the code connects, and change
  // the connection's own field afterwards.
  connection.startError = chatHubFake.startError;
  chatHubFake.connections.push(connection);
  return connection;
}

export const chatHub = { createChatHub } satisfies ChatHubAdapter;
