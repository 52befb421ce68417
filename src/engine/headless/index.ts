import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RecordingAudio, setAudioBackend } from '../audio';
import { director } from '../director';
// The director makes its scene root with the node module.
import '../node';
import { seededRandom, setRandomSource } from '../random';
import { setResourceLoader } from '../resources';
import { MemoryStore, setStore } from '../storage';

/** The project's assets folder, found from this file so tests may run from any directory. */
export const ASSETS_DIR = join(import.meta.dirname, '..', '..', '..', 'assets');

export interface HeadlessOptions {
  seed?: number;
  store?: MemoryStore;
  assetsDir?: string;
}

export interface HeadlessRuntime {
  store: MemoryStore;
  audio: RecordingAudio;
}

/**
 * Loads from the assets folder: "json/X" reads X.json; "audio/X" succeeds when X is a sound we
 * synthesise; "image/..." succeeds with a picture of no pixels.
 */
export function fileLoader(assetsDir = ASSETS_DIR): (path: string) => unknown {
  let sounds: Record<string, unknown> | null = null;
  return (path) => {
    if (path.startsWith('json/')) {
      const file = join(assetsDir, `${path}.json`);
      if (!existsSync(file)) throw new Error(`${path} not found`);
      return JSON.parse(readFileSync(file, 'utf8'));
    }
    if (path.startsWith('audio/')) {
      sounds ??= readSounds(assetsDir);
      const name = path.slice('audio/'.length);
      if (!(name in sounds)) throw new Error(`${path} not found`);
      return { path, name };
    }
    if (path.startsWith('image/')) return { path, width: 0, height: 0 };
    throw new Error(`${path} not found`);
  };
}

function readSounds(assetsDir: string): Record<string, unknown> {
  const file = join(assetsDir, 'audio', 'sounds.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
}

/** Puts the engine on its headless back end: seeded randomness, memory store, silent audio. */
export function useHeadless(opts: HeadlessOptions = {}): HeadlessRuntime {
  const store = opts.store ?? new MemoryStore();
  const audio = new RecordingAudio();
  setRandomSource(seededRandom(opts.seed ?? 1));
  setStore(store);
  setAudioBackend(audio);
  setResourceLoader(fileLoader(opts.assetsDir));
  director.paused = false;
  director.timeScale = 1;
  director.time = 0;
  director.frames = 0;
  director.resetScene();
  return { store, audio };
}
