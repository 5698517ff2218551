// Builds what this machine can build of the phone apps and checks it: the Android and iOS
// bundles (`expo export`) and both native projects (`expo prebuild`), all in a temporary folder,
// then scripts/check-native.ts reads them. The release profile is tried twice: with no settings it
// must refuse to load, and with stand-in production settings its projects must pass the release
// checks. Gradle and Xcode builds happen on the build service. `--keep` leaves the folder.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  checkExport,
  checkProject,
  checkReleaseLoads,
  checkReleaseRefusal,
  expectedFromConfig,
  report,
  standInReleaseSettings,
  withoutSettings,
} from './check-native';
import { webBuildEnv } from './buildWeb';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules/.bin/expo');

function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd,
      // No network: prebuild takes its templates from node_modules, export needs none.
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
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
function projectCopy(dir: string, name: string): string {
  const project = path.join(dir, name);
  mkdirSync(project);
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

const prebuild = ['prebuild', '--no-install', '--clean', '--platform', 'all'];

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'rovanta-native-'));
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  try {
    const expected = expectedFromConfig();
    if (!expected.androidMapsKey || !expected.iosMapsKey) {
      console.log('The map keys are not set: the maps of this build stay blank.');
    }
    await run(prebuild, projectCopy(dir, 'project'), process.env);
    const releaseEnv = {
      ...withoutSettings(process.env),
      ...standInReleaseSettings(path.join(dir, 'release-settings')),
    };
    await run(prebuild, projectCopy(dir, 'release'), releaseEnv);
    console.log(`prebuild done after ${seconds()}`);
    await run(
      [
        'export',
        ...['--platform', 'android', '--platform', 'ios'],
        ...['--output-dir', path.join(dir, 'export'), '--dump-sourcemap', '--clear'],
      ],
      root,
      // The web build's tree shaking: the phone bundles lose what nothing imports (about 9%).
      { ...process.env, ...webBuildEnv },
    );
    console.log(`export done after ${seconds()}`);

    const local = checkProject(path.join(dir, 'project'), expected);
    const exported = checkExport(path.join(dir, 'export'));
    const results = [
      { ...local, figures: exported.figures, problems: [...local.problems, ...exported.problems] },
      { label: 'release without settings', problems: checkReleaseRefusal(process.env) },
      {
        label: 'release with stand-in settings',
        problems: [
          ...checkReleaseLoads(releaseEnv),
          ...checkProject(path.join(dir, 'release'), expectedFromConfig(releaseEnv)).problems,
        ],
      },
    ];
    const passed = results.map(report).every(Boolean);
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
