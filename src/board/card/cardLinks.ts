import type { Node } from '../../engine/node';
import { _audioMager } from '../../shell/audioMager';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { UserDataManger } from '../../state/UserDataManger';
import { _userData } from '../../state/userData';

/**
 * What a card needs of the board, the node pool, the sound player and the profile. The card reaches
 * them only through here, so each can be swapped for a stand-in while a test drives cards alone.
 */
export interface BoardApi {
  gameIndex: number;
  gold_num: number;
  cardNum: number;
  maxCardNum: number;
  haveFood_num: number;
  maxFood_num: number;
  Rennum: number;
  maxRennum: number;
  cunminOpen: boolean;
  jiesuan: boolean;
  card_parent: Node;
  card_effect: Node;
  add_gold(n?: number): void;
  del_gold(n?: number): void;
  add_cardCount(): void;
  del_cardCount(): void;
  add_cardMaxCount(n: number): void;
  del_cardMaxCount(n: number): void;
  add_haveFood_num(n?: number): void;
  del_haveFood_num(n?: number): void;
  add_maxFood_num(n?: number): void;
  del_maxFood_num(n?: number): void;
  updateChengjiuMap(key: string): void;
  add_card(
    cardId: number,
    position: { x: number; y: number },
    flyId?: number | null,
    count?: number,
    callBack?: (node: Node) => void,
  ): void;
  onClose(reason: number | string): void;
}

export interface PoolApi {
  getPoolNode(
    name: string,
    parent?: Node | null,
    show?: boolean,
    data?: unknown,
    ready?: (node: Node) => void,
  ): void;
  putPoolNode(name: string, node: Node): void;
}

export interface ProfileApi {
  /** Unlocked blueprints. */
  lantu_data: number[];
  /** Unlocked volumes. */
  levelList: number[];
  /** Writes the whole profile. */
  save(): void;
}

/** The selection tip of the HUD. */
export type SelectUi = (card: unknown, show: boolean) => void;

export interface CardLinks {
  board(): BoardApi | null;
  pool(): PoolApi | null;
  profile(): ProfileApi | null;
  playEffect(name: string): void;
  selectUi: SelectUi;
}

/** The profile's lists are read at each use: a merged profile may have replaced them. */
const liveProfile: ProfileApi = {
  get lantu_data() {
    return _userData.lantu_data;
  },
  get levelList() {
    return _userData.levelList;
  },
  save: () => {
    UserDataManger.preData();
  },
};

const defaults: CardLinks = {
  board: () => null,
  pool: () => _poolNodeMager,
  profile: () => liveProfile,
  playEffect: (name) => _audioMager.playAudioEff(name),
  selectUi: () => {},
};

export const cardLinks: CardLinks = { ...defaults };

/** Back to the game's own board, pool, profile and sounds. */
export function resetCardLinks(): void {
  Object.assign(cardLinks, defaults);
}

/** Puts in what is given and keeps the rest; returns what was replaced, so a test can put it back. */
export function setCardLinks(next: Partial<CardLinks>): Partial<CardLinks> {
  const prev: Partial<CardLinks> = {};
  for (const key of Object.keys(next) as (keyof CardLinks)[]) {
    (prev as Record<string, unknown>)[key] = cardLinks[key];
    (cardLinks as unknown as Record<string, unknown>)[key] = next[key];
  }
  return prev;
}

export function board(): BoardApi | null {
  const b = cardLinks.board();
  return b && (b as { isValid?: boolean }).isValid !== false ? b : null;
}

/** A puff of smoke at a point of the card layer. */
export function smokeAt(position: { x: number; y: number }): void {
  const b = board();
  cardLinks.pool()?.getPoolNode('yanwu', b?.card_effect ?? null, true, { position: { ...position } });
}

export function playEffect(name: string): void {
  cardLinks.playEffect(name);
}
