import type { MusicEntry, ScoreNote } from '../../src/engine/webaudio/soundBook';

/**
 * The background loop "beijing": a calm pentatonic tune over soft chords, twelve bars at 90 beats a
 * minute (32 s). Written by a seeded walk, so every run of the tool writes the same score.
 */

const PENTATONIC = [0, 2, 4, 7, 9]; // C D E G A
const BPM = 90;
const BEATS = 4;

const CHORDS: Record<string, { pad: number[]; bass: number; tones: number[] }> = {
  C: { pad: [55, 60, 64], bass: 48, tones: [0, 4, 7] },
  Am: { pad: [57, 60, 64], bass: 45, tones: [9, 0, 4] },
  F: { pad: [57, 60, 65], bass: 41, tones: [9, 0] },
  G: { pad: [55, 59, 62], bass: 43, tones: [7, 2] },
};
const PROGRESSION = ['C', 'Am', 'F', 'G', 'C', 'Am', 'F', 'G', 'Am', 'F', 'C', 'G'];

/** Rhythms of a bar: [start beat, length]. The last one closes a phrase. */
const RHYTHMS: [number, number][][] = [
  [
    [0, 1],
    [1, 1],
    [2, 1.5],
    [3.5, 0.5],
  ],
  [
    [0, 1.5],
    [1.5, 0.5],
    [2, 2],
  ],
  [
    [0, 0.5],
    [0.5, 0.5],
    [1, 1],
    [2, 1],
    [3, 1],
  ],
  [
    [0, 2],
    [2, 1],
    [3, 1],
  ],
];
const CLOSE: [number, number][] = [
  [0, 1],
  [1, 3],
];

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Pentatonic notes from D4 to D6, low to high. */
function melodyRange(): number[] {
  const out: number[] = [];
  for (let m = 62; m <= 86; m++) if (PENTATONIC.includes(m % 12)) out.push(m);
  return out;
}

export function composeMusic(seed = 20261222): MusicEntry {
  const rnd = mulberry32(seed);
  const range = melodyRange();
  const melody: ScoreNote[] = [];
  const pad: ScoreNote[] = [];
  const bass: ScoreNote[] = [];
  let at = range.indexOf(72); // start on C5
  const middle = range.indexOf(76);

  PROGRESSION.forEach((name, bar) => {
    const chord = CHORDS[name]!;
    const t0 = bar * BEATS;
    for (const m of chord.pad) pad.push({ t: t0, d: BEATS, m, v: 0.32 });
    bass.push({ t: t0, d: 2, m: chord.bass, v: 0.5 });
    bass.push({ t: t0 + 2, d: 2, m: chord.bass + 7, v: 0.38 });

    const closing = bar % 4 === 3;
    const rhythm = closing ? CLOSE : RHYTHMS[Math.floor(rnd() * RHYTHMS.length)]!;
    rhythm.forEach(([t, d], i) => {
      if (i === 0 || (closing && i === rhythm.length - 1)) {
        // Strong beats and phrase ends sit on a chord tone near where the tune is.
        at = nearestChordTone(range, at, chord.tones);
      } else {
        // A walk that leans back towards the middle, so the tune neither sticks to an edge nor repeats.
        const steps = at > middle + 1 ? [-2, -1, -1, 1] : at < middle - 1 ? [-1, 1, 1, 2] : [-2, -1, 1, 2];
        at = reflect(at + steps[Math.floor(rnd() * steps.length)]!, range.length);
      }
      const accent = t === 0 ? 0.75 : 0.55 + rnd() * 0.1;
      melody.push({ t: t0 + t, d, m: range[at]!, v: round(accent) });
    });
  });

  return {
    kind: 'music',
    note: 'a gentle pentatonic tune over soft chords and a quiet bass, looping without a seam',
    bpm: BPM,
    beatsPerBar: BEATS,
    bars: PROGRESSION.length,
    seconds: (PROGRESSION.length * BEATS * 60) / BPM,
    scale: PENTATONIC,
    melody,
    pad,
    bass,
  };
}

function reflect(i: number, n: number): number {
  if (i < 0) return -i;
  if (i >= n) return 2 * (n - 1) - i;
  return i;
}

function nearestChordTone(range: number[], from: number, tones: number[]): number {
  let best = from;
  let bestDist = Infinity;
  range.forEach((m, i) => {
    const dist = Math.abs(i - from);
    if (tones.includes(m % 12) && dist < bestDist) {
      best = i;
      bestDist = dist;
    }
  });
  return best;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}
