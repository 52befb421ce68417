/*
 * Runs ensureChromium against a fake host and checks, case by case, the path it returns, the
 * apt-get commands it runs and whether the install hint is logged. The fake host keeps one path
 * variable: find reads it and a successful install sets it, so a search made after the install
 * sees the new browser.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, INSTALL_HINT, type ChromiumHost } from '../../../tools/ensure-chromium';

/** A machine where `installs` says whether apt-get gets Chromium onto PATH. */
function machine(opts: { present?: boolean; isRoot: boolean; hasApt: boolean; installs?: boolean }) {
  let path: string | null = opts.present ? '/usr/bin/chromium' : null;
  const runs: string[] = [];
  const logs: string[] = [];
  const host: ChromiumHost = {
    find: () => path,
    isRoot: opts.isRoot,
    hasApt: opts.hasApt,
    run: (command, args) => {
      // The verb is looked up by value, so the record in runs doesn't depend on where it stands
      // among the arguments.
      const verb = args.find((a) => a === 'update' || a === 'install')!;
      runs.push(`${command} ${verb}`);
      if (verb === 'install' && opts.installs) path = '/usr/bin/chromium';
      // Update succeeds in every case. With installs false, the failure therefore comes from the
      // install step, after both commands were recorded.
      return verb === 'update' || Boolean(opts.installs);
    },
    log: (line) => logs.push(line),
  };
  return { host, runs, logs };
}

describe('ensureChromium', () => {
  it.each([
    ['one is already there', { present: true, isRoot: false, hasApt: false }, '/usr/bin/chromium', []],
    [
      'root with apt-get',
      { isRoot: true, hasApt: true, installs: true },
      '/usr/bin/chromium',
      ['apt-get update', 'apt-get install'],
    ],
    [
      'root, but the install fails',
      { isRoot: true, hasApt: true, installs: false },
      null,
      ['apt-get update', 'apt-get install'],
    ],
    ['not root', { isRoot: false, hasApt: true }, null, []],
    ['root without apt-get', { isRoot: true, hasApt: false }, null, []],
  ])('when %s', (_, opts, found, runs) => {
    const m = machine(opts);
    expect(ensureChromium(m.host)).toBe(found);
    expect(m.runs).toEqual(runs);
    // Whenever there is none in the end, the player is told what to install.
    expect(m.logs.some((l) => l.includes(INSTALL_HINT))).toBe(found === null);
  });
});
