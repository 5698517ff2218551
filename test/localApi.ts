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
};

const root = path.resolve(__dirname, '..');
const readyLine = /^local-api listening on (http:\/\/127\.0\.0\.1:\d+)$/m;
const startTimeoutMs = 30_000;

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

function killAllOnExit() {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once('exit', () => {
    for (const child of running) child.kill('SIGKILL');
  });
}

/**
 * Starts the real local API as a child process on an ephemeral port. Use in beforeAll and call
 * stop() in afterAll (a cold tsx start takes a second or two).
 */
export async function startLocalApi(): Promise<LocalApi> {
  killAllOnExit();
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['local-api/main.ts'], {
    cwd: root,
    env: { ...process.env, LOCAL_API_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  exited.then(() => running.delete(child));

  let output = '';
  let ready = false;
  // Both streams are read to the end, so the child never blocks on a full pipe.
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
    if (!ready) output += chunk;
  });
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => {
    if (!ready) output += chunk;
  });
  const url = await new Promise<string>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.off('error', fail);
      child.off('exit', onExit);
    };
    const fail = (error: Error) => {
      done();
      child.kill('SIGKILL');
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
    const timer = setTimeout(
      () => fail(new Error('local API did not start in time')),
      startTimeoutMs,
    );
    child.stdout!.on('data', onData);
    child.once('error', fail);
    child.once('exit', onExit);
  });
  child.on('error', () => {});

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

  return {
    url,
    apiBase: `${url}/api/MobileDriver`,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const killer = setTimeout(() => child.kill('SIGKILL'), 3000);
      child.kill('SIGTERM');
      await exited;
      clearTimeout(killer);
    },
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
    async session(phone, options = {}) {
      const { refreshToken, token } = await control<{
        refreshToken: string;
        token: string | null;
      }>('POST', '/sessions', { phone, ...options });
      return { refreshToken, token };
    },
    control,
  };
}
