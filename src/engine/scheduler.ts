/**
 * Timers on the virtual clock. Every timer belongs to a target (usually a component) so that a
 * target can pause or cancel all of its timers at once.
 */
export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  callback: TimerCallback;
  interval: number;
  /** Remaining repeats after the first call; Infinity for forever. */
  repeat: number;
  delay: number;
  elapsed: number;
  firstDone: boolean;
  cancelled: boolean;
}

// Float sums of 0.1 drift; a tick that is short by less than this still fires.
const EPSILON = 1e-6;

export class Scheduler {
  private timers: Timer[] = [];
  private paused = new Set<object>();

  /**
   * Calls `callback` every `interval` seconds after `delay`; `repeat` is the number of calls after
   * the first (Infinity by default). An interval of 0 calls it every frame.
   */
  schedule(target: object, callback: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    const existing = this.timers.find((t) => t.target === target && t.callback === callback && !t.cancelled);
    if (existing) {
      // Rescheduling the same callback updates it rather than running it twice.
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.firstDone = false;
      return;
    }
    this.timers.push({
      target,
      callback,
      interval,
      repeat,
      delay,
      elapsed: 0,
      firstDone: false,
      cancelled: false,
    });
  }

  scheduleOnce(target: object, callback: TimerCallback, delay = 0): void {
    this.schedule(target, callback, 0, 0, delay);
  }

  unschedule(target: object, callback: TimerCallback): void {
    for (const t of this.timers) if (t.target === target && t.callback === callback) t.cancelled = true;
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  isScheduled(target: object, callback: TimerCallback): boolean {
    return this.timers.some((t) => t.target === target && t.callback === callback && !t.cancelled);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  update(dt: number): void {
    // Timers added during this update start counting next frame: they go on the end of the list.
    const timers = this.timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i]!;
      if (t.cancelled || this.paused.has(t.target)) continue;
      t.elapsed += dt;
      // A large dt may cover several ticks of a short interval: fire each one.
      for (;;) {
        // The first call waits for the delay when there is one, else for one interval.
        const due = t.firstDone ? t.interval : t.delay > 0 ? t.delay : t.interval;
        if (t.cancelled || t.elapsed + EPSILON < due) break;
        t.elapsed = Math.max(0, t.elapsed - due);
        t.firstDone = true;
        const last = t.repeat <= 0;
        if (last) t.cancelled = true;
        else t.repeat -= 1;
        t.callback(due > 0 ? due : dt);
        if (last || due <= 0) break;
      }
    }
    let k = 0;
    for (const t of timers) if (!t.cancelled) timers[k++] = t;
    // Popped, not cut by setting the length: that is a slow call.
    while (timers.length > k) timers.pop();
  }
}
