import { setAudioBackend } from '../audio';
import { registerAudioProvider } from '../pixi/providers';
import bookJson from '../../../assets/audio/sounds.json';
import { effectSamples, toAudioBuffer } from './clips';
import { WebAudioBackend } from './backend';
import { renderMusic } from './music';
import type { SoundBook } from './soundBook';

export { WebAudioBackend } from './backend';

const book = bookJson as unknown as SoundBook;

/** Gestures that browsers accept for starting audio; touchend is the one iOS honours. */
const GESTURES = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'keydown'];

/** Makes the clip of a sound by name: an effect from its parameters, the music from its score. */
export async function makeClip(name: string): Promise<AudioBuffer | null> {
  const entry = Object.prototype.hasOwnProperty.call(book, name) ? book[name] : undefined;
  if (!entry) return null;
  if (entry.kind === 'music') return renderMusic(entry);
  const { samples, sampleRate } = effectSamples(entry.params);
  return toAudioBuffer([samples], sampleRate);
}

/**
 * Puts the engine's audio on Web Audio: sounds under "audio/" are made from the sound book, the
 * context wakes on the first gesture and sleeps while the page is hidden.
 */
export function installWebAudio(): WebAudioBackend {
  const backend = new WebAudioBackend();
  setAudioBackend(backend);
  registerAudioProvider('audio/', (name) => makeClip(name));
  const unlock = () => backend.unlock();
  for (const type of GESTURES) window.addEventListener(type, unlock, { capture: true, passive: true });
  document.addEventListener('visibilitychange', () =>
    backend.setHidden(document.visibilityState === 'hidden'),
  );
  return backend;
}
