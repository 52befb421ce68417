import type { Node } from './node';
import { director } from './director';
import type { TimerCallback } from './scheduler';

/** Component classes by name, so game code can find "kapai" or "gamePause_panel" on a node. */
const registry = new Map<string, ComponentClass>();

export type ComponentClass<T extends Component = Component> = new () => T;

export function registerComponent(name: string, cls: ComponentClass): void {
  registry.set(name, cls);
}

export function componentClassByName(name: string): ComponentClass | undefined {
  return registry.get(name);
}

const destroyedListeners: ((c: Component) => void)[] = [];

/** Hears every component as it is destroyed (the event bus drops its registrations then). */
export function onComponentDestroyed(listener: (c: Component) => void): void {
  destroyedListeners.push(listener);
}

/** @internal called by the node once per destroyed component */
export function componentDestroyed(c: Component): void {
  for (const listener of destroyedListeners) listener(c);
}

/**
 * Behaviour attached to a node. Lifecycle: onLoad when the node first becomes active in the scene,
 * onEnable/onDisable as it is shown and hidden, start before its first update, onDestroy once.
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle flags kept by the node */
  _loaded = false;
  _started = false;
  _enabledInScene = false;
  _destroyed = false;

  get isValid(): boolean {
    return !this._destroyed && this.node !== undefined && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    // Drawings hide with their component.
    this.node?.markDrawDirty();
  }

  /** Tells the renderer that what this component draws changed. */
  protected looked(): void {
    this.node?.markDrawDirty();
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  schedule(callback: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    director.scheduler.schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    director.scheduler.scheduleOnce(this, callback, delay);
  }

  unschedule(callback: TimerCallback): void {
    director.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAll(this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }
}
