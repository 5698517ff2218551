import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiState, Driver } from './state';

// What the route files share: the answer shapes, the body guards and the error answer.

export type CommandResult = { Success: boolean; ErrorMessage: string };
export type Link = { Name: string; Link: string; Method: string };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isCommandResult = (value: unknown): value is CommandResult =>
  isRecord(value) && typeof value.Success === 'boolean' && typeof value.ErrorMessage === 'string';

export const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ ErrorMessage: message });

/** A control route's handler for the driver its ":number" names; 404 when there is none. */
export const forNamedDriver =
  (
    state: ApiState,
    handler: (driver: Driver, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) =>
  async (request: FastifyRequest, reply: FastifyReply) => {
    const driver = state.findDriver((request.params as { number: string }).number);
    if (!driver) return fail(reply, 404, 'No such driver');
    return handler(driver, request, reply);
  };

/** The same for a control POST whose body must be a JSON object: 400 `usage` when it is not. */
export const forNamedDriverBody = (
  state: ApiState,
  usage: string,
  handler: (driver: Driver, body: Record<string, unknown>, reply: FastifyReply) => unknown,
) =>
  forNamedDriver(state, (driver, request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, usage);
    return handler(driver, body, reply);
  });
