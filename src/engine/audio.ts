/** The audio back end: effects fire and forget, one looping music channel. */
export interface AudioBackend {
  /** Plays a loaded clip once (or looping); returns a playback id. */
  playEffect(clip: unknown, loop: boolean, volume: number): number;
  playMusic(clip: unknown, loop: boolean): number;
  setMusicVolume(volume: number): void;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  stop(id: number): void;
}

export interface PlayRecord {
  kind: 'effect' | 'music';
  clip: unknown;
  loop: boolean;
  volume: number;
  id: number;
}

/** Silent back end that remembers what would have been heard, for tests. */
export class RecordingAudio implements AudioBackend {
  readonly played: PlayRecord[] = [];
  musicId = 0;
  musicVolume = 1;
  private nextId = 1;

  playEffect(clip: unknown, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.played.push({ kind: 'effect', clip, loop, volume, id });
    return id;
  }

  playMusic(clip: unknown, loop: boolean): number {
    const id = this.nextId++;
    this.musicId = id;
    this.played.push({ kind: 'music', clip, loop, volume: this.musicVolume, id });
    return id;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }

  stopMusic(): void {
    this.musicId = 0;
  }

  isMusicPlaying(): boolean {
    return this.musicId !== 0;
  }

  stop(id: number): void {
    if (id === this.musicId) this.musicId = 0;
  }
}

let backend: AudioBackend = new RecordingAudio();

export function setAudioBackend(next: AudioBackend): void {
  backend = next;
}

export function audioBackend(): AudioBackend {
  return backend;
}
