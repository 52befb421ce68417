import { Component } from './component';

/**
 * Stands in for skeletal animation: plays a named effect once or looping and reports the end.
 * The browser back end draws the effect by name; timing lives here, on the virtual clock.
 */
export interface EffectSpec {
  /** Seconds of one pass. */
  duration: number;
}

const effects = new Map<string, EffectSpec>();

export function registerEffect(name: string, spec: EffectSpec): void {
  effects.set(name, spec);
}

export function effectSpec(name: string): EffectSpec | undefined {
  return effects.get(name);
}

export class EffectPlayer extends Component {
  animation = '';
  loop = false;
  elapsed = 0;
  playing = false;
  private onComplete: (() => void) | null = null;

  /** Unknown names play nothing and complete at once, so callers are never left waiting. */
  play(name: string, loop = false, onComplete?: () => void): void {
    this.animation = name;
    this.loop = loop;
    this.elapsed = 0;
    this.onComplete = onComplete ?? null;
    this.playing = effects.has(name);
    this.looked();
    if (!this.playing) this.finish();
  }

  stop(): void {
    this.playing = false;
    this.onComplete = null;
    this.looked();
  }

  get duration(): number {
    return effects.get(this.animation)?.duration ?? 0;
  }

  override update(dt: number): void {
    if (!this.playing) return;
    this.elapsed += dt;
    // Drawn anew every frame it plays.
    this.looked();
    const d = this.duration;
    if (this.elapsed + 1e-9 < d) return;
    if (this.loop) {
      this.elapsed = d > 0 ? this.elapsed % d : 0;
      this.onComplete?.();
      return;
    }
    this.playing = false;
    this.looked();
    this.finish();
  }

  private finish(): void {
    const cb = this.onComplete;
    this.onComplete = null;
    cb?.();
  }
}
