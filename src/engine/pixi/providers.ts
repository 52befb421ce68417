import type { Texture } from '../render';

/**
 * Where the browser's resources come from. Tables are fetched from the served assets; pictures and
 * sounds are made in code by providers registered under a path prefix ("image/card/", "audio/"), so
 * no art or sound file has to ship. This module does not touch PixiJS, so it runs anywhere.
 */

/** What an image provider may hand back: anything a canvas can draw, or a PixiJS texture (source). */
export type PictureSource = object;

/** `name` is the path after the prefix, `path` the whole resource path. */
export type ImageMaker = (
  name: string,
  path: string,
) => PictureSource | null | undefined | Promise<PictureSource | null | undefined>;
export type AudioMaker = (name: string, path: string) => unknown;

/** The engine's texture plus the picture itself, for the renderer. */
export interface BrowserTexture extends Texture {
  source: PictureSource;
}

const imageProviders = new Map<string, ImageMaker>();
const audioProviders = new Map<string, AudioMaker>();

/** Pictures under `prefix` (a full path prefix such as "image/card/") come from `make`. */
export function registerImageProvider(prefix: string, make: ImageMaker): void {
  imageProviders.set(prefix, make);
}

/** Sounds under `prefix` (such as "audio/") come from `make`. */
export function registerAudioProvider(prefix: string, make: AudioMaker): void {
  audioProviders.set(prefix, make);
}

/** The provider with the longest prefix that the path starts with. */
function providerFor<T>(providers: Map<string, T>, path: string): { make: T; name: string } | null {
  let best: string | null = null;
  for (const prefix of providers.keys()) {
    if (path.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
  }
  return best === null ? null : { make: providers.get(best)!, name: path.slice(best.length) };
}

export interface LoaderOptions {
  /** Where "json/X" is fetched from: base + "json/X.json". */
  base?: string;
  fetch?: (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
}

/** The resource loader of the browser back end (see `setResourceLoader`). */
export function browserLoader(opts: LoaderOptions = {}): (path: string) => Promise<unknown> {
  const base = opts.base ?? '/';
  const get = opts.fetch ?? ((url: string) => fetch(url));
  return async (path) => {
    if (path.startsWith('json/')) {
      const url = base + path.split('/').map(encodeURIComponent).join('/') + '.json';
      const res = await get(url);
      if (!res.ok) throw new Error(`${path} not found (${res.status})`);
      return res.json();
    }
    if (path.startsWith('image/')) return loadPicture(path);
    if (path.startsWith('audio/')) {
      const found = providerFor(audioProviders, path);
      if (!found) throw new Error(`${path} not found`);
      const clip = await found.make(found.name, path);
      if (clip === null || clip === undefined) throw new Error(`${path} not found`);
      return clip;
    }
    throw new Error(`${path} not found`);
  };
}

async function loadPicture(path: string): Promise<BrowserTexture> {
  const found = providerFor(imageProviders, path);
  if (!found) throw new Error(`${path} not found`);
  const source = await found.make(found.name, path);
  if (!source) throw new Error(`${path} not found`);
  const { width, height } = pictureSize(source);
  return { path, width, height, source };
}

/** Pixel size of a canvas, bitmap, image or PixiJS texture. */
export function pictureSize(source: PictureSource): { width: number; height: number } {
  const s = source as { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };
  return { width: s.naturalWidth || s.width || 0, height: s.naturalHeight || s.height || 0 };
}
