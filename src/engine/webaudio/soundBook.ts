/**
 * The shape of assets/audio/sounds.json: every sound by name, either an effect (a full parameter
 * set of the sound-effect synthesiser) or the music loop (a score rendered at start).
 */

export interface EffectEntry {
  kind: 'effect';
  /** What it should sound like, for whoever tunes it next. */
  note: string;
  params: Record<string, number>;
}

/** One note of the score; times and lengths in beats. */
export interface ScoreNote {
  t: number;
  d: number;
  /** MIDI note number (60 = middle C). */
  m: number;
  /** 0..1 */
  v: number;
}

export interface MusicEntry {
  kind: 'music';
  note: string;
  bpm: number;
  beatsPerBar: number;
  bars: number;
  /** Seconds the loop lasts: bars * beatsPerBar * 60 / bpm. */
  seconds: number;
  /** The notes the melody may use, as pitch classes 0..11. */
  scale: number[];
  melody: ScoreNote[];
  pad: ScoreNote[];
  bass: ScoreNote[];
}

export type SoundEntry = EffectEntry | MusicEntry;
export type SoundBook = Record<string, SoundEntry>;
