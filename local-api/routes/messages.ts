import type { RouteModule } from '../context';
import { fail } from '../http';
import { apiPrefix } from '../settings';

const messages: RouteModule = (app, { auth }) => {
  app.post(`${apiPrefix}/Messages`, { preHandler: auth.required }, async (request) => {
    const driver = auth.driverOf(request);
    return { Messages: driver.messages, CanSendMessages: driver.canSendMessages };
  });

  // A sent text joins the driver's messages as his own, on the current trip, and shows at the next
  // load. A driver who may not send is refused, as is anything but a non-empty ASCII text.
  app.post(`${apiPrefix}/SendMessage`, { preHandler: auth.required }, async (request, reply) => {
    const driver = auth.driverOf(request);
    if (!driver.canSendMessages) return fail(reply, 403, 'Not allowed');
    const text = (request.body as { Message?: unknown } | undefined)?.Message;
    if (typeof text !== 'string' || text === '' || /[^\x00-\x7F]/.test(text))
      return fail(reply, 400, 'send "Message", a non-empty ASCII text');
    const at = new Date();
    at.setUTCMilliseconds(0);
    const lastId = Math.max(0, ...driver.messages.map((m) => m.MessageID));
    driver.messages.push({
      MessageID: lastId + 1,
      DateTime: at.toISOString(),
      Incoming: false,
      Message: text.split(/\r?\n/),
      CurrentTrip: true,
    });
    return { Success: true };
  });
};

export default messages;
