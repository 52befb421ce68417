/*
 * Checks how findChromium picks a browser and which flags chromiumArgs gives. The search runs on
 * real files in a fresh temporary directory, with PATH and CHROMIUM_PATH pointed at them; both
 * variables belong to the whole process, so they are put back after each test. The flags are
 * checked with a mocked user id.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumArgs, findChromium } from '../../../src/testing/browser';

describe('findChromium', () => {
  let dir: string;
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };

  const file = (sub: string, name: string, mode: number) => {
    mkdirSync(join(dir, sub), { recursive: true });
    const path = join(dir, sub, name);
    writeFileSync(path, '#!/bin/sh\n');
    // The mode decides the case: 0o644 has no execute bit, 0o755 has one.
    chmodSync(path, mode);
    return path;
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
    // A value inherited from the shell would take precedence over the PATH that a test sets up.
    delete process.env.CHROMIUM_PATH;
  });

  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an entry of process.env would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes the first executable chromium on PATH, passing over files that cannot run', () => {
    file('a', 'chromium', 0o644);
    const runnable = file('b', 'chromium', 0o755);
    process.env.PATH = [join(dir, 'a'), join(dir, 'b')].join(delimiter);
    expect(findChromium()).toBe(runnable);
  });

  it('falls back to chromium-browser', () => {
    const other = file('c', 'chromium-browser', 0o755);
    process.env.PATH = join(dir, 'c');
    expect(findChromium()).toBe(other);
  });

  it('prefers CHROMIUM_PATH, and finds nothing when it names a missing file', () => {
    file('a', 'chromium', 0o755);
    process.env.PATH = join(dir, 'a');
    process.env.CHROMIUM_PATH = file('d', 'my-chromium', 0o755);
    expect(findChromium()).toBe(process.env.CHROMIUM_PATH);
    // A runnable chromium is still on PATH in directory a, so the null shows that a wrong
    // CHROMIUM_PATH doesn't fall back to the search.
    process.env.CHROMIUM_PATH = join(dir, 'gone');
    expect(findChromium()).toBeNull();
  });

  it('finds nothing on an empty PATH', () => {
    process.env.PATH = '';
    expect(findChromium()).toBeNull();
  });
});

describe('chromiumArgs', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, true],
    [1000, false],
  ])('for user id %i turns the sandbox off: %s', (uid, off) => {
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    expect(chromiumArgs().includes('--no-sandbox')).toBe(off);
    expect(chromiumArgs()).toEqual(expect.arrayContaining(['--headless', '--disable-quic']));
    // Without a GPU process every WebGL frame stalls on a read-back.
    expect(chromiumArgs()).not.toContain('--disable-gpu');
  });
});
