import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import type { Fault, LoggedRequest } from '../local-api/control';

export type { Fault, LoggedRequest };

export type LocalApi = {
  /** e.g. http://127.0.0.1:PORT */
  url: string;
  /** url + "/api/MobileDriver" */
  apiBase: string;
  stop(): Promise<void>;
  reset(scenario?: string): Promise<void>;
  faults(f: Fault | Fault[]): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  sms(phone: string): Promise<string>;
  driver(number: string, fields: Record<string, unknown>): Promise<void>;
  /** A stored session as a phone would hold it; `token` is null unless it is signed in. */
  session(
    phone: string,
    options?: { activated?: boolean },
  ): Promise<{ refreshToken: string; token: string | null }>;
  /** Any other control call: control('POST', '/geofences', {...}). */
  control<T = unknown>(method: string, controlPath: string, body?: unknown): Promise<T>;
  /** The access token of a new session of a seeded phone; throws when it has none. */
  tokenOf(phone: string): Promise<string>;
  /** A driver API request (apiBase + path) with the bearer token; a body is sent as JSON. */
  call(
    token: string,
    method: string,
    apiPath: string,
    body?: unknown,
  ): Promise<{ status: number; json: any }>;
};

const root = path.resolve(__dirname, '..');
const readyLine = /^local-api listening on (http:\/\/127\.0\.0\.1:\d+)$/m;

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined) return;
  try {
    // The server runs in a process group of its own: the whole group goes.
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

function killAllOnExit() {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once('exit', () => {
    for (const child of running) killGroup(child, 'SIGKILL');
  });
}

/** Spawns the local API (one Node process, its own group) and waits for it to listen. */
async function spawnLocalApi(): Promise<{ url: string; child: ChildProcess }> {
  killAllOnExit();
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-api/main.ts'], {
    cwd: root,
    env: { ...process.env, LOCAL_API_PORT: '0', LOCAL_API_EXIT_WITH_PARENT: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  child.once('exit', () => running.delete(child));

  let output = '';
  let ready = false;
  // Both streams are read to the end, so the child never blocks on a full pipe.
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
    if (!ready) output += chunk;
  });
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => {
    if (!ready) output += chunk;
  });
  // No time limit: a busy machine may take long to start it; only its exit is a failure.
  const url = await new Promise<string>((resolve, reject) => {
    const done = () => {
      child.stdout!.off('data', onData);
      child.off('error', fail);
      child.off('exit', onExit);
    };
    const fail = (error: Error) => {
      done();
      killGroup(child, 'SIGKILL');
      reject(new Error(`${error.message}\n${output}`));
    };
    const onExit = (code: number | null) => fail(new Error(`local API exited (${code}) first`));
    const onData = () => {
      const match = readyLine.exec(output);
      if (!match) return;
      done();
      ready = true;
      resolve(match[1]);
    };
    child.stdout!.on('data', onData);
    child.once('error', fail);
    child.once('exit', onExit);
  });
  child.on('error', () => {});
  return { url, child };
}

/** Starts the real local API as a child process on an ephemeral port; call stop() when done. */
export async function startLocalApi(): Promise<LocalApi> {
  const { url, child } = await spawnLocalApi();
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  return connectLocalApi(url, async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const killer = setTimeout(() => killGroup(child, 'SIGKILL'), 3000);
    killGroup(child, 'SIGTERM');
    await exited;
    clearTimeout(killer);
  });
}

