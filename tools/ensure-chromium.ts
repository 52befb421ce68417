// Makes sure the browser tests have a Chromium: the one on PATH or in CHROMIUM_PATH, else the
// system package when we run as root on a machine with apt-get; otherwise it says what to install.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../src/testing/browser';

export interface ChromiumHost {
  find(): string | null;
  isRoot: boolean;
  hasApt: boolean;
  /** Runs a command with its output shown; true when it exited with 0. */
  run(command: string, args: string[]): boolean;
  log(line: string): void;
}

export const INSTALL_HINT =
  'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run `npm test` again.';

/** The Chromium to use, installed first when that is possible here; null after saying what to do. */
export function ensureChromium(host: ChromiumHost): string | null {
  const found = host.find();
  if (found) return found;
  if (!host.isRoot || !host.hasApt) {
    host.log(INSTALL_HINT);
    return null;
  }
  host.log('No Chromium found: installing the system package (apt-get install chromium)…');
  // Waits for another apt run to let go of its lock instead of failing at once.
  const lock = ['-o', 'DPkg::Lock::Timeout=300'];
  const ok =
    host.run('apt-get', [...lock, 'update', '-qq']) &&
    host.run('apt-get', [...lock, 'install', '-y', '-qq', 'chromium']);
  const after = ok ? host.find() : null;
  if (!after) host.log(`Installing Chromium failed. ${INSTALL_HINT}`);
  return after;
}

function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const path = ensureChromium({
    find: findChromium,
    isRoot: process.getuid?.() === 0,
    hasApt: process.platform === 'linux' && hasCommand('apt-get'),
    run: (command, args) =>
      spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0,
    log: (line) => console.log(line),
  });
  if (!path) process.exit(1);
}
