import type { RouteModule } from '../context';
import { apiPrefix } from '../settings';

const messages: RouteModule = (app, { auth }) => {
  app.post(`${apiPrefix}/Messages`, { preHandler: auth.required }, async (request) => {
    const driver = auth.driverOf(request);
    return { Messages: driver.messages, CanSendMessages: driver.canSendMessages };
  });
};

export default messages;
