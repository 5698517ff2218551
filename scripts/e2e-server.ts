// The browser tests' web server: one web build per run, made for the tests' API address, then
// served. Each test worker starts its own local API; the pages' calls to the build's address are
// routed to it (e2e/fixtures.ts).
import { buildWeb } from './buildWeb';
import { serveWeb } from './serve-web';

export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8796);
// Separate builds (and TMPDIR for Metro's cache) let several runs share one checkout.
const outDir = process.env.E2E_OUT_DIR ?? 'dist/e2e';

// Requests of the tests' build are bounded short, so that one with no answer ends soon.
const bound = process.env.E2E_ANSWER_BOUND_MS ?? '4000';

async function main() {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    process.env.ROVANTA_ANSWER_TIMEOUT_MS = bound;
    process.env.ROVANTA_UPLOAD_IDLE_TIMEOUT_MS = bound;
    await buildWeb({ apiPort: E2E_API_PORT, outDir, quiet: true });
  }
  await serveWeb(outDir, E2E_WEB_PORT);
  console.log(`e2e web app on http://127.0.0.1:${E2E_WEB_PORT}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
