/*
 * Signs access tokens for driver sessions and checks them on guarded routes. `required` verifies
 * the bearer token, finds the live session by the token's device id and the driver by that
 * session's phone, and remembers the driver for the request; `driverOf` then reads it back. The
 * order is therefore fixed: `required` must have passed before a handler calls `driverOf`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';

import { jwtKey, tokenLifetimeSeconds } from './settings';
import type { ApiState, Driver, Session } from './state';

const key = new TextEncoder().encode(jwtKey);

export type TokenClaims = {
  DeviceID: string;
  DriverNumber: string;
  DriverID: number;
  IsCarrierDriver: boolean;
};

export async function signAccessToken(session: Session, driver: Driver): Promise<string> {
  const claims: TokenClaims = {
    DeviceID: session.deviceId,
    DriverNumber: driver.driverNumber,
    DriverID: driver.driverId,
    IsCarrierDriver: driver.isCarrierDriver,
  };
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(`${tokenLifetimeSeconds}s`)
    .sign(key);
}

/** The token of an "Authorization: Bearer ..." header. */
export const bearerToken = (header: string | undefined): string | undefined =>
  /^Bearer (\S+)$/i.exec(header ?? '')?.[1];

export type Auth = {
  /** Route preHandler: answers 401 unless the request carries a valid access token. */
  required: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** The driver the access token belongs to; only inside routes guarded by `required`. */
  driverOf: (request: FastifyRequest) => Driver;
};

export function createAuth(state: ApiState): Auth {
  // Keyed weakly by request, so an entry can be collected together with its request and needs no
  // cleanup.
  const drivers = new WeakMap<FastifyRequest, Driver>();

  const verify = async (header: string | undefined): Promise<Driver | undefined> => {
    const token = bearerToken(header);
    if (!token) return undefined;
    try {
      // A bad signature, an expired token or an algorithm other than HS256 makes this throw, and
      // the catch turns that into "no driver", hence a 401.
      const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
      // A revoked session, or one from before a reset, no longer signs anybody in.
      const session = state.sessionByDevice(payload.DeviceID);
      if (!session?.activated) return undefined;
      const driver = state.drivers.get(session.phone);
      // The driver's current record decides, so clearing `ready` shuts out tokens already issued.
      return driver?.ready ? driver : undefined;
    } catch {
      return undefined;
    }
  };

  return {
    async required(request, reply) {
      const driver = await verify(request.headers.authorization);
      if (!driver) {
        // Once the reply is sent the route's handler does not run, so it never sees a request
        // without a driver.
        await reply.code(401).send({ ErrorMessage: 'Unauthorized' });
        return;
      }
      drivers.set(request, driver);
    },
    driverOf(request) {
      const driver = drivers.get(request);
      if (!driver) throw new Error('route is missing the bearer check');
      return driver;
    },
  };
}
