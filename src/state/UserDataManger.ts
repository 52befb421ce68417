import type { _duidie_view_class } from '../data/classManger';
import { deepClone } from '../data/deepClone';
import { loadBaseTables } from '../data/tableLoader';
import { storage } from '../engine/storage';
import { commonTool } from './commonTool';
import { profileSchema, readSavedGame } from './profileFields';
import { BAD, isPlainObject, type Problems } from './schema';
import { _userData, UserDataRecord } from './userData';

/** The one profile of an installation. */
export const PROFILE_NAME = 'qrnl';

/** Problems listed in one log line; a badly damaged save would otherwise flood the log. */
const MAX_LISTED_PROBLEMS = 10;

let instance: UserDataManger | null = null;
let tablesRequested = false;

/**
 * Reads the profile once, keeps it in memory as `_userData` and writes the whole record back on request.
 * Storage is written, never re-read during the run.
 */
export class UserDataManger {
  readonly storageKey: string;
  /** True while the store keeps refusing writes; the profile lives on in memory meanwhile. */
  writeFailed = false;
  /** Writes refused since the last one that went through. */
  refusedWrites = 0;

  /** The manager of the game; the first call reads the profile and starts loading the volume-1 tables. */
  static getInstace(): UserDataManger {
    instance ??= new UserDataManger(PROFILE_NAME);
    if (!tablesRequested) {
      tablesRequested = true;
      instance.getJsonData();
    }
    return instance;
  }

  /**
   * Writes the whole profile. Without a manager yet it reads the stored profile first (without loading
   * tables), so a stored profile is never replaced by one that was not read.
   */
  static preData(): boolean {
    instance ??= new UserDataManger(PROFILE_NAME);
    return instance.preseverData();
  }

  /** Forgets the manager, as a new run would; the next call reads the store again. */
  static dropInstance(): void {
    instance = null;
    tablesRequested = false;
  }

  /** The saved game of a volume, or null. */
  static getSavedGame(gameIndex: number): _duidie_view_class | null {
    return _userData.gameCun[gameIndex] ?? null;
  }

  /** Stores a volume's saved game and writes the profile. */
  static setSavedGame(gameIndex: number, game: _duidie_view_class): boolean {
    fillHoles(gameIndex);
    _userData.gameCun[gameIndex] = game;
    return UserDataManger.preData();
  }

  /** Clears a volume's saved game and writes the profile. */
  static clearSavedGame(gameIndex: number): boolean {
    if (gameIndex < _userData.gameCun.length) _userData.gameCun[gameIndex] = null;
    return UserDataManger.preData();
  }

  constructor(name: string) {
    this.storageKey = 'userData:' + name;
    this.initData(name);
    // The newest manager is the one that writes: it holds what it read.
    instance = this;
  }

  /** Requests the volume-1 file of every table kind. */
  getJsonData(): void {
    loadBaseTables();
  }

  /**
   * Serialises the whole record and stores it in one write, so the store holds either the old text or
   * the new one. A refused write leaves the old text in place; the next write that goes through stores
   * everything, since every write is the whole record.
   */
  preseverData(): boolean {
    let text: string;
    try {
      text = JSON.stringify(_userData);
    } catch (err) {
      return this.refused('profile could not be turned into text; the stored profile is unchanged', err);
    }
    try {
      storage.setItem(this.storageKey, text);
    } catch (err) {
      return this.refused('the store refused the profile; playing on with it in memory', err);
    }
    if (this.writeFailed) {
      commonTool.appLog(`profile saved again after ${this.refusedWrites} refused write(s)`);
    }
    this.writeFailed = false;
    this.refusedWrites = 0;
    return true;
  }

  private refused(message: string, err: unknown): false {
    this.refusedWrites++;
    // Every achievement count writes: log the first refusal of a run of them, not each one.
    if (!this.writeFailed) commonTool.appLog(message, err);
    this.writeFailed = true;
    return false;
  }

  private initData(name: string): void {
    resetToDefaults();
    const stored = this.readStored();
    if (stored) {
      const problems: Problems = [];
      mergeStored(stored.value, problems);
      if (problems.length > 0) {
        const listed = problems.slice(0, MAX_LISTED_PROBLEMS);
        if (problems.length > listed.length) listed.push(`and ${problems.length - listed.length} more`);
        // What was dropped is gone from the next write: the text as it was stays readable aside.
        const aside = this.keepAside(stored.text);
        commonTool.appLog(
          `stored profile: ${problems.length} unusable value(s) dropped or kept their defaults; ${aside}`,
          listed,
        );
      }
    }
    if (_userData.username !== '' && _userData.username !== name) {
      commonTool.appLog(`stored profile named ${JSON.stringify(_userData.username)}, taken as`, name);
    }
    // The name forms the storage key: writing under another one would split the profile.
    _userData.username = name;
  }

  /** The stored object and its text, or null when nothing usable is stored (a broken text is first put aside). */
  private readStored(): { value: Record<string, unknown>; text: string } | null {
    let text: string | null;
    try {
      text = storage.getItem(this.storageKey);
    } catch (err) {
      commonTool.appLog('the store could not be read; playing on defaults', err);
      return null;
    }
    if (text === null) return null;
    let parsed: unknown;
    let reason = 'is not a profile object';
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      reason = 'is not valid JSON (' + (err instanceof Error ? err.message : String(err)) + ')';
    }
    if (isPlainObject(parsed)) return { value: parsed, text };
    commonTool.appLog(`stored profile ${reason}; playing on defaults; ${this.keepAside(text)}`);
    return null;
  }

  /**
   * Puts a stored text under a backup key, so the first write does not wipe what could not be read
   * unseen; returns where it went, for the log line.
   */
  private keepAside(text: string): string {
    let n = 1;
    let key = `${this.storageKey}:broken:${n}`;
    for (let seen = storage.getItem(key); seen !== null; seen = storage.getItem(key)) {
      if (seen === text) return `its text is already kept under ${key}`;
      key = `${this.storageKey}:broken:${++n}`;
    }
    try {
      storage.setItem(key, text);
      return `its text is kept under ${key}`;
    } catch (err) {
      // No room for a copy: the log line is the last place the text can be seen before the next write.
      return `its text could not be kept (${String(err)}); it was ${text}`;
    }
  }
}

/** Every field back to its default, in place, so holders of `_userData` keep seeing the live record. */
function resetToDefaults(): void {
  const defaults = deepClone(new UserDataRecord()) as unknown as Record<string, unknown>;
  const live = _userData as unknown as Record<string, unknown>;
  for (const key of Object.keys(live)) if (!(key in defaults)) delete live[key];
  Object.assign(live, defaults);
}

/**
 * Stored fields replace the defaults when they have the declared kind and range; keys the defaults
 * lack are dropped. A saved game that cannot be used becomes none; the other volumes keep theirs.
 */
function mergeStored(stored: Record<string, unknown>, problems: Problems): void {
  const read = profileSchema.read(stored, 'profile', problems);
  if (read === BAD) return;
  const { gameCun, ...plain } = read;
  Object.assign(_userData, plain);
  if (gameCun) {
    _userData.gameCun = gameCun.map((entry, k) => readSavedGame(entry, `gameCun[${k}]`, problems));
  }
}

/** Keeps `gameCun` a list of entries or null, without holes, up to `gameIndex`. */
function fillHoles(gameIndex: number): void {
  for (let k = _userData.gameCun.length; k < gameIndex; k++) _userData.gameCun[k] = null;
}
