/**
 * Writes assets/audio/sounds.json: a full parameter set of the sound-effect synthesiser for every
 * effect, and the score of the background loop. Run with `npx tsx tools/audio/makeSounds.ts`; the
 * output is the same on every run.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sfxr } from 'jsfxr';
import { soundNames } from '../../src/shell/KEY';
import type { SoundBook } from '../../src/engine/webaudio/soundBook';
import { EFFECTS } from './effects';
import { composeMusic } from './music';

const OUT = join(import.meta.dirname, '..', '..', 'assets', 'audio', 'sounds.json');

/** The presets draw from Math.random; a fixed sequence keeps the file stable. */
function withSeed<T>(seed: number, fn: () => T): T {
  const real = Math.random;
  let s = seed >>> 0;
  Math.random = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  try {
    return fn();
  } finally {
    Math.random = real;
  }
}

function round(v: number): number {
  return Math.round(v * 10000) / 10000;
}

export function buildSoundBook(): SoundBook {
  const book: SoundBook = {};
  soundNames.forEach((name, i) => {
    if (name === 'beijing') {
      book[name] = composeMusic();
      return;
    }
    const recipe = EFFECTS[name];
    if (!recipe) throw new Error(`no recipe for the sound ${name}`);
    const base = withSeed(1000 + i, () =>
      sfxr.generate(recipe.preset, { sound_vol: 0.25, sample_rate: 44100 }),
    );
    const params: Record<string, number> = {};
    for (const [k, v] of Object.entries({ ...base, ...recipe.set })) {
      if (typeof v === 'number') params[k] = round(v);
    }
    book[name] = { kind: 'effect', note: recipe.note, params };
  });
  const extra = Object.keys(EFFECTS).filter((n) => !soundNames.includes(n));
  if (extra.length > 0) throw new Error(`recipes for unknown sounds: ${extra.join(', ')}`);
  return book;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(OUT, JSON.stringify(buildSoundBook(), null, 1) + '\n');
  console.log(`wrote ${OUT}`);
}
