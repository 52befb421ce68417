/**
 * An independent copy of a record tree. Parts met twice are copied once, so shared parts stay shared
 * inside the copy and cycles survive. Class instances keep their prototype.
 */
export function deepClone<T>(value: T): T {
  return cloneValue(value, new Map()) as T;
}

function cloneValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const done = seen.get(value);
  if (done !== undefined) return done;

  if (value instanceof Date) {
    const copy = new Date(value.getTime());
    seen.set(value, copy);
    return copy;
  }
  if (value instanceof RegExp) {
    const copy = new RegExp(value.source, value.flags);
    copy.lastIndex = value.lastIndex;
    seen.set(value, copy);
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map();
    seen.set(value, copy);
    for (const [k, v] of value) copy.set(k, cloneValue(v, seen));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set();
    seen.set(value, copy);
    for (const v of value) copy.add(cloneValue(v, seen));
    return copy;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    seen.set(value, copy);
    for (let i = 0; i < value.length; i++) copy[i] = cloneValue(value[i], seen);
    return copy;
  }
  // A spread copies the own enumerable names and symbols natively and gives an object that turns
  // into text fast; the prototype is put back after. Saves copy every card this way.
  const copy = { ...(value as object) } as Record<string | symbol, unknown>;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== Object.prototype) Object.setPrototypeOf(copy, proto);
  seen.set(value, copy);
  for (const key of Object.keys(copy)) {
    const v = copy[key];
    if (v !== null && typeof v === 'object') copy[key] = cloneValue(v, seen);
  }
  for (const sym of Object.getOwnPropertySymbols(copy)) {
    const v = copy[sym];
    if (v !== null && typeof v === 'object') copy[sym] = cloneValue(v, seen);
  }
  return copy;
}
