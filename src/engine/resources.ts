/**
 * Resources by path ("json/CardsList", "image/card/木头", "audio/anjian_01", "prefab/prefabPool/game/card").
 * Loads are asynchronous: the callback runs in a later frame, with an error instead of a throw.
 * Templates are registered in code; everything else comes from the back end's loader.
 */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** The back end's loader: resolves the asset or rejects with an error. */
export type ResourceLoader = (path: string) => Promise<unknown> | unknown;

let loader: ResourceLoader = (path) => Promise.reject(new Error(`no resource loader for ${path}`));
const cache = new Map<string, unknown>();
const templates = new Map<string, unknown>();
const ready: (() => void)[] = [];
let pending = 0;

export function setResourceLoader(next: ResourceLoader): void {
  loader = next;
  cache.clear();
}

/** Makes a template (a node factory) loadable under its path. */
export function registerTemplate(path: string, factory: unknown): void {
  templates.set(path, factory);
}

export const resources = {
  load<T = unknown>(path: string, cb: LoadCallback<T>): void {
    pending++;
    const finish = (err: Error | null, asset: unknown): void => {
      ready.push(() => {
        pending--;
        cb(err, (asset ?? null) as T | null);
      });
    };
    if (templates.has(path)) return finish(null, templates.get(path));
    if (cache.has(path)) return finish(null, cache.get(path));
    let result: unknown;
    try {
      result = loader(path);
    } catch (e) {
      return finish(toError(e), null);
    }
    if (!isThenable(result)) {
      // Synchronous back ends (headless) still deliver in the next frame.
      cache.set(path, result);
      return finish(null, result);
    }
    result.then(
      (asset) => {
        cache.set(path, asset);
        finish(null, asset);
      },
      (e: unknown) => finish(toError(e), null),
    );
  },

  /** The cached asset, if it was loaded before. */
  get<T = unknown>(path: string): T | null {
    return ((templates.get(path) ?? cache.get(path)) as T | undefined) ?? null;
  },

  /** Loads still waiting for their callback (tests wait for 0). */
  get pending(): number {
    return pending;
  },
};

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** @internal called by the director at the start of a frame. */
export function deliverLoads(): void {
  const batch = ready.splice(0, ready.length);
  for (const fn of batch) fn();
}
