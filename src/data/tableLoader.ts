import { resources } from '../engine/resources';
import { appLog } from './appLog';
import { fillByName, hecheng_class, renwu_class } from './classManger';
import { card_type } from './enums';
import { _gameStateData } from './gameStateData';
import type { CardSynthesisRow, CardsListRow, Table, TaskListRow } from './tableTypes';

/** Tables that exist once per content set ("" for volume 1, "2" for volumes 2 and 3). */
export const SET_TABLES = [
  'CardsList',
  'CardSynthesis',
  'StackableGroup',
  'IdeaAttr',
  'CardAttri',
  'CardItemAttr',
  'TaskList',
  'AnimalsDropItem',
] as const;

/** Tables shared by every volume. */
export const SHARED_TABLES = ['Achievement', 'EventList', 'EventTimeline', 'StrangeEntrance'] as const;

export type TableName = (typeof SET_TABLES)[number] | (typeof SHARED_TABLES)[number];

/** The suffix of a volume's table files: volumes 2 and 3 share the second set. */
export function suffixForGameIndex(gameIndex: number): string {
  return gameIndex === 0 ? '' : '2';
}

/** Hears once every table of a request has arrived or failed; `failed` names the ones that failed. */
export type TablesDone = (failed: TableName[]) => void;

/**
 * Counts the per-set requests: an arrival of a request that a later one replaced is dropped, so a
 * slow file of the set picked before can never land in the set picked last.
 */
let setTicket = 0;

/** Requests the volume-1 file of all twelve kinds (the profile's first load). */
export function loadBaseTables(done?: TablesDone): void {
  const ticket = setTicket;
  const names = [...SET_TABLES, ...SHARED_TABLES];
  const count = counter(names.length, () => true, done);
  for (const name of names) {
    const perSet = (SET_TABLES as readonly string[]).includes(name);
    loadTable(
      name,
      '',
      (data) => {
        // A volume picked before the first load arrived holds the tables it asked for.
        if (!perSet || ticket === setTicket) storeBase(name, data);
      },
      (ok) => count(name, ok),
    );
  }
}

/**
 * Requests the eight per-set tables of one content set; replaces recipes, tasks and the two lists.
 * `done` runs once all eight have arrived or failed, unless a later request replaced this one.
 */
export function getDataJson(suffix = '', done?: TablesDone): void {
  const ticket = ++setTicket;
  const current = () => ticket === setTicket;
  const count = counter(SET_TABLES.length, current, done);
  for (const name of SET_TABLES) {
    loadTable(
      name,
      suffix,
      (data) => {
        if (current()) storeSet(name, data);
      },
      (ok) => count(name, ok),
    );
  }
}

function counter(total: number, current: () => boolean, done?: TablesDone) {
  let left = total;
  const failed: TableName[] = [];
  return (name: TableName, ok: boolean) => {
    if (!ok) failed.push(name);
    if (--left === 0 && current()) done?.(failed);
  };
}

/**
 * Requests again the shared tables whose first load failed (they stay null until one arrives);
 * `done` hears which are still missing. Nothing to request answers at once.
 */
export function loadMissingShared(done: TablesDone): void {
  // Until its file arrives a table holds null (the achievements an empty list).
  const missing = SHARED_TABLES.filter((name) => {
    const value: unknown = _gameStateData[name];
    return value === null || (Array.isArray(value) && value.length === 0);
  });
  if (missing.length === 0) {
    done([]);
    return;
  }
  const count = counter(missing.length, () => true, done);
  for (const name of missing) {
    loadTable(
      name,
      '',
      (data) => storePlain(name, data),
      (ok) => count(name, ok),
    );
  }
}

/** The main scene adds the blueprints of whatever catalogue is present. */
export function appendLantuCardList(): void {
  _gameStateData.lantuCardList.push(...blueprintIds(_gameStateData.CardsList));
}

/** The main scene asks for the volume-1 tasks again only for their order. */
export function appendRenwuIdArray(): void {
  loadTable('TaskList', '', (data) => {
    _gameStateData.renwuIdArray.push(...Object.keys(data));
  });
}

function loadTable(
  name: TableName,
  suffix: string,
  onData: (data: Record<string, unknown>) => void,
  settled?: (ok: boolean) => void,
): void {
  resources.load<unknown>('json/' + name + suffix, (err, asset) => {
    if (err || asset === null || typeof asset !== 'object') {
      // The base name, even for a suffixed file; the table keeps what it held.
      appLog('加载' + name + '.json文件出错:', err ?? new Error('empty table'));
      settled?.(false);
      return;
    }
    onData(asset as Record<string, unknown>);
    settled?.(true);
  });
}

function storeBase(name: TableName, data: Record<string, unknown>): void {
  if (name === 'TaskList') fillTasks(data as Table<TaskListRow>);
  else if (name === 'CardSynthesis') fillRecipes(data as Table<CardSynthesisRow>);
  else storePlain(name, data);
}

function storeSet(name: TableName, data: Record<string, unknown>): void {
  if (name === 'TaskList') {
    _gameStateData.TaskList.clear();
    _gameStateData.renwuIdArray = Object.keys(data);
    fillTasks(data as Table<TaskListRow>);
  } else if (name === 'CardSynthesis') {
    _gameStateData.CardSynthesis.clear();
    fillRecipes(data as Table<CardSynthesisRow>);
  } else if (name === 'CardsList') {
    storePlain(name, data);
    _gameStateData.lantuCardList = blueprintIds(_gameStateData.CardsList);
  } else {
    storePlain(name, data);
  }
}

function storePlain(name: TableName, data: unknown): void {
  (_gameStateData as unknown as Record<string, unknown>)[name] = data;
}

function fillTasks(rows: Table<TaskListRow>): void {
  for (const key of Object.keys(rows)) {
    const task = fillByName(new renwu_class(), rows[key]);
    task.id = key;
    _gameStateData.TaskList.set(key, task);
  }
}

function fillRecipes(rows: Table<CardSynthesisRow>): void {
  for (const key of Object.keys(rows)) {
    const recipe = fillByName(new hecheng_class(), rows[key]);
    recipe.id = key;
    _gameStateData.CardSynthesis.set(key, recipe);
  }
}

function blueprintIds(cards: Table<CardsListRow> | null): number[] {
  if (!cards) return [];
  return Object.keys(cards)
    .filter((id) => cards[id].Type === card_type.lantu)
    .map(Number);
}
