/*
 * Runs the chat hub client against a local API server: connecting, receiving and sending,
 * reconnecting after a drop, and a refused connect; the last test checks the token redaction
 * alone. connectAs builds a connection that records its messages and state changes in arrays, but
 * leaves starting it to the test. Since hub traffic arrives on its own schedule, until polls those
 * arrays or the hub's state before the assertions read them.
 */
import { setupLocalApi } from '../../test/localApi';
import { createChatHub, redactToken, type ChatHubConnection } from './chatHub';

// The real hub client against the local API's hub: what the chat screen relies on end to end.
const local = setupLocalApi();
/**
 * Kept outside the tests so that afterEach can stop the connection even when an assertion fails
 * midway.
 */
let connection: ChatHubConnection | undefined;

beforeEach(async () => {
  await local.api.reset();
  // The hub's logger writes to these three console methods; they are muted to keep the test output
  // readable.
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  await connection?.stop();
  connection = undefined;
});

/**
 * Checks up to 100 times with 50 ms between, so it waits about five seconds plus the time the
 * checks take, then fails naming what it waited for.
 */
const until = async (check: () => boolean | Promise<boolean>, what: string) => {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
};

type ChatControl = { connections: number; calls: { target: string; arguments: unknown[] }[] };
const hubState = () => local.api.control<ChatControl>('GET', '/chat');

/**
 * The handlers are registered before the caller starts the connection, so no early message is
 * missed.
 */
async function connectAs(phone: string) {
  const { token } = await local.api.session(phone);
  const factory = jest.fn(() => token ?? '');
  const received: [string, unknown][] = [];
  const events: string[] = [];
  connection = createChatHub({ url: `${local.api.url}/Rovanta`, accessTokenFactory: factory });
  for (const name of ['message', 'start', 'end', 'typing'])
    connection.on(name, (argument) => received.push([name, argument]));
  connection.onReconnecting(() => events.push('reconnecting'));
  connection.onReconnected(() => events.push('reconnected'));
  connection.onClose(() => events.push('closed'));
  return { token: token ?? '', factory, received, events, connection };
}

test('connects with the token, receives the hub messages and sends "Typing"', async () => {
  const { token, factory, received, connection } = await connectAs('5550100001');
  await connection.start();
  expect(factory).toHaveBeenCalled();

  const answer = await fetch(`${local.api.apiBase}/StartChatSession`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ Message: 'Dispatch', GroupID: '6f1e2a10-0001-4c55-9a51-3d2c0e7b1001' }),
  });
  expect(answer.status).toBe(200);
  await until(() => received.length === 2, 'start and message');
  // The server makes up the session id, so it is read from the first message and then expected in
  // both.
  const id = (received[0][1] as { ChatSessionID: string }).ChatSessionID;
  expect(received).toEqual([
    ['start', { ChatSessionID: id }],
    ['message', { ChatSessionID: id }],
  ]);

  await local.api.control('POST', '/chat/typing', { driver: '5550100001' });
  await local.api.control('POST', '/chat/end', { driver: '5550100001' });
  await until(() => received.length === 4, 'typing and end');
  // Only the names are compared here, so the arguments of these two messages are left unchecked.
  expect(received.slice(2).map(([name]) => name)).toEqual(['typing', 'end']);

  await connection.send('Typing', { ChatSessionID: id });
  // send resolves without waiting for a result from the hub, so the recorded call has to be polled
  // for.
  await until(async () => (await hubState()).calls.length === 1, 'the Typing call');
  expect((await hubState()).calls[0]).toMatchObject({
    target: 'Typing',
    arguments: [{ ChatSessionID: id }],
  });
});

test('a lost connection reconnects with a token asked for again', async () => {
  const { factory, events, connection } = await connectAs('5550100001');
  await connection.start();
  // Counted after the first connect, because the test does not fix how often one connect asks for
  // the token. Only a rise after the drop shows that reconnecting asks again.
  const asked = factory.mock.calls.length;

  await local.api.control('POST', '/chat/drop', { driver: '5550100001' });
  await until(() => events.includes('reconnected'), 'the reconnection');
  expect(events).toEqual(['reconnecting', 'reconnected']);
  expect(factory.mock.calls.length).toBeGreaterThan(asked);
  // Exactly one: the dropped connection is no longer counted beside the new one.
  expect((await hubState()).connections).toBe(1);
});

test('a connect without a valid token fails, and the hub never opens', async () => {
  connection = createChatHub({ url: `${local.api.url}/Rovanta`, accessTokenFactory: () => '' });
  await expect(connection.start()).rejects.toThrow();
  expect((await hubState()).connections).toBe(0);
});

// The token stands last in the first address and before another parameter in the second. The match
// ends at "&" or white space, so "&id=abc now" survives.
test('the log never shows the access token of a socket address', () => {
  expect(redactToken('WebSocket connected to ws://h/Rovanta?id=abc&access_token=eyJ.x.y')).toBe(
    'WebSocket connected to ws://h/Rovanta?id=abc&access_token=…',
  );
  expect(redactToken('ws://h/Rovanta?access_token=eyJ.x.y&id=abc now')).toBe(
    'ws://h/Rovanta?access_token=…&id=abc now',
  );
});
