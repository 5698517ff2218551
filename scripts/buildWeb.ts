// Exports the web build for a local API port: the web build takes its addresses at build time.
import { spawn } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

// Metro's tree shaking keeps the unused parts of the UI kit and icon sets out of the bundles.
export const webBuildEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb(options: { apiPort: number; outDir: string; quiet?: boolean }) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules/.bin/expo'),
      // --clear: Metro's cache keeps the settings of an earlier build (port, routing key).
      ['export', '-p', 'web', '--clear', '--output-dir', options.outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          ...webBuildEnv,
          LOCAL_API_PORT: String(options.apiPort),
          ROVANTA_ROUTING_KEY: process.env.ROVANTA_ROUTING_KEY ?? 'local-test-routing-key',
          CI: '1',
        },
        stdio: options.quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit',
      },
    );
    child.stdout?.resume();
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code})`)),
    );
  });
}

if (require.main === module) {
  const apiPort = Number(process.env.LOCAL_API_PORT ?? 8787);
  const outDir = process.argv[2] ?? 'dist';
  buildWeb({ apiPort, outDir }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
