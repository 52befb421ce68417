import type { Component } from './component';
import { Input } from './input';
import type { Node } from './node';
import { deliverLoads } from './resources';
import { Scheduler } from './scheduler';
import { updateTweens } from './tween';

export type FrameSystem = (dt: number) => void;

/** The longest single step of the game: a longer frame is cut into equal steps no longer than this. */
export const MAX_STEP = 1 / 30;
/**
 * The most steps one frame runs. Down to 7.5 fps the clock stays true; a longer gap (a stall, a tab
 * coming back) advances the game by MAX_STEPS × MAX_STEP only.
 */
export const MAX_STEPS = 4;

/**
 * The one frame loop. Per frame, in this order: finished resource loads, timers, tweens,
 * component updates, then the registered systems (the overlap system among them).
 */
export class Director {
  readonly scheduler = new Scheduler();
  readonly input = new Input(() => this.scene);
  private _scene: Node | null = null;
  /** The node module hands over how a scene root is made: it imports the director itself. */
  private makeScene: (() => Node) | null = null;
  private updatables = new Set<Component>();
  /** The updatables in order, remade only when one comes or goes: a frame walks a still copy. */
  private updateOrder: Component[] | null = null;
  /** Counts the updatables gone, so a frame's walk knows whether one left while it went. */
  private removals = 0;
  private systems: FrameSystem[] = [];
  /** Seconds of virtual clock since start. */
  time = 0;
  frames = 0;
  paused = false;
  /** Multiplies every dt; a development setting only. */
  timeScale = 1;

  get scene(): Node {
    if (!this._scene) {
      if (!this.makeScene) throw new Error('The scene needs the node module loaded.');
      this._scene = this.makeScene();
    }
    return this._scene;
  }

  setSceneMaker(make: () => Node): void {
    this.makeScene = make;
  }

  /** Replaces the running scene by a fresh root, destroying the old one. */
  resetScene(): Node {
    this._scene?.destroy();
    this._scene = null;
    return this.scene;
  }

  addUpdatable(c: Component): void {
    if (!c.update || this.updatables.has(c)) return;
    this.updatables.add(c);
    this.updateOrder = null;
  }

  removeUpdatable(c: Component): void {
    if (this.updatables.delete(c)) {
      this.updateOrder = null;
      this.removals++;
    }
  }

  addSystem(system: FrameSystem): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }

  removeSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  /** Runs one frame of `dt` seconds of virtual clock. */
  tick(dt: number): void {
    if (this.paused) return;
    dt *= this.timeScale;
    this.time += dt;
    this.frames++;
    deliverLoads();
    this.scheduler.update(dt);
    updateTweens(dt);
    // Components that come or go during the walk change the next frame's copy, not this one. The
    // copy holds only enabled, living components until one leaves: only then are they asked (a
    // read of a component's field is slow, components being of so many classes).
    const removals = this.removals;
    for (const c of (this.updateOrder ??= Array.from(this.updatables))) {
      if (this.removals !== removals && (!c._enabledInScene || c._destroyed)) continue;
      if (!c._started) {
        c._started = true;
        c.start?.();
        if (!c._enabledInScene) continue;
      }
      c.update!(dt);
    }
    // A system added meanwhile goes on the end, one removed makes a new list: either way this walk
    // sees the list as the frame found it, without copying it.
    const systems = this.systems;
    const n = systems.length;
    for (let i = 0; i < n; i++) systems[i]!(dt);
  }

  /**
   * One drawn frame that took `elapsed` seconds of real time: runs it as one step, or as a few
   * equal steps when it was long. Returns the number of steps run.
   */
  frame(elapsed: number): number {
    if (!(elapsed > 0)) return 0;
    const span = Math.min(elapsed, MAX_STEP * MAX_STEPS);
    // The small allowance keeps 0.1 s at three steps of 1/30 despite rounding.
    const n = Math.max(1, Math.ceil(span / MAX_STEP - 1e-9));
    for (let i = 0; i < n; i++) this.tick(span / n);
    return n;
  }

  /** Advances the clock in fixed steps (headless runs, tests). */
  advance(seconds: number, step = 1 / 60): void {
    const n = Math.round(seconds / step);
    for (let i = 0; i < n; i++) this.tick(step);
  }
}

export const director = new Director();
