/**
 * The game's one publish-and-subscribe bus. Delivery is immediate and in registration order; a
 * handler may emit again; a target that has gone away (`isValid` false) is skipped and forgotten.
 */
type Handler = (...args: any[]) => void;

interface Registration {
  handler: Handler;
  target: unknown;
}

function isGone(target: unknown): boolean {
  return typeof target === 'object' && target !== null && (target as { isValid?: unknown }).isValid === false;
}

export class EventTargetMager {
  private readonly byName = new Map<string, Registration[]>();

  on(name: string, handler: Handler, target?: unknown): void {
    let list = this.byName.get(name);
    if (!list) this.byName.set(name, (list = []));
    list.push({ handler, target });
  }

  /** Removes every registration of exactly this handler and target; a missing one is no error. */
  off(name: string, handler: Handler, target?: unknown): void {
    const list = this.byName.get(name);
    if (!list) return;
    const kept = list.filter((r) => r.handler !== handler || r.target !== target);
    if (kept.length) this.byName.set(name, kept);
    else this.byName.delete(name);
  }

  /** Removes every registration of a target (an object closing). */
  offTarget(target: unknown): void {
    for (const [name, list] of this.byName) {
      const kept = list.filter((r) => r.target !== target);
      if (kept.length) this.byName.set(name, kept);
      else this.byName.delete(name);
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.byName.get(name);
    if (!list) return;
    // A snapshot: handlers added meanwhile wait for the next emit, removed ones are skipped.
    for (const r of list.slice()) {
      if (isGone(r.target)) {
        this.off(name, r.handler, r.target);
        continue;
      }
      if (!this.byName.get(name)?.includes(r)) continue;
      r.handler.apply(r.target, args);
    }
  }

  /** Registrations of a name (for tests and leak checks). */
  count(name: string): number {
    return this.byName.get(name)?.length ?? 0;
  }
}

export const _EventTargetMager = new EventTargetMager();
