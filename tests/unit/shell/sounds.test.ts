/*
 * Checks the sound data and the browser audio back end without a real audio device. The stored
 * sound book is compared with what the generator builds, then its effects are rendered and its
 * music score measured. The loop helpers are tested on small hand-made sample arrays. The back end
 * runs on a fake context that records sources, gains and state changes, which makes its rules for
 * the first gesture and for hidden pages visible.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSETS_DIR } from '../../../src/engine/headless';
import { WebAudioBackend } from '../../../src/engine/webaudio/backend';
import { EFFECT_PEAK, effectSamples } from '../../../src/engine/webaudio/clips';
import { foldLoop, normalizePeak } from '../../../src/engine/webaudio/loop';
import type { EffectEntry, MusicEntry, SoundBook } from '../../../src/engine/webaudio/soundBook';
import { buildSoundBook } from '../../../tools/audio/makeSounds';

const book = JSON.parse(readFileSync(join(ASSETS_DIR, 'audio', 'sounds.json'), 'utf8')) as SoundBook;
/**
 * The type predicate lets the tests below read `params` without a cast.
 */
const effects = Object.entries(book).filter((e): e is [string, EffectEntry] => e[1].kind === 'effect');
const music = book.beijing as MusicEntry;

describe('the sound book', () => {
  it('is what the tool writes', () => {
    // The round trip through JSON gives the built book the same form as the stored one, for
    // example by dropping undefined fields. A change to the generator fails here until sounds.json
    // is written again.
    expect(JSON.parse(JSON.stringify(buildSoundBook()))).toEqual(book);
  });

  it.each(effects)('renders "%s" as a short, audible clip', (_name, entry) => {
    const { samples, sampleRate } = effectSamples(entry.params);
    const seconds = samples.length / sampleRate;
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(2);
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    expect(peak).toBeCloseTo(EFFECT_PEAK, 5);
    // The peak alone would accept a single click in silence; the root mean square asks for sound
    // over the length of the clip.
    const rms = Math.sqrt(samples.reduce((a, s) => a + s * s, 0) / samples.length);
    expect(rms).toBeGreaterThan(0.05);
  });

  it('gives every effect its own sound, across several wave shapes', () => {
    // Effects with identical parameters collapse into one entry, so the set would come out smaller
    // than the list.
    const sets = new Set(effects.map(([, e]) => JSON.stringify(e.params)));
    expect(sets.size).toBe(effects.length);
    const waves = new Set(effects.map(([, e]) => e.params.wave_type));
    expect(waves.size).toBeGreaterThanOrEqual(4);
  });

  it('scores the music as a 20 to 40 s pentatonic loop whose notes all start inside it', () => {
    // The length follows from the score: 16 bars of 4 beats at 120 bpm, for instance, would last
    // 32 s.
    expect(music.seconds).toBe((music.bars * music.beatsPerBar * 60) / music.bpm);
    expect(music.seconds).toBeGreaterThanOrEqual(20);
    expect(music.seconds).toBeLessThanOrEqual(40);
    const beats = music.bars * music.beatsPerBar;
    for (const n of [...music.melody, ...music.pad, ...music.bass]) {
      expect(n.t).toBeGreaterThanOrEqual(0);
      // Start times are in beats. A note on beat `beats` itself would already belong to the next
      // pass, hence the strict bound.
      expect(n.t).toBeLessThan(beats);
    }
    // Taking the pitch modulo 12 removes the octave, so 60 and 72 both count as 0 in the scale.
    expect(music.melody.every((n) => music.scale.includes(n.m % 12))).toBe(true);
    // Every bar has its chord under it, so the loop never drops to silence.
    const padBars = new Set(music.pad.map((n) => Math.floor(n.t / music.beatsPerBar)));
    expect(padBars.size).toBe(music.bars);
  });
});

describe('foldLoop', () => {
  it('sounds, looped, exactly like the loop played over and over with its tail ringing on', () => {
    const L = 1000;
    // A note struck near the end rings 600 samples past the loop end; another starts at 0.
    const raw = new Float32Array(L + 600);
    for (let i = 900; i < raw.length; i++) raw[i] = Math.sin(i / 7) * Math.exp(-(i - 900) / 300);
    // Overlaps the folded tail, which lands on samples 0 to 599, so the test sees the two added
    // together and not one replacing the other.
    for (let i = 0; i < 200; i++) raw[i] = 0.5 * Math.sin(i / 3);
    const out = foldLoop(raw, L);
    expect(out).toHaveLength(L);
    // Steady state of back-to-back repeats, second time round.
    for (let j = L; j < 2 * L; j++) {
      // At j = 1100 the listener hears sample 100 of this pass plus sample 1100 of the previous
      // one. From j = 1600 on the tail has ended and the current pass sounds alone. The tail is
      // shorter than the loop, so no third pass overlaps.
      const heard = raw[j - L]! + (j < raw.length ? raw[j]! : 0);
      expect(out[j - L]).toBeCloseTo(heard, 6);
    }
  });

  it('normalizePeak scales every channel by the same factor and leaves silence alone', () => {
    const a = Float32Array.from([0.1, -0.4]);
    const b = Float32Array.from([0.2]);
    // The highest peak over both channels is 0.4, so the shared factor is 2. The second channel
    // reaches 0.4 and not 0.8, which keeps the balance between them.
    normalizePeak([a, b], 0.8);
    expect(Array.from(a)).toEqual([expect.closeTo(0.2, 6), expect.closeTo(-0.8, 6)]);
    expect(b[0]).toBeCloseTo(0.4, 6);
    const silent = new Float32Array(3);
    // A peak of 0 must not be divided by: 0.8 / 0 is Infinity, and multiplying it by a zero sample
    // gives NaN.
    normalizePeak([silent], 0.8);
    expect(Array.from(silent)).toEqual([0, 0, 0]);
  });
});

