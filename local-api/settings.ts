// Settings of the local stand-in API. It is development and test equipment only.

export const apiPrefix = '/api/MobileDriver';
export const controlPrefix = '/__control';
export const routingPrefix = '/APIs/REST/v1.0/Service.svc';

// TEST-ONLY account key of the routing stand-in; the web build for browser tests is given the same
// through ROVANTA_ROUTING_KEY. It opens nothing real.
export const routingTestKey: string = process.env.LOCAL_API_ROUTING_KEY || 'local-test-routing-key';

export const defaultPort = 8787;
export const host = '127.0.0.1';

// DEVELOPMENT-ONLY signing key for the access tokens this stand-in hands out. It guards nothing,
// is public in the repository on purpose, and must never sign tokens of a real server.
const developmentJwtKey = 'rovanta-local-api-DEVELOPMENT-ONLY-signing-key-not-a-secret';
export const jwtKey: string = process.env.LOCAL_API_JWT_KEY || developmentJwtKey;

export const tokenLifetimeSeconds = 3600;

// Headers the web build may send cross-origin; append here when a client needs another.
export const corsAllowedHeaders = [
  'Authorization',
  'Content-Type',
  'Accept',
  // The chat hub client's negotiate in a browser.
  'X-Requested-With',
  'X-SignalR-User-Agent',
];

// Photo and document uploads are larger than Fastify's 1 MB default.
export const bodyLimitBytes = 50 * 1024 * 1024;
