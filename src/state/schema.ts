/**
 * A small declared-shape reader for stored data. Stored text is hostile: a value is taken only when
 * it has the declared kind and range, records are read field by field from their own properties
 * (inherited names such as `__proto__` or `toString` are never looked up), and every key a record
 * does not declare is dropped. What is dropped is reported in `problems`.
 */

/** Where each problem goes; the caller logs them together. */
export type Problems = string[];

/** Returned by a reader for a value it cannot take. */
export const BAD: unique symbol = Symbol('bad');
export type Read<T> = T | typeof BAD;

export interface Schema<T> {
  read(value: unknown, where: string, problems: Problems): Read<T>;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > 40 ? text.slice(0, 37) + '...' : text;
}

function refuse(problems: Problems, where: string, value: unknown, wanted: string): typeof BAD {
  problems.push(`${where}: ${describe(value)} is not ${wanted}`);
  return BAD;
}

export interface NumOptions {
  min?: number;
  max?: number;
  int?: boolean;
  /** A numeric text ("70005") is taken as its number: older builds kept ids as texts. */
  fromText?: boolean;
}

export function num(opts: NumOptions = {}): Schema<number> {
  const { min = -Number.MAX_VALUE, max = Number.MAX_VALUE, int = false, fromText = false } = opts;
  const wanted = `${int ? 'a whole number' : 'a number'} in [${min}, ${max}]`;
  return {
    read(value, where, problems) {
      const n = fromText && typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      if (typeof n !== 'number' || !Number.isFinite(n) || n < min || n > max || (int && !Number.isInteger(n)))
        return refuse(problems, where, value, wanted);
      return n;
    },
  };
}

export function int(min: number, max: number, fromText = false): Schema<number> {
  return num({ min, max, int: true, fromText });
}

export function text(maxLength: number, pattern?: RegExp, fromNumber = false): Schema<string> {
  return {
    read(value, where, problems) {
      const s = fromNumber && typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
      if (typeof s !== 'string' || s.length > maxLength || (pattern && !pattern.test(s)))
        return refuse(problems, where, value, `a text${pattern ? ' like ' + String(pattern) : ''}`);
      return s;
    },
  };
}

export const flag: Schema<boolean> = {
  read(value, where, problems) {
    return typeof value === 'boolean' ? value : refuse(problems, where, value, 'true or false');
  },
};

export function nullable<T>(inner: Schema<T>): Schema<T | null> {
  return {
    read: (value, where, problems) => (value === null ? null : inner.read(value, where, problems)),
  };
}

/** The first of `options` that takes the value; only the last one's complaint is kept. */
export function either<A, B>(a: Schema<A>, b: Schema<B>, wanted: string): Schema<A | B> {
  return {
    read(value, where, problems) {
      const scratch: Problems = [];
      const first = a.read(value, where, scratch);
      if (first !== BAD) return first;
      const second = b.read(value, where, scratch);
      return second !== BAD ? second : refuse(problems, where, value, wanted);
    },
  };
}

export interface ListOptions {
  max: number;
  /** Items that cannot be read are dropped and reported; otherwise one bad item refuses the list. */
  dropBad?: boolean;
}

/** A list longer than `max` is refused whole instead of read: it is a sign of damage, and reading it costs. */
export function list<T>(item: Schema<T>, opts: ListOptions): Schema<T[]> {
  return {
    read(value, where, problems) {
      if (!Array.isArray(value)) return refuse(problems, where, value, 'a list');
      if (value.length > opts.max)
        return refuse(problems, where, `a list of ${value.length}`, `a list of at most ${opts.max}`);
      const out: T[] = [];
      for (let i = 0; i < value.length; i++) {
        const got = item.read(value[i], `${where}[${i}]`, problems);
        if (got !== BAD) out.push(got);
        else if (!opts.dropBad) return BAD;
      }
      return out;
    },
  };
}

/** A fixed-length list; `optional` trailing elements may be missing (older layouts lack them). */
export function tuple<T extends unknown[]>(items: { [K in keyof T]: Schema<T[K]> }, optional = 0): Schema<T> {
  const schemas = items as Schema<unknown>[];
  const least = schemas.length - optional;
  return {
    read(value, where, problems) {
      if (!Array.isArray(value) || value.length < least || value.length > schemas.length)
        return refuse(problems, where, value, `a list of ${least} to ${schemas.length} values`);
      const out: unknown[] = [];
      for (let i = 0; i < value.length; i++) {
        const got = schemas[i]!.read(value[i], `${where}[${i}]`, problems);
        if (got === BAD) return BAD;
        out.push(got);
      }
      return out as T;
    },
  };
}

/** Names an object inherits: never taken as keys of a stored map. */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));

/** A map of text keys to values; keys outside `key` and values that cannot be read are dropped. */
export function dict<T>(value: Schema<T>, key: RegExp, maxKeys: number): Schema<Record<string, T>> {
  return {
    read(stored, where, problems) {
      if (!isPlainObject(stored)) return refuse(problems, where, stored, 'a map');
      const keys = Object.keys(stored);
      if (keys.length > maxKeys)
        return refuse(problems, where, `a map of ${keys.length}`, `a map of at most ${maxKeys}`);
      const out: Record<string, T> = {};
      for (const k of keys) {
        if (INHERITED.has(k) || !key.test(k)) {
          problems.push(`${where}: key ${JSON.stringify(k).slice(0, 40)} dropped`);
          continue;
        }
        const got = value.read(stored[k], `${where}.${k}`, problems);
        if (got !== BAD)
          Object.defineProperty(out, k, { value: got, enumerable: true, writable: true, configurable: true });
      }
      return out;
    },
  };
}

export type Shape<T> = { [K in keyof T]?: Schema<T[K]> };

export interface RecordOptions<T> {
  /** Fields without which the record is refused whole (missing or unreadable). */
  required?: readonly (keyof T & string)[];
  /** Mends what only shows across fields, after they are read, reporting what it changed. */
  mend?: (record: T, where: string, problems: Problems) => void;
}

/**
 * A record read field by field into `make()` (its defaults): a declared field that is missing keeps
 * its default, one that cannot be read keeps its default and is reported, and undeclared keys are
 * dropped and reported.
 */
export function record<T extends object>(
  make: () => T,
  shape: Shape<T>,
  opts: RecordOptions<T> = {},
): Schema<T> & { readonly fields: readonly string[] } {
  const fields = Object.keys(shape) as (keyof T & string)[];
  const declared = new Set<string>(fields);
  return {
    fields,
    read(stored, where, problems) {
      if (!isPlainObject(stored)) return refuse(problems, where, stored, 'a record');
      const out = make();
      const target = out as Record<string, unknown>;
      for (const field of fields) {
        if (!Object.hasOwn(stored, field)) {
          if (opts.required?.includes(field))
            return refuse(problems, `${where}.${field}`, undefined, 'given');
          continue;
        }
        const got = (shape[field] as Schema<unknown>).read(stored[field], `${where}.${field}`, problems);
        if (got !== BAD) target[field] = got;
        else if (opts.required?.includes(field)) return BAD;
      }
      const unknown = Object.keys(stored).filter((k) => !declared.has(k));
      if (unknown.length > 0) {
        const names = unknown.slice(0, 5).map((k) => JSON.stringify(k).slice(0, 30));
        problems.push(
          `${where}: unknown key(s) ${names.join(', ')}${unknown.length > 5 ? ` and ${unknown.length - 5} more` : ''} dropped`,
        );
      }
      opts.mend?.(out, where, problems);
      return out;
    },
  };
}
