import { easingByName, type EasingName } from './easing';

/**
 * Tweens of numeric properties on the virtual clock. A tween is a list of steps run in sequence;
 * a step may itself be a parallel group. Targets that have a false `isValid` stop their tweens.
 */
type Props = Record<string, number>;

interface Step {
  duration: number;
  /** Called once when the step begins: captures start values. */
  begin(): void;
  /** Progress 0..1. */
  apply(t: number): void;
}

export interface TweenOptions {
  easing?: EasingName | string;
}

const running = new Set<Tween<object>>();

export class Tween<T extends object> {
  private steps: (() => Step)[] = [];
  private repeatCount = 1;
  private current: Step | null = null;
  private index = 0;
  private elapsed = 0;
  private loop = 0;
  private stopped = false;

  constructor(readonly target: T) {}

  /** Move to absolute values. */
  to(duration: number, props: Partial<Record<keyof T, number>> | Props, opts: TweenOptions = {}): this {
    this.steps.push(() => propStep(this.target, duration, props as Props, false, opts));
    return this;
  }

  /** Move by relative amounts. */
  by(duration: number, props: Partial<Record<keyof T, number>> | Props, opts: TweenOptions = {}): this {
    this.steps.push(() => propStep(this.target, duration, props as Props, true, opts));
    return this;
  }

  /** Set values instantly. */
  set(props: Partial<Record<keyof T, number>> | Props): this {
    return this.to(0, props);
  }

  delay(duration: number): this {
    this.steps.push(() => ({ duration, begin() {}, apply() {} }));
    return this;
  }

  call(fn: () => void): this {
    this.steps.push(() => {
      let done = false;
      return {
        duration: 0,
        begin() {},
        apply() {
          if (!done) {
            done = true;
            fn();
          }
        },
      };
    });
    return this;
  }

  /** Run the given tweens (built on any target) side by side as one step. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(() => groupStep(tweens));
    return this;
  }

  /** Append another tween's steps in sequence. */
  then(other: Tween<object>): this {
    this.steps.push(() => groupStep([other]));
    return this;
  }

  repeat(times: number): this {
    this.repeatCount = times;
    return this;
  }

  repeatForever(): this {
    this.repeatCount = Infinity;
    return this;
  }

  start(): this {
    this.stopped = false;
    this.index = 0;
    this.loop = 0;
    this.elapsed = 0;
    this.current = null;
    running.add(this as Tween<object>);
    return this;
  }

  stop(): void {
    this.stopped = true;
    running.delete(this as Tween<object>);
  }

  get isDone(): boolean {
    return this.stopped;
  }

  /** Total duration of one pass (used by parallel groups). */
  duration(): number {
    return this.steps.reduce((sum, s) => sum + s().duration, 0);
  }

  /** @internal advance; returns leftover time once finished, or -1 while running. */
  step(dt: number): number {
    let remaining = dt;
    while (!this.stopped) {
      if (!isAlive(this.target)) {
        this.stop();
        return -1;
      }
      if (this.index >= this.steps.length) {
        this.loop++;
        if (this.loop >= this.repeatCount || this.steps.length === 0) {
          this.stop();
          return remaining;
        }
        this.index = 0;
      }
      if (!this.current) {
        this.current = this.steps[this.index]!();
        this.current.begin();
        this.elapsed = 0;
      }
      const step = this.current;
      const left = step.duration - this.elapsed;
      if (remaining + 1e-9 < left) {
        this.elapsed += remaining;
        step.apply(step.duration > 0 ? this.elapsed / step.duration : 1);
        return -1;
      }
      remaining -= Math.max(0, left);
      step.apply(1);
      this.current = null;
      this.index++;
    }
    return -1;
  }
}

function isAlive(target: object): boolean {
  const v = (target as { isValid?: unknown }).isValid;
  return v === undefined || v === true;
}

function propStep(
  target: object,
  duration: number,
  props: Props,
  relative: boolean,
  opts: TweenOptions,
): Step {
  const ease = easingByName(opts.easing);
  const obj = target as Record<string, number>;
  const from: Props = {};
  const to: Props = {};
  // The names are listed once a pass, not every frame: a step applies each frame it runs.
  let keys: string[] = [];
  return {
    duration,
    begin() {
      for (const key of Object.keys(props)) {
        from[key] = obj[key] ?? 0;
        to[key] = relative ? from[key]! + props[key]! : props[key]!;
      }
      keys = Object.keys(to);
    },
    apply(t) {
      const k = t >= 1 ? 1 : ease(t);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        obj[key] = from[key]! + (to[key]! - from[key]!) * k;
      }
    },
  };
}

function groupStep(tweens: Tween<object>[]): Step {
  const duration = Math.max(0, ...tweens.map((t) => t.duration()));
  let last = 0;
  return {
    duration,
    begin() {
      last = 0;
      for (const t of tweens) {
        t.start();
        // Driven by this step, not by the global loop.
        running.delete(t);
      }
    },
    apply(t) {
      const now = t * duration;
      const dt = now - last;
      last = now;
      for (const tw of tweens) if (!tw.isDone) tw.step(t >= 1 ? Infinity : dt);
    },
  };
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

export function stopAllTweens(target: object): void {
  for (const t of running) if (t.target === target) t.stop();
}

export function hasRunningTweens(target: object): boolean {
  for (const t of running) if (t.target === target) return true;
  return false;
}

/** The running tweens as a frame found them, in one list kept from frame to frame. */
const stepping: Tween<object>[] = [];

export function updateTweens(dt: number): void {
  // A tween's callback may step the tweens again: each call works above where it found the list.
  const base = stepping.length;
  for (const t of running) stepping.push(t);
  const end = stepping.length;
  try {
    for (let i = base; i < end; i++) stepping[i]!.step(dt);
  } finally {
    while (stepping.length > base) stepping.pop();
  }
}
