import { _duidie_view_class, card_attr_class, card_class, renwu_class } from '../data/classManger';

/**
 * Checks what comes back from storage before the game trusts it. A stored profile may come from an
 * older build, a hand edit or a half-broken store: a field of the wrong kind keeps its default and is
 * reported, and a saved game that cannot be read is dropped instead of crashing the board later.
 */

type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object' | 'null';

/** Where each problem goes; the caller logs them together. */
export type Problems = string[];

export function kindOf(value: unknown): Kind | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const t = typeof value;
  if (t === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (t === 'string' || t === 'boolean' || t === 'object') return t;
  return 'other';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === 'object';
}

/**
 * Copies the stored fields whose kind matches the default's (or one of `allowed`); the others keep
 * their defaults. Keys the target lacks are copied as they are when `keepExtra`, else dropped.
 */
export function copyChecked(
  target: Record<string, unknown>,
  stored: Record<string, unknown>,
  where: string,
  problems: Problems,
  allowed: Record<string, Kind[]> = {},
  keepExtra = false,
): void {
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    if (!(key in target)) {
      if (keepExtra) target[key] = value;
      continue;
    }
    const kinds = allowed[key] ?? [kindOf(target[key])];
    if (kinds.includes(kindOf(value) as Kind)) target[key] = value;
    else problems.push(`${where}.${key}: ${describe(value)} is not ${kinds.join(' or ')}`);
  }
}

/** A list of numbers; numeric texts are taken as numbers, anything else is dropped. */
export function numberList(value: unknown, where: string, problems: Problems): number[] | null {
  if (!Array.isArray(value)) {
    problems.push(`${where}: ${describe(value)} is not a list`);
    return null;
  }
  const out: number[] = [];
  for (const item of value) {
    const n = typeof item === 'string' && item.trim() !== '' ? Number(item) : item;
    if (kindOf(n) === 'number') out.push(n as number);
    else problems.push(`${where}: dropped ${describe(item)}`);
  }
  return out;
}

/** A list of texts; numbers are taken as their text, anything else is dropped. */
export function textList(value: unknown, where: string, problems: Problems): string[] | null {
  if (!Array.isArray(value)) {
    problems.push(`${where}: ${describe(value)} is not a list`);
    return null;
  }
  const out: string[] = [];
  for (const item of value) {
    if (typeof item === 'string') out.push(item);
    else if (kindOf(item) === 'number') out.push(String(item));
    else problems.push(`${where}: dropped ${describe(item)}`);
  }
  return out;
}

/** The saved games list: one entry per volume, null where a volume has none or its entry was unusable. */
export function readSavedGames(value: unknown, problems: Problems): (_duidie_view_class | null)[] | null {
  if (!Array.isArray(value)) {
    problems.push(`gameCun: ${describe(value)} is not a list`);
    return null;
  }
  return value.map((entry, k) => readSavedGame(entry, `gameCun[${k}]`, problems));
}

export function readSavedGame(value: unknown, where: string, problems: Problems): _duidie_view_class | null {
  if (value === null || value === undefined) return null;
  if (!isPlainObject(value)) {
    problems.push(`${where}: ${describe(value)} is not a saved game, dropped`);
    return null;
  }
  const game = new _duidie_view_class();
  const { cardList, cardItemList, TaskList, renwu_class: task, ...rest } = value;
  copyChecked(game, rest, where, problems, { renwuId: ['string', 'null'], chengjiuMap: ['object'] }, true);
  if (cardList !== undefined) game.cardList = readCards(cardList, `${where}.cardList`, problems);
  if (cardItemList !== undefined)
    game.cardItemList = readPacks(cardItemList, `${where}.cardItemList`, problems);
  if (TaskList !== undefined) game.TaskList = readTasks(TaskList, `${where}.TaskList`, problems);
  if (isPlainObject(task)) game.renwu_class = readTask(task, `${where}.renwu_class`, problems);
  else if (task !== undefined && task !== null)
    problems.push(`${where}.renwu_class: ${describe(task)} dropped`);
  return game;
}

function readCards(value: unknown, where: string, problems: Problems): card_attr_class[] {
  if (!Array.isArray(value)) {
    problems.push(`${where}: ${describe(value)} is not a list`);
    return [];
  }
  const cards: card_attr_class[] = [];
  value.forEach((item, i) => {
    const card = readCard(item, `${where}[${i}]`, problems);
    if (card) cards.push(card);
  });
  return cards;
}

/** A card that lacks its attribute record or its id cannot be put back on the board: it is dropped. */
function readCard(value: unknown, where: string, problems: Problems): card_attr_class | null {
  if (
    !isPlainObject(value) ||
    !isPlainObject(value.card_class) ||
    kindOf(value.card_class.cradId) !== 'number'
  ) {
    problems.push(`${where}: not a card, dropped`);
    return null;
  }
  const { card_class: attrs, cardsIdList, battleTargetIdList, ...rest } = value;
  const card = new card_attr_class();
  copyChecked(card, rest, where, problems, {}, true);
  const attributes = new card_class();
  // A fighter's attack is stored as its [min, max] range.
  copyChecked(attributes, attrs, `${where}.card_class`, problems, { Attack: ['number', 'array'] }, true);
  card.card_class = attributes;
  if (cardsIdList !== undefined)
    card.cardsIdList = numberList(cardsIdList, `${where}.cardsIdList`, problems) ?? [];
  if (battleTargetIdList !== undefined) {
    card.battleTargetIdList = numberList(battleTargetIdList, `${where}.battleTargetIdList`, problems) ?? [];
  }
  return card;
}

function readPacks(value: unknown, where: string, problems: Problems): [number, number, number, number][] {
  if (!Array.isArray(value)) {
    problems.push(`${where}: ${describe(value)} is not a list`);
    return [];
  }
  const packs: [number, number, number, number][] = [];
  value.forEach((item, i) => {
    if (Array.isArray(item) && item.length >= 4 && item.slice(0, 4).every((n) => kindOf(n) === 'number')) {
      packs.push(item.slice(0, 4) as [number, number, number, number]);
    } else {
      problems.push(`${where}[${i}]: ${describe(item)} is not a pack, dropped`);
    }
  });
  return packs;
}

function readTasks(value: unknown, where: string, problems: Problems): Record<string, renwu_class> {
  const tasks: Record<string, renwu_class> = {};
  if (!isPlainObject(value)) {
    problems.push(`${where}: ${describe(value)} is not a task map`);
    return tasks;
  }
  for (const key of Object.keys(value)) {
    const task = value[key];
    if (isPlainObject(task)) tasks[key] = readTask(task, `${where}.${key}`, problems);
    else problems.push(`${where}.${key}: ${describe(task)} dropped`);
  }
  return tasks;
}

function readTask(value: Record<string, unknown>, where: string, problems: Problems): renwu_class {
  const task = new renwu_class();
  copyChecked(task, value, where, problems, { Reward: ['array', 'null'] }, true);
  return task;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 40 ? text.slice(0, 37) + '...' : text;
}
