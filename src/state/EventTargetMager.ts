import { onComponentDestroyed } from '../engine/component';

/**
 * The game's one publish-and-subscribe bus. Delivery is immediate and in registration order; a
 * handler may emit again; a target that has gone away (`isValid` false) is skipped and forgotten.
 * Registrations are kept by name and by target, so that emit, off and offTarget cost only the
 * registrations they touch, and a destroyed component's registrations go with it.
 */
type Handler = (...args: any[]) => void;

interface Registration {
  name: string;
  handler: Handler;
  target: unknown;
  /** False once removed: an emit already under way skips it. */
  live: boolean;
}

function isGone(target: unknown): boolean {
  return typeof target === 'object' && target !== null && (target as { isValid?: unknown }).isValid === false;
}

function isObject(target: unknown): target is object {
  return (typeof target === 'object' && target !== null) || typeof target === 'function';
}

export class EventTargetMager {
  private readonly byName = new Map<string, Set<Registration>>();
  private readonly byTarget = new Map<object, Set<Registration>>();

  on(name: string, handler: Handler, target?: unknown): void {
    const r: Registration = { name, handler, target, live: true };
    let list = this.byName.get(name);
    if (!list) this.byName.set(name, (list = new Set()));
    list.add(r);
    if (isObject(target)) {
      let own = this.byTarget.get(target);
      if (!own) this.byTarget.set(target, (own = new Set()));
      own.add(r);
    }
  }

  /** Removes every registration of exactly this handler and target; a missing one is no error. */
  off(name: string, handler: Handler, target?: unknown): void {
    const pool = isObject(target) ? this.byTarget.get(target) : this.byName.get(name);
    if (!pool) return;
    for (const r of [...pool]) {
      if (r.name === name && r.handler === handler && r.target === target) this.drop(r);
    }
  }

  /** Removes every registration of a target (an object closing). */
  offTarget(target: unknown): void {
    if (!isObject(target)) return;
    const own = this.byTarget.get(target);
    if (!own) return;
    for (const r of [...own]) this.drop(r);
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.byName.get(name);
    if (!list) return;
    // A snapshot: handlers added meanwhile wait for the next emit, removed ones are skipped.
    for (const r of [...list]) {
      if (!r.live) continue;
      if (isGone(r.target)) {
        this.drop(r);
        continue;
      }
      r.handler.apply(r.target, args);
    }
  }

  /** Registrations of a name (for tests and leak checks). */
  count(name: string): number {
    return this.byName.get(name)?.size ?? 0;
  }

  /** Targets holding registrations (for leak checks). */
  targetCount(): number {
    return this.byTarget.size;
  }

  private drop(r: Registration): void {
    if (!r.live) return;
    r.live = false;
    const list = this.byName.get(r.name);
    if (list) {
      list.delete(r);
      if (list.size === 0) this.byName.delete(r.name);
    }
    if (isObject(r.target)) {
      const own = this.byTarget.get(r.target);
      if (own) {
        own.delete(r);
        if (own.size === 0) this.byTarget.delete(r.target);
      }
    }
  }
}

export const _EventTargetMager = new EventTargetMager();
// A component's registrations end with it, whichever way its node goes.
onComponentDestroyed((c) => _EventTargetMager.offTarget(c));
