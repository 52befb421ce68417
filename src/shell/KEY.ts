/** Names and rows of every view, pooled node and fixed sound the managers know. */

export const ViewName = {
  seletgame_view: 'seletgame_view',
  duidie_view: 'duidie_view',
  reselectCard: 'reselectCard',
} as const;
export type ViewNameKey = keyof typeof ViewName;

export interface ViewRow {
  /** Template name under "prefab/prefabView/". */
  prefab: string;
  /** Keep the instance when hidden instead of destroying it. */
  isCommonlyUsed: boolean;
}

export const ViewCF: Record<ViewNameKey, ViewRow> = {
  seletgame_view: { prefab: 'seletgame_view', isCommonlyUsed: false },
  duidie_view: { prefab: 'duidie_view', isCommonlyUsed: false },
  reselectCard: { prefab: 'reselectCard', isCommonlyUsed: false },
};

export interface PoolRow {
  /** Template path under "prefab/prefabPool/". */
  prefab: string;
  usePool: boolean;
  /** The most inactive nodes of the name kept for reuse. */
  maxCount: number;
}

const row = (prefab: string, maxCount: number): PoolRow => ({ prefab, usePool: true, maxCount });

export const POOLCF = {
  tipNode: row('common/tipNode', 3),
  tipNode2: row('common/tipNode2', 3),
  tipNode3: row('common/tipNode3', 3),
  selectCard: row('ui/selectCard', 300),
  chengjiu_item: row('ui/chengjiu_item', 300),
  paihang_item: row('ui/paihang_item', 300),
  card: row('game/card', 300),
  card_xuxian: row('game/card_xuxian', 300),
  yanwu: row('game/yanwu', 300),
  cardJinDu: row('game/cardJinDu', 300),
  hurt: row('game/hurt', 100),
  baozha: row('game/baozha', 100),
  huojianyanwu: row('game/huojianyanwu', 100),
  suipian: row('game/suipian', 100),
  cardItem: row('game/cardItem', 50),
  lantu_item: row('game/lantu_panel/lantu_item', 100),
  cundang: row('ui/cundang', 5),
  setup_panel: row('panel/setup_panel', 1),
  closecundang_panel: row('panel/closecundang_panel', 1),
  lantu_panel: row('panel/lantu_panel', 1),
  fuhuo_all_panel: row('panel/fuhuo_all_panel', 1),
  fuhuo_panel: row('panel/fuhuo_panel', 1),
  taskComplete_panel: row('panel/taskComplete_panel', 1),
  taskComplete_panel2: row('panel/taskComplete_panel2', 1),
  gamePause_panel: row('panel/gamePause_panel', 1),
  cardExcess_panel: row('panel/cardExcess_panel', 1),
  day_result_panel: row('panel/day_result_panel', 1),
  day_start_panel: row('panel/day_start_panel', 1),
  gameStop_panel: row('panel/gameStop_panel', 1),
  notice_panel: row('panel/notice_panel', 1),
  chengjiu_panel: row('panel/chengjiu_panel', 1),
  wanhuisunshi_panel: row('panel/wanhuisunshi_panel', 1),
  levelOpen_panel: row('panel/levelOpen_panel', 1),
  rank_panel: row('panel/rank_panel', 1),
} as const satisfies Record<string, PoolRow>;
export type PoolNameKey = keyof typeof POOLCF;

/** Pool names by themselves, so callers write `KEY.poolName.card`. */
export const poolName = Object.fromEntries(Object.keys(POOLCF).map((k) => [k, k])) as {
  readonly [K in PoolNameKey]: K;
};

export const audioName = {
  /** The button click. */
  btn: 'anjian_01',
  /** The background music. */
  bgm: 'beijing',
} as const;

/** Every sound the game asks for; each is a clip "audio/" + name. */
export const soundNames: readonly string[] = [
  'anjian_01',
  'lingsheng',
  'tishi',
  'diaoluo_01',
  'diaoluo_02',
  'diaoluo_03',
  'diaoluo_04',
  'diaoluo_05',
  'putongyi_01',
  'putongyi_02',
  'putongyi_03',
  'qingyi_01',
  'qingyi_02',
  'zhongyi_01',
  'zhongyi_02',
  'zhongyi_03',
  'zhongyi_04',
  '浆果丛_01',
  '浆果丛_02',
  '浆果丛_03',
  '金币',
  'chi',
  'gongji',
  'baozha',
  'yanwu',
  'huojianfase',
  '动物围栏',
  '尸体',
  '骨头',
  '探索者',
  '狗',
  'beijing',
];

export const KEY = { ViewName, ViewCF, poolName, POOLCF, audioName, soundNames } as const;