/** A handle on a local API that is already running at `url`. */
export function connectLocalApi(url: string, stop: () => Promise<void> = async () => {}): LocalApi {
  const control = async <T>(method: string, controlPath: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${url}/__control${controlPath}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} /__control${controlPath}: ${answer.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };

  const apiBase = `${url}/api/MobileDriver`;
  const session: LocalApi['session'] = async (phone, options = {}) => {
    const { refreshToken, token } = await control<{
      refreshToken: string;
      token: string | null;
    }>('POST', '/sessions', { phone, ...options });
    return { refreshToken, token };
  };

  return {
    url,
    apiBase,
    stop,
    async reset(scenario) {
      await control('POST', '/reset', scenario === undefined ? {} : { scenario });
    },
    async faults(f) {
      await control('POST', '/faults', f);
    },
    requests: () => control<LoggedRequest[]>('GET', '/requests'),
    async sms(phone) {
      const { code } = await control<{ code: string }>(
        'GET',
        `/sms?phone=${encodeURIComponent(phone)}`,
      );
      return code;
    },
    async driver(number, fields) {
      await control('POST', `/drivers/${encodeURIComponent(number)}`, fields);
    },
    session,
    control,
    async tokenOf(phone) {
      const { token } = await session(phone);
      if (!token) throw new Error(`${phone} is not signed in`);
      return token;
    },
    async call(token, method, apiPath, body) {
      const answer = await fetch(`${apiBase}${apiPath}`, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        },
        body: body !== undefined ? JSON.stringify(body) : undefined,
      });
      return { status: answer.status, json: await answer.json() };
    },
  };
}

export type LocalApiHooks = {
  /** Point the app's `config.apiBaseUrl` at the local API while the file runs. */
  apiBaseUrl?: boolean;
  /** Wait for the store's restore before the first test. */
  hydrated?: boolean;
  /** Before each test: a fresh local API, and this seeded phone signed in with its token stored. */
  signIn?: string;
};

export type LocalApiHandle = {
  /** The running local API, from the first beforeAll on. */
  readonly api: LocalApi;
  /** The session `signIn` opened for this test; `token` as stored ('' when it has none). */
  readonly signedIn: { refreshToken: string; token: string };
  /** `api.tokenOf` and `api.call`, usable before the API runs (they reach it when called). */
  tokenOf: LocalApi['tokenOf'];
  call: LocalApi['call'];
};

// The app's modules, loaded only by the hooks that need them, so that the local API's own tests
// and the scripts that start it never load the app. (Jest's require, so the test's own instances.)

const appConfig = () => (require('../src/api/config') as typeof import('../src/api/config')).config;
const appStore = () => require('../src/store') as typeof import('../src/store');
const appSession = () => require('../src/store/session') as typeof import('../src/store/session');

/** This Jest worker's local API, started by the global set-up. */
function workerLocalApi(): LocalApi {
  const urls = JSON.parse(process.env.ROVANTA_TEST_LOCAL_APIS ?? '[]') as string[];
  if (urls.length === 0)
    throw new Error('No local API: Jest runs it from test/jest-global-setup.ts.');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return connectLocalApi(urls[(worker - 1) % urls.length]);
}

/**
 * Registers the Jest hooks that connect the file (or the describe block it is called in) to its
 * worker's local API, reset to the seeded state first.
 */
export function setupLocalApi(hooks: LocalApiHooks = {}): LocalApiHandle {
  let api: LocalApi | undefined;
  let signedIn: LocalApiHandle['signedIn'] | undefined;
  let restoreBase = () => {};

  beforeAll(async () => {
    const config = hooks.apiBaseUrl ? appConfig() : undefined;
    if (config) {
      const savedBase = config.apiBaseUrl;
      restoreBase = () => (config.apiBaseUrl = savedBase);
    }
    api = workerLocalApi();
    await api.reset();
    if (config) config.apiBaseUrl = api.apiBase;
    if (hooks.hydrated) await appStore().whenHydrated();
  });

  afterAll(() => {
    restoreBase();
  });

  const { signIn } = hooks;
  if (signIn !== undefined) {
    beforeEach(async () => {
      await handle.api.reset();
      const session = await handle.api.session(signIn);
      signedIn = { refreshToken: session.refreshToken, token: session.token ?? '' };
      appStore().store.dispatch(appSession().updateToken(signedIn.token));
    });
  }

  const handle: LocalApiHandle = {
    get api() {
      if (!api) throw new Error('The local API is not running: use it inside a test or hook.');
      return api;
    },
    get signedIn() {
      if (!signedIn) throw new Error('No phone is signed in: pass `signIn` to setupLocalApi.');
      return signedIn;
    },
    tokenOf: (phone) => handle.api.tokenOf(phone),
    call: (...request) => handle.api.call(...request),
  };
  return handle;
}
