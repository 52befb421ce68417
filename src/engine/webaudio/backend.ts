import type { AudioBackend } from '../audio';

/** The parts of an AudioContext the back end uses (a fake one stands in for tests). */
export type ContextMaker = () => AudioContext | null;

interface Music {
  id: number;
  buffer: AudioBuffer | null;
  loop: boolean;
  source: AudioBufferSourceNode | null;
}

function defaultContext(): AudioContext | null {
  const Ctor =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

function isBuffer(clip: unknown): clip is AudioBuffer {
  return typeof (clip as AudioBuffer | null)?.getChannelData === 'function';
}

/**
 * Web Audio for the browser. Phones start audio only from a touch, so the context is made on the
 * first gesture (`unlock`); music asked for before that waits and starts then, effects before it are
 * dropped. A hidden page suspends the context and a visible one resumes it (iOS needs both).
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private effectBus: GainNode | null = null;
  private musicBus: GainNode | null = null;
  private musicVolume = 1;
  private music: Music | null = null;
  private readonly effects = new Map<number, AudioBufferSourceNode>();
  private nextId = 1;
  private hidden = false;

  constructor(private readonly makeContext: ContextMaker = defaultContext) {}

  /** True once a gesture has made the context. */
  get unlocked(): boolean {
    return this.ctx !== null;
  }

  get context(): AudioContext | null {
    return this.ctx;
  }

  playEffect(clip: unknown, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const ctx = this.ctx;
    if (!ctx || !isBuffer(clip)) return id;
    const source = ctx.createBufferSource();
    source.buffer = clip;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect(this.effectBus!);
    source.onended = () => {
      this.effects.delete(id);
      gain.disconnect();
    };
    this.effects.set(id, source);
    source.start();
    return id;
  }

  playMusic(clip: unknown, loop: boolean): number {
    this.stopMusic();
    const id = this.nextId++;
    this.music = { id, buffer: isBuffer(clip) ? clip : null, loop, source: null };
    this.startMusic();
    return id;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.musicBus) this.musicBus.gain.value = volume;
  }

  stopMusic(): void {
    const source = this.music?.source;
    this.music = null;
    if (source) halt(source);
  }

  isMusicPlaying(): boolean {
    return this.music !== null;
  }

  stop(id: number): void {
    if (this.music?.id === id) return this.stopMusic();
    const source = this.effects.get(id);
    if (source) halt(source);
    this.effects.delete(id);
  }

  /** Called from every touch, click and key press: makes or wakes the context inside the gesture. */
  unlock(): void {
    if (!this.ctx) {
      const ctx = this.makeContext();
      if (!ctx) return;
      this.ctx = ctx;
      this.effectBus = ctx.createGain();
      this.effectBus.connect(ctx.destination);
      this.musicBus = ctx.createGain();
      this.musicBus.gain.value = this.musicVolume;
      this.musicBus.connect(ctx.destination);
      // iOS opens the output only for a sound started inside the gesture: one silent sample.
      const silent = ctx.createBufferSource();
      silent.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      silent.connect(ctx.destination);
      silent.start();
    }
    if (this.ctx.state !== 'running' && !this.hidden) this.ctx.resume().catch(() => undefined);
    this.startMusic();
  }

  /** The page went to the background or came back. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    if (hidden) ctx.suspend().catch(() => undefined);
    else ctx.resume().catch(() => undefined);
  }

  private startMusic(): void {
    const ctx = this.ctx;
    const music = this.music;
    if (!ctx || !music || music.source || !music.buffer) return;
    const source = ctx.createBufferSource();
    source.buffer = music.buffer;
    source.loop = music.loop;
    source.connect(this.musicBus!);
    source.onended = () => {
      // A piece that was not looping has finished: the channel is free again.
      if (this.music?.source === source) this.music = null;
    };
    music.source = source;
    source.start();
  }
}

function halt(source: AudioBufferSourceNode): void {
  source.onended = null;
  try {
    source.stop();
  } catch {
    // never started or already stopped
  }
  source.disconnect();
}
