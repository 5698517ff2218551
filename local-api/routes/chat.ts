/*
 * Holds each driver's chat in memory and lets the app start, continue and end it, while the
 * control routes play the staff side. A driver has at most one open session; ending it moves it to
 * a list that only the control route shows. Each change is written to the session first and
 * signalled through the hub afterwards, so an app that reads ChatState on a signal finds the
 * change there. A signal carries just the session's ID, never the text.
 */
import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { encodePng } from '../png';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import { isRecord } from '../http';

// The driver API holds the conversation; the hub (../hub.ts) only signals "start", "message",
// "end" and "typing" to the driver's connections.

export type ChatCategory = { Name: string; GroupID: string };
export type ChatUser = { id: string; name: string; avatarUrl: string };
/**
 * The author is the id of a ChatUser in the same session's Users, and quickReplies is passed on
 * exactly as the control route received it.
 */
export type ChatMessage = {
  id: string;
  author: string;
  text: string;
  timestamp: string;
  quickReplies?: unknown;
  system: boolean;
};
type OpenChat = {
  ChatSessionID: string;
  GroupID: string;
  Messages: ChatMessage[];
  Users: ChatUser[];
};

const defaultCategories = (): ChatCategory[] => [
  { Name: 'Dispatch', GroupID: '6f1e2a10-0001-4c55-9a51-3d2c0e7b1001' },
  { Name: 'Payroll', GroupID: '6f1e2a10-0002-4c55-9a51-3d2c0e7b1002' },
  { Name: 'Safety', GroupID: '6f1e2a10-0003-4c55-9a51-3d2c0e7b1003' },
];

/** Who answers for each group (any group set through the control interface gets a generic desk). */
const desks: Record<string, ChatUser> = {
  '6f1e2a10-0001-4c55-9a51-3d2c0e7b1001': { id: 'staff-201', name: 'Karen Holt', avatarUrl: '' },
  '6f1e2a10-0002-4c55-9a51-3d2c0e7b1002': { id: 'staff-202', name: 'Victor Lane', avatarUrl: '' },
  '6f1e2a10-0003-4c55-9a51-3d2c0e7b1003': { id: 'staff-203', name: 'Ann Brooks', avatarUrl: '' },
};
/**
 * The fallback id is built from the group, so the same group gives the same user each time and is
 * listed once in a session's Users.
 */
const deskOf = (groupId: string): ChatUser =>
  desks[groupId] ?? { id: `staff-${groupId}`, name: 'Quarven Staff', avatarUrl: '' };

/**
 * The index modulo 4 picks the channel, so each of the 48 x 48 pixels gets 23, 89, 133 and an
 * alpha of 255: one opaque colour. It is encoded once, when the module loads.
 */
const botAvatar = encodePng(
  new Uint8Array(48 * 48 * 4).map((_, i) => [23, 89, 133, 255][i % 4]),
  48,
  48,
);

/**
 * Fastify takes the answer's status from statusCode on a thrown error, so the handlers below can
 * throw from helpers instead of passing the reply around.
 */
const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });
const notFound = (message: string) => Object.assign(new Error(message), { statusCode: 404 });
/**
 * A body that is missing or not an object becomes an empty record, so the field checks of each
 * route refuse it with their own message.
 */
const bodyOf = (body: unknown) => (isRecord(body) ? body : {});

