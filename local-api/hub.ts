import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { bearerToken } from './auth';
import type { ApiContext } from './context';

// The chat hub "/Rovanta" speaking SignalR's JSON hub protocol over WebSocket, so that the app's
// real hub client connects to it. No npm package serves a SignalR hub from Node.

export const hubPath = '/Rovanta';
const RS = '\x1e';
const pingIntervalMs = 15_000;
const connectionTokenLifetimeMs = 60_000;

enum MessageType {
  Invocation = 1,
  StreamItem = 2,
  Completion = 3,
  StreamInvocation = 4,
  CancelInvocation = 5,
  Ping = 6,
  Close = 7,
}

/** A hub method the app invoked. */
export type HubCall = { driverId: number; target: string; arguments: unknown[]; at: string };

export type ChatHub = {
  /** Sends `target(argument)` to every connection of the driver; answers how many got it. */
  send(driverId: number, target: string, argument: unknown): number;
  /** Closes the driver's connections (or every one) without a close message, as a lost network. */
  drop(driverId?: number): number;
  connections(driverId?: number): number;
  /** Hub methods the app invoked since the reset, oldest first. */
  calls(): HubCall[];
};

declare module 'fastify' {
  interface FastifyInstance {
    chatHub: ChatHub;
  }
}

type Connection = { driverId: number; socket: WebSocket; ready: boolean; pinger?: NodeJS.Timeout };
type Pending = { driverId: number; accessToken: string; expires: number };

const frame = (message: object) => JSON.stringify(message) + RS;

const bearerOf = (request: IncomingMessage, url: URL) => {
  return bearerToken(request.headers.authorization) ?? url.searchParams.get('access_token') ?? '';
};

function refuse(socket: Duplex, status: number, text: string) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Puts the hub on the server: negotiate as a bearer route, the socket on the HTTP upgrade. */
export function attachChatHub(app: FastifyInstance, ctx: ApiContext): ChatHub {
  const wss = new WebSocketServer({ noServer: true });
  const open = new Set<Connection>();
  // Connection tokens handed out by an authenticated negotiate; each opens one socket.
  const pending = new Map<string, Pending>();
  let calls: HubCall[] = [];

  const hub: ChatHub = {
    send(driverId, target, argument) {
      let reached = 0;
      for (const c of open) {
        if (c.driverId !== driverId || !c.ready) continue;
        // No invocationId: the client must not answer with a result.
        c.socket.send(frame({ type: MessageType.Invocation, target, arguments: [argument] }));
        reached += 1;
      }
      return reached;
    },
    drop(driverId) {
      let dropped = 0;
      for (const c of [...open]) {
        if (driverId !== undefined && c.driverId !== driverId) continue;
        c.socket.terminate();
        dropped += 1;
      }
      return dropped;
    },
    connections: (driverId) =>
      [...open].filter((c) => c.ready && (driverId === undefined || c.driverId === driverId))
        .length,
    calls: () => calls,
  };
  app.decorate('chatHub', hub);

  // A reset ends every session, so the sockets signed in with them go too.
  ctx.state.onReset(() => {
    calls = [];
    pending.clear();
    hub.drop();
  });

  app.post(`${hubPath}/negotiate`, { preHandler: ctx.auth.required }, async (request, reply) => {
    const driver = ctx.auth.driverOf(request);
    const connectionToken = randomBytes(16).toString('base64url');
    const accessToken = bearerToken(request.headers.authorization) ?? '';
    pending.set(connectionToken, {
      driverId: driver.driverId,
      accessToken,
      expires: Date.now() + connectionTokenLifetimeMs,
    });
    return reply.send({
      negotiateVersion: 1,
      connectionId: randomBytes(16).toString('base64url'),
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
  });

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://local');
    if (url.pathname !== hubPath) {
      if (app.server.listeners('upgrade').length === 1) refuse(socket, 404, 'Not Found');
      return;
    }
    const token = url.searchParams.get('id') ?? '';
    const granted = pending.get(token);
    pending.delete(token);
    // The socket must come with the same access token that negotiated it.
    if (!granted || granted.expires < Date.now() || granted.accessToken !== bearerOf(request, url))
      return refuse(socket, 401, 'Unauthorized');
    wss.handleUpgrade(request, socket, head, (ws) => serve(ws, granted.driverId));
  });

  function serve(socket: WebSocket, driverId: number) {
    const c: Connection = { driverId, socket, ready: false };
    open.add(c);
    const fail = (error: string) => {
      socket.send(frame({ type: MessageType.Close, error, allowReconnect: false }));
      socket.close(1000);
    };
    socket.on('close', () => {
      open.delete(c);
      clearInterval(c.pinger);
    });
    socket.on('error', () => socket.terminate());
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return fail('Only the JSON hub protocol is served here.');
      for (const record of data.toString().split(RS)) {
        if (record === '') continue;
        let message: Record<string, unknown>;
        try {
          message = JSON.parse(record);
        } catch {
          return fail('A record is not valid JSON.');
        }
        if (!c.ready) {
          if (message.protocol !== 'json' || message.version !== 1)
            return socket.send(
              frame({ error: `Protocol "${String(message.protocol)}" is not served.` }),
            );
          socket.send(frame({}));
          c.ready = true;
          c.pinger = setInterval(
            () => socket.send(frame({ type: MessageType.Ping })),
            pingIntervalMs,
          );
          continue;
        }
        receive(c, message);
      }
    });
  }

  function receive(c: Connection, message: Record<string, unknown>) {
    const { type, invocationId, target } = message;
    const answer = (body: object) =>
      invocationId !== undefined &&
      c.socket.send(frame({ type: MessageType.Completion, invocationId, ...body }));
    switch (type) {
      case MessageType.Invocation:
        if (target !== 'Typing') return answer({ error: `Unknown hub method "${String(target)}"` });
        calls.push({
          driverId: c.driverId,
          target,
          arguments: Array.isArray(message.arguments) ? message.arguments : [],
          at: new Date().toISOString(),
        });
        return answer({ result: null });
      case MessageType.StreamInvocation:
        return answer({ error: 'Streams are not served.' });
      case MessageType.Close:
        return c.socket.close(1000);
      default:
        // Pings, stream items and cancellations need no answer.
        return;
    }
  }

  app.addHook('preClose', async () => {
    hub.drop();
    wss.close();
  });

  return hub;
}