/** Just enough of an AudioContext to watch what the back end does with it. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  started = false;
  stopped = false;
  onended: (() => void) | null = null;
  target: unknown = null;
  connect(t: unknown) {
    this.target = t;
    // Returns the target as the Web Audio API does, so chained `connect` calls work.
    return t;
  }
  disconnect() {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
}

class FakeContext {
  /**
   * Starts as a browser context does before the user has interacted with the page.
   */
  state: 'suspended' | 'running' = 'suspended';
  sampleRate = 48000;
  destination = { name: 'out' };
  sources: FakeSource[] = [];
  gains: { gain: { value: number }; connect(t: unknown): unknown; disconnect(): void }[] = [];
  calls: string[] = [];
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect: (t: unknown) => t, disconnect() {} };
    this.gains.push(g);
    return g;
  }
  createBuffer() {
    // The flag tells a buffer made by the context apart from `clip`.
    return { silent: true, getChannelData: () => new Float32Array(1) };
  }
  resume() {
    this.calls.push('resume');
    // Changes at once, before the promise settles, so the tests can check the result without
    // awaiting.
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    this.calls.push('suspend');
    this.state = 'suspended';
    return Promise.resolve();
  }
}

/**
 * One shared object, recognised in the sources by identity.
 */
const clip = { getChannelData: () => new Float32Array(10) };

function backend(): { audio: WebAudioBackend; ctx: FakeContext } {
  const ctx = new FakeContext();
  const audio = new WebAudioBackend(() => ctx as unknown as AudioContext);
  return { audio, ctx };
}

describe('WebAudioBackend', () => {
  it('drops effects before the first gesture and plays them after it', () => {
    const { audio, ctx } = backend();
    audio.playEffect(clip, false, 1);
    expect(ctx.sources).toHaveLength(0);
    audio.unlock();
    // After unlocking, the silent sample is the one source, so the effect asked for earlier was
    // dropped and not queued.
    expect(ctx.calls).toEqual(['resume']);
    // The silent sample that opens the output on iOS.
    expect(ctx.sources.map((s) => [s.started, (s.buffer as { silent?: boolean }).silent])).toEqual([
      [true, true],
    ]);
    audio.playEffect(clip, false, 0.5);
    const played = ctx.sources.at(-1)!;
    expect([played.buffer, played.loop, played.started]).toEqual([clip, false, true]);
  });

  it('holds music asked for before the first gesture and starts it, looping, at the gesture', () => {
    const { audio, ctx } = backend();
    audio.setMusicVolume(0.7);
    audio.playMusic(clip, true);
    // Waiting music already counts as playing, so a caller that checks first does not ask for it a
    // second time.
    expect(audio.isMusicPlaying()).toBe(true);
    audio.unlock();
    const music = ctx.sources.find((s) => s.buffer === clip)!;
    expect([music.started, music.loop]).toEqual([true, true]);
    expect(ctx.gains.map((g) => g.gain.value)).toContain(0.7);
    // A later gesture must not start the music again on top of itself.
    audio.unlock();
    expect(ctx.sources.filter((s) => s.buffer === clip)).toHaveLength(1);
  });

  it('replaces the music on a new start and stops it on demand', () => {
    const { audio, ctx } = backend();
    audio.unlock();
    audio.playMusic(clip, true);
    const first = ctx.sources.at(-1)!;
    // Even the same clip starts afresh at this level; leaving running music alone is the audio
    // manager's rule.
    const id = audio.playMusic(clip, true);
    expect(first.stopped).toBe(true);
    audio.stop(id);
    expect(ctx.sources.at(-1)!.stopped).toBe(true);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('suspends while the page is hidden and resumes when it is back, not before', () => {
    const { audio, ctx } = backend();
    audio.unlock();
    audio.setHidden(true);
    audio.unlock(); // a stray key press while hidden does not wake it
    audio.setHidden(false);
    // One resume for the first gesture, one suspend on hiding and one resume on return; the unlock
    // in between adds nothing.
    expect(ctx.calls).toEqual(['resume', 'suspend', 'resume']);
  });
});
