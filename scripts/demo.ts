// `npm run demo`: builds the web app for the local API's port, starts the local API and serves the
// app, both on 127.0.0.1. LOCAL_API_PORT (default 8787) and WEB_PORT (default 8080).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, root } from './buildWeb';
import { serveWeb } from './serve-web';

/**
 * Number turns text that is not numeric into NaN without complaint. This one value goes into the
 * web build, the child's environment and the printed addresses, so app and API agree on the port.
 */
const apiPort = Number(process.env.LOCAL_API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const outDir = 'dist/demo';

/**
 * Starts the API as a child process and settles on whichever comes first: its listening message
 * resolves, a failed spawn or an early exit rejects. The child keeps running after that.
 */
function startLocalApi(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['local-api/main.ts'], {
      cwd: root,
      env: { ...process.env, LOCAL_API_PORT: String(apiPort) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let ready = false;
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      // The codes it "texts" are shown as they come.
      process.stdout.write(chunk.replace(/^/gm, '[local-api] ').replace(/\[local-api\] $/, ''));
      // Readiness is read from the child's output, so the wording of its listening message is a
      // contract with this pattern.
      if (!ready && /local-api listening on/.test(chunk)) {
        ready = true;
        resolve();
      }
    });
    child.once('error', reject);
    // Once the promise has resolved, a reject would do nothing, so a later exit ends the whole
    // demo with the child's code. A child ended by a signal reports null, which becomes 0.
    child.once('exit', (code) => {
      if (!ready) reject(new Error(`the local API exited (${code}); is port ${apiPort} free?`));
      else process.exit(code ?? 0);
    });
    // Listening for these signals turns off Node's default exit, so the process ends through the
    // child's exit handler above.
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
}

async function main() {
  console.log(`Building the web app for the local API on port ${apiPort}...`);
  // The build must know the API port before anything is served; quiet drops its normal output but
  // still shows stderr.
  await buildWeb({ apiPort, outDir, quiet: true });
  await startLocalApi();
  // The listening server keeps the process alive after main returns.
  await serveWeb(outDir, webPort);
  const api = `http://127.0.0.1:${apiPort}`;
  console.log(`
Rovanta demo
  app        http://127.0.0.1:${webPort}   (opens on "Setup")
  local API  ${api}

Sign in with a "Cell Phone #":
  5550100001  company driver on a load
  5550100002  carrier driver
  5550100003  driver whose profile is not set up yet ("Waiting"; set up with
              curl -X POST ${api}/__control/drivers/5550100003 -H 'Content-Type: application/json' -d '{"ready": true}')
  5550100009  a number the server does not hold (leads to "Signup")

The code "texted" to a phone shows here as "[local-api] SMS to PHONE: code NNNN", and at
  ${api}/__control/sms?phone=PHONE
Start over: curl -X POST ${api}/__control/reset
Stop with Ctrl+C.
`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
