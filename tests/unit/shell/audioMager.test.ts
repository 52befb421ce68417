/*
 * Checks the audio manager against a headless audio back end that records what is played. Each
 * test gets a fresh manager, a log capture and a spy on the resource store, so it can compare
 * three things: the paths asked for, the sounds started and the failures logged. Clips arrive in a
 * later frame, so `h.settle()` separates a request from its effect. The two user switches are
 * shared state and are turned on again after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ASSETS_DIR } from '../../../src/engine/headless';
import { resources } from '../../../src/engine/resources';
import { _userData } from '../../../src/state/userData';
import { audioMager } from '../../../src/shell/audioMager';
import { audioName, soundNames } from '../../../src/shell/KEY';
import { bootHeadless, type Harness } from '../../../src/testing/harness';
import { captureLog } from './fixtures';

let h: Harness;
let audio: audioMager;
let log: ReturnType<typeof captureLog>;
/** Every path the manager asked the resource store for. */
let asked: string[];

beforeEach(() => {
  h = bootHeadless({ seed: 7 });
  asked = [];
  // Taken before the spy goes in, because calling `resources.load` from inside the mock would call
  // the mock again without end.
  const load = resources.load.bind(resources);
  vi.spyOn(resources, 'load').mockImplementation((path, cb) => {
    asked.push(path);
    load(path, cb);
  });
  _userData.isEffect_Open = true;
  _userData.isBgm_Open = true;
  // A new manager starts without cached clips, so the load counts of one test do not depend on
  // another.
  audio = new audioMager();
  log = captureLog();
});

afterEach(() => {
  vi.restoreAllMocks();
  log.stop();
  _userData.isEffect_Open = true;
  _userData.isBgm_Open = true;
});

const names = () => h.audio.played.map((r) => (r.clip as { name: string }).name);

describe('playAudioEff', () => {
  it('loads a clip on first use, then plays it from the cache inside the call', () => {
    // This request still plays once its clip arrives, which is why two effects are recorded below
    // although the second call alone ran with the clip at hand.
    audio.playAudioEff('金币');
    expect(h.audio.played).toEqual([]); // the clip arrives in a later frame
    h.settle();
    audio.playAudioEff('金币');
    expect(h.audio.played.map((r) => [r.kind, r.loop, r.volume])).toEqual([
      ['effect', false, 1],
      ['effect', false, 1],
    ]);
    // One load serves both plays.
    expect(asked).toEqual(['audio/金币']);
    expect(audio.lastId('金币')).toBe(h.audio.played[1]!.id);
    expect(audio.audioId).toBe(h.audio.played[1]!.id);
  });

  it('loads and plays nothing while effects are switched off', () => {
    _userData.isEffect_Open = false;
    audio.playAudioEff(audioName.btn);
    // Checked before settling, since settling would empty the queue and hide a load that had been
    // started.
    expect(resources.pending).toBe(0);
    h.settle();
    expect(asked).toEqual([]);
    expect(h.audio.played).toEqual([]);
  });

  it('plays both of two requests made while the clip is still loading', () => {
    audio.playAudioEff('gongji');
    audio.playAudioEff('gongji');
    h.settle();
    expect(names()).toEqual(['gongji', 'gongji']);
  });

  it('logs a missing clip, stays silent, and tries again on the next request', () => {
    audio.playAudioEff('no_such_sound');
    h.settle();
    audio.playAudioEff('no_such_sound');
    h.settle();
    expect(h.audio.played).toEqual([]);
    // A failure is not remembered, so a second request asks the store again.
    expect(asked).toEqual(['audio/no_such_sound', 'audio/no_such_sound']);
    expect(log.lines).toEqual([
      '音频加载失败路径: audio/no_such_sound not found',
      '音频加载失败路径: audio/no_such_sound not found',
    ]);
  });
});

describe('playBGM / stopBGM', () => {
  it('starts the music looping at volume 0.7', () => {
    audio.playBGM(audioName.bgm);
    h.settle();
    // The id is 1 because this is the first sound on a newly booted back end.
    expect(h.audio.played).toEqual([
      { kind: 'music', clip: { path: 'audio/beijing', name: 'beijing' }, loop: true, volume: 0.7, id: 1 },
    ]);
    expect(h.audio.isMusicPlaying()).toBe(true);
  });

  it('neither restarts nor loads anything while music plays, whatever name is asked for', () => {
    audio.playBGM(audioName.bgm);
    h.settle();
    audio.playBGM(audioName.bgm);
    // Asking for other music does not switch to it; the running music has to be stopped first.
    audio.playBGM('lingsheng');
    h.settle();
    expect(h.audio.played).toHaveLength(1);
    expect(asked).toEqual(['audio/beijing']);
  });

  it('starts once when asked twice before the music has arrived', () => {
    audio.playBGM(audioName.bgm);
    // Nothing is playing yet at this point, so a check for running music would not be enough to
    // hold back the second start.
    audio.playBGM(audioName.bgm);
    h.settle();
    expect(h.audio.played).toHaveLength(1);
  });

  it('plays nothing with music switched off', () => {
    _userData.isBgm_Open = false;
    audio.playBGM(audioName.bgm);
    h.settle();
    expect(asked).toEqual([]);
    expect(h.audio.isMusicPlaying()).toBe(false);
  });

  it('stops the music, and loads it again on the next start', () => {
    audio.playBGM(audioName.bgm);
    h.settle();
    audio.stopBGM();
    expect(h.audio.isMusicPlaying()).toBe(false);
    audio.playBGM(audioName.bgm);
    h.settle();
    expect(h.audio.isMusicPlaying()).toBe(true);
    // Unlike an effect, the music is requested from the store again after a stop.
    expect(asked).toEqual(['audio/beijing', 'audio/beijing']);
  });

  it('keeps music that was stopped during its load from starting when it arrives', () => {
    audio.playBGM(audioName.bgm);
    // There is no sound to stop yet, so the stop has to cancel the pending start. Otherwise the
    // music would begin when its clip arrives, after the player had left or muted it.
    audio.stopBGM();
    h.settle();
    expect(h.audio.played).toEqual([]);
    expect(h.audio.isMusicPlaying()).toBe(false);
  });

  it('logs music that cannot be loaded and tries again on the next start', () => {
    audio.playBGM('no_music');
    h.settle();
    // The failed load must not leave the manager believing that a start is still pending, or this
    // call would be ignored and log nothing.
    audio.playBGM('no_music');
    h.settle();
    expect(log.lines).toEqual([
      '音频加载失败路径: audio/no_music not found',
      '音频加载失败路径: audio/no_music not found',
    ]);
    expect(h.audio.isMusicPlaying()).toBe(false);
  });
});

describe('the sound set', () => {
  const book = JSON.parse(readFileSync(join(ASSETS_DIR, 'audio', 'sounds.json'), 'utf8')) as Record<
    string,
    unknown
  >;

  it('has exactly the sounds the game asks for', () => {
    // Fails in both directions: for a sound without an entry and for an entry that `soundNames`
    // does not list. Sorting makes the order irrelevant.
    expect(Object.keys(book).sort()).toEqual([...soundNames].sort());
  });

  // Runs one test per name so that a failure points at the sound. The empty log shows that the
  // clip really loaded.
  it.each(soundNames.map((n) => [n]))('loads and plays "%s"', (name) => {
    audio.playAudioEff(name);
    h.settle();
    expect(names()).toEqual([name]);
    expect(log.lines).toEqual([]);
  });
});
