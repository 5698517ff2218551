// Builds what this machine can build of the phone apps and checks it: the Android and iOS
// bundles (`expo export`) and both native projects (`expo prebuild`), all in a temporary folder,
// then scripts/check-native.ts reads them. Gradle and Xcode builds happen on the build service.
// `--keep` leaves the folder for a look.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkNativeBuild, expectedFromConfig, report } from './check-native';
import { webBuildEnv } from './buildWeb';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules/.bin/expo');

// A check build needs map keys to find their entries; without real ones it takes stand-ins, which
// never leave this folder.
for (const platform of ['ANDROID', 'IOS']) {
  const name = `ROVANTA_GOOGLE_MAPS_${platform}_KEY`;
  if (!process.env[name]) {
    console.log(`${name} is not set: the check build uses a stand-in key.`);
    process.env[name] = `check-build-${platform.toLowerCase()}-key`;
  }
}

function run(args: string[], cwd: string, extraEnv: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd,
      // No network: prebuild takes its templates from node_modules, export needs none.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo ${args.join(' ')} failed (${code})`)),
    );
  });
}

// Prebuild writes android/ and ios/ beside the app config and edits package.json: it works on a
// copy of what it reads, so the checkout stays as it is.
function projectCopy(dir: string): string {
  const project = path.join(dir, 'project');
  mkdirSync(project);
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'rovanta-native-'));
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  try {
    const project = projectCopy(dir);
    await run(['prebuild', '--no-install', '--clean', '--platform', 'all'], project);
    console.log(`prebuild done after ${seconds()}`);
    await run(
      [
        'export',
        ...['--platform', 'android', '--platform', 'ios'],
        ...['--output-dir', path.join(dir, 'export'), '--dump-sourcemap', '--clear'],
      ],
      root,
      // The web build's tree shaking: the phone bundles lose what nothing imports (about 9%).
      webBuildEnv,
    );
    console.log(`export done after ${seconds()}`);
    const passed = report(checkNativeBuild(dir, expectedFromConfig()));
    if (!passed) process.exitCode = 1;
  } finally {
    if (process.argv.includes('--keep')) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
