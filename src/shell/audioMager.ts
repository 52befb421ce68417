import { audioBackend } from '../engine/audio';
import { resources } from '../engine/resources';
import { devLog } from '../state/commonTool';
import { _userData } from '../state/userData';

/**
 * Short effects and the one background music. Clips are "audio/" + name, loaded on first use and
 * cached; the profile's two switches gate effects and music.
 */
export class audioMager {
  private readonly clips = new Map<string, unknown>();
  /** The most recently started effect, and each name's most recent playback. */
  audioId = 0;
  private readonly audioIds = new Map<string, number>();
  private musicId = 0;
  /** Bumped by every music start and stop, so a load that arrives after a stop stays silent. */
  private musicTicket = 0;
  private musicLoading = false;

  playAudioEff(name: string): void {
    if (!_userData.isEffect_Open) return;
    if (this.clips.has(name)) {
      this.startEffect(name, this.clips.get(name));
      return;
    }
    resources.load(`audio/${name}`, (err, clip) => {
      if (err || clip === null) {
        devLog('音频加载失败路径:', err ?? `audio/${name}`);
        return;
      }
      this.clips.set(name, clip);
      this.startEffect(name, clip);
    });
  }

  playBGM(name: string): void {
    // A music load under way counts as playing: two quick starts must not stack two loops.
    if (this.musicLoading || audioBackend().isMusicPlaying()) return;
    if (!_userData.isBgm_Open) return;
    const ticket = ++this.musicTicket;
    this.musicLoading = true;
    // Music is loaded on every start, not taken from the cache.
    resources.load(`audio/${name}`, (err, clip) => {
      if (ticket !== this.musicTicket) return;
      this.musicLoading = false;
      if (err || clip === null) {
        devLog('音频加载失败路径:', err ?? `audio/${name}`);
        return;
      }
      this.clips.set(name, clip);
      const backend = audioBackend();
      backend.setMusicVolume(0.7);
      this.musicId = backend.playMusic(clip, true);
    });
  }

  stopBGM(): void {
    // Switching music off while it loads must keep it from starting when it arrives.
    if (this.musicLoading) {
      this.musicTicket++;
      this.musicLoading = false;
    }
    const backend = audioBackend();
    if (backend.isMusicPlaying()) backend.stopMusic();
    this.musicId = 0;
  }

  /** Forgets clips and playbacks (a fresh run, tests). */
  reset(): void {
    this.clips.clear();
    this.audioIds.clear();
    this.audioId = 0;
    this.musicId = 0;
    this.musicTicket++;
    this.musicLoading = false;
  }

  /** The id of the latest playback of `name`, or 0. */
  lastId(name: string): number {
    return this.audioIds.get(name) ?? 0;
  }

  private startEffect(name: string, clip: unknown): void {
    const id = audioBackend().playEffect(clip, false, 1);
    this.audioId = id;
    this.audioIds.set(name, id);
  }
}

/** The one audio manager; it holds nothing until the first sound is asked for. */
export const _audioMager = new audioMager();
