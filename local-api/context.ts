import type { FastifyInstance } from 'fastify';

import type { Auth } from './auth';
import type { ApiState } from './state';

export type ApiContext = {
  state: ApiState;
  auth: Auth;
  /** Delivers a text-message code (main.ts prints it). */
  sendSms: (phone: string, code: string) => void;
};

/** One area of the API: registers its routes with full paths. */
export type RouteModule = (app: FastifyInstance, ctx: ApiContext) => void | Promise<void>;