const chat: RouteModule = (app, { auth, state }) => {
  // Read once at registration, so the hub must already be attached to the app when this module is
  // registered.
  const hub = app.chatHub;
  let categories = defaultCategories();
  // The open session of each driver, by DriverID.
  const open = new Map<number, OpenChat>();
  let ended: OpenChat[] = [];

  state.onReset(() => {
    categories = defaultCategories();
    open.clear();
    ended = [];
  });

  // Adds the author to Users on his first message, so every author in Messages can be looked up.
  // The extra fields are spread last and override the defaults, which is how a message becomes a
  // system one.
  const write = (
    session: OpenChat,
    author: ChatUser,
    text: string,
    extra: Partial<ChatMessage>,
  ) => {
    if (!session.Users.some((u) => u.id === author.id)) session.Users.push(author);
    session.Messages.push({
      id: randomUUID(),
      author: author.id,
      text,
      timestamp: new Date().toISOString(),
      system: false,
      ...extra,
    });
  };
  // Answers how many ready connections of the driver got the signal; 0 means that nobody was
  // listening.
  const signal = (driverId: number, target: string, ChatSessionID: string) =>
    hub.send(driverId, target, { ChatSessionID });
  const close = (driver: Driver, session: OpenChat) => {
    open.delete(driver.driverId);
    ended.push(session);
  };
  const selfOf = (driver: Driver): ChatUser => ({
    id: String(driver.driverId),
    name: `${driver.firstName} ${driver.lastName}`.trim(),
    avatarUrl: '',
  });

  app.get('/images/web-app-icon.png', async (_request, reply) =>
    reply.type('image/png').send(botAvatar),
  );

  // With no open session the answer keeps its shape with empty lists, so the app needs no error
  // case for it.
  app.get(`${apiPrefix}/ChatState`, { preHandler: auth.required }, async (request) => {
    const session = open.get(auth.driverOf(request).driverId);
    if (!session) return { ChatSessionID: '', Messages: [], Users: [] };
    const { ChatSessionID, Messages, Users } = session;
    return { ChatSessionID, Messages, Users };
  });

  app.get(`${apiPrefix}/ChatCategories`, { preHandler: auth.required }, async () => ({
    Categories: categories,
  }));

  app.post(`${apiPrefix}/StartChatSession`, { preHandler: auth.required }, async (request) => {
    const driver = auth.driverOf(request);
    const { Message, GroupID } = bodyOf(request.body);
    if (typeof Message !== 'string' || Message.trim() === '')
      throw badRequest('"Message" is required');
    // Compared as text because the control route accepts a GroupID of any type: a category set
    // with 7 is found by "7" as well.
    const category = categories.find((c) => String(c.GroupID) === String(GroupID));
    if (!category) throw badRequest('unknown "GroupID"');
    // There is no await between this check and the set below, so two simultaneous requests cannot
    // both open a session.
    if (open.has(driver.driverId)) throw badRequest('a chat session is already open');
    const session: OpenChat = {
      ChatSessionID: randomUUID(),
      GroupID: category.GroupID,
      Messages: [],
      Users: [],
    };
    open.set(driver.driverId, session);
    write(session, selfOf(driver), Message, {});
    write(
      session,
      deskOf(category.GroupID),
      `${category.Name} has been notified. Someone will be with you shortly.`,
      {
        system: true,
      },
    );
    // Both entries are already written, and "start" goes out before "message", so the app hears of
    // the session before its messages.
    signal(driver.driverId, 'start', session.ChatSessionID);
    signal(driver.driverId, 'message', session.ChatSessionID);
    return { Success: true, ErrorMessage: '' };
  });

  // The ID must be that of the session open now; one from an ended session is refused with 400,
  // even if the driver has since started another.
  const openSessionOf = (driver: Driver, id: unknown) => {
    const session = open.get(driver.driverId);
    if (!session || typeof id !== 'string' || session.ChatSessionID !== id)
      throw badRequest('"ChatSessionID" is not an open session of the driver');
    return session;
  };

  app.post(`${apiPrefix}/SendChatMessage`, { preHandler: auth.required }, async (request) => {
    const driver = auth.driverOf(request);
    const { ChatSessionID, Message } = bodyOf(request.body);
    const session = openSessionOf(driver, ChatSessionID);
    if (typeof Message !== 'string' || Message.trim() === '')
      throw badRequest('"Message" is required');
    write(session, selfOf(driver), Message, {});
    signal(driver.driverId, 'message', session.ChatSessionID);
    return { Success: true, ErrorMessage: '' };
  });

  app.post(`${apiPrefix}/EndChatSession`, { preHandler: auth.required }, async (request) => {
    const driver = auth.driverOf(request);
    const session = openSessionOf(driver, bodyOf(request.body).ChatSessionID);
    // Closed before the signal, so an app that reads ChatState on "end" no longer finds the
    // session.
    close(driver, session);
    signal(driver.driverId, 'end', session.ChatSessionID);
    return { Success: true, ErrorMessage: '' };
  });

  // Control: the other side of the chat, for tests.
  const driverOf = (body: Record<string, unknown>) => {
    const found = state.findDriver(String(body.driver ?? ''));
    if (!found) throw notFound(`no driver "${String(body.driver ?? '')}"`);
    return found;
  };
  const sessionOf = (driver: Driver) => {
    const session = open.get(driver.driverId);
    if (!session) throw badRequest(`driver "${driver.driverNumber}" has no open chat session`);
    return session;
  };
  // Only an explicit false holds the signal back, which lets a test change the conversation
  // without the app being told.
  const wantsSignal = (body: Record<string, unknown>) => body.signal !== false;

  app.get(`${controlPrefix}/chat`, async () => ({
    categories,
    open: Object.fromEntries(open),
    ended,
    connections: hub.connections(),
    calls: hub.calls(),
  }));

  app.post(`${controlPrefix}/chat/categories`, async (request) => {
    const given = bodyOf(request.body).categories;
    const valid =
      Array.isArray(given) &&
      given.every((c) => isRecord(c) && typeof c.Name === 'string' && c.GroupID !== undefined);
    if (!valid) throw badRequest('"categories" is a list of {Name, GroupID}');
    // Copies just the two known fields; others in the request are dropped. Sessions already open
    // keep the GroupID they started with.
    categories = (given as ChatCategory[]).map(({ Name, GroupID }) => ({ Name, GroupID }));
    return { categories };
  });

  app.post(`${controlPrefix}/chat/message`, async (request) => {
    const body = bodyOf(request.body);
    const driver = driverOf(body);
    const session = sessionOf(driver);
    if (typeof body.text !== 'string') throw badRequest('"text" is required');
    const extra: Partial<ChatMessage> = { system: body.system === true };
    if (body.quickReplies !== undefined) extra.quickReplies = body.quickReplies;
    // Staff messages come from the desk of the session's group. Unlike the driver's own, their
    // text may be empty.
    write(session, deskOf(session.GroupID), body.text, extra);
    const reached = wantsSignal(body)
      ? signal(driver.driverId, 'message', session.ChatSessionID)
      : 0;
    return { ChatSessionID: session.ChatSessionID, reached };
  });

  app.post(`${controlPrefix}/chat/end`, async (request) => {
    const body = bodyOf(request.body);
    const driver = driverOf(body);
    const session = sessionOf(driver);
    close(driver, session);
    const reached = wantsSignal(body) ? signal(driver.driverId, 'end', session.ChatSessionID) : 0;
    return { ChatSessionID: session.ChatSessionID, reached };
  });

  app.post(`${controlPrefix}/chat/typing`, async (request) => {
    const driver = driverOf(bodyOf(request.body));
    // Typing is signalled even when no session is open, then with an empty ID.
    const ChatSessionID = open.get(driver.driverId)?.ChatSessionID ?? '';
    return { reached: signal(driver.driverId, 'typing', ChatSessionID) };
  });

  // Sends any target with any argument straight to the driver's connections, without touching the
  // stored conversation.
  app.post(`${controlPrefix}/chat/hub`, async (request) => {
    const body = bodyOf(request.body);
    const driver = driverOf(body);
    if (typeof body.target !== 'string') throw badRequest('"target" is required');
    return { reached: hub.send(driver.driverId, body.target, body.argument ?? null) };
  });

  app.post(`${controlPrefix}/chat/drop`, async (request) => {
    const body = bodyOf(request.body);
    // Leaving out the driver drops every connection, whereas an unknown driver answers 404 and
    // drops none.
    const dropped = body.driver === undefined ? hub.drop() : hub.drop(driverOf(body).driverId);
    return { dropped };
  });
};

export default chat;
