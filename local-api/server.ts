import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { createAuth } from './auth';
import type { ApiContext, RouteModule } from './context';
import { registerControl } from './control';
import { attachChatHub } from './hub';
import { parseMultipart } from './multipart';
import * as routes from './routes';
import { bodyLimitBytes, corsAllowedHeaders } from './settings';
import { ApiState } from './state';

export type ServerOptions = {
  /** Scenario seeded at start; "default" when absent. */
  scenario?: string;
  /** Called with every text-message code the server "sends". */
  onSms?: (phone: string, code: string) => void;
};

const areas: Record<string, RouteModule> = routes;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: bodyLimitBytes });
  const state = new ApiState(options.scenario);
  const ctx: ApiContext = {
    state,
    auth: createAuth(state),
    sendSms: options.onSms ?? (() => {}),
  };

  // The app posts with "Content-Type: application/json" and no body ("/Messages"); Fastify's own
  // parser refuses that.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const source = String(body);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      done(null, parseMultipart(request.headers['content-type'] ?? '', body as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: corsAllowedHeaders,
    maxAge: 600,
  });

  // Before any route: routes keep the error handler in force where they are registered.
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ ErrorMessage: 'Not found' }));
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ ErrorMessage: error.message });
  });

  // Hooks first, so that the log and the faults cover every route registered after them.
  registerControl(app, ctx);
  attachChatHub(app, ctx);
  for (const area of Object.values(areas)) await app.register(async (scope) => area(scope, ctx));

  return app;
}
