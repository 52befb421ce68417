/** The three volumes as the game selection shows them. */
export interface VolumeText {
  title: string;
  goal: string;
}

export const VOLUMES: readonly VolumeText[] = [
  { title: '第一卷', goal: '消灭恶魔' },
  { title: '第二卷', goal: '飞向宇宙' },
  { title: '第三卷', goal: '永生遐想' },
];

/** What unlocks a volume, by its index; the first is open from the start. */
export const UNLOCK_TEXTS: Record<number, string> = {
  0: '观看视频即可解锁第一卷',
  1: '第一卷击败恶魔后解锁',
  2: '第二卷飞向太空后解锁',
};

const NUMERALS = ['一', '二', '三'];

/** "存档一", "存档二", "存档三". */
export function slotTitle(index: number): string {
  return '存档' + (NUMERALS[index] ?? String(index + 1));
}

export function survivedText(days: number): string {
  return '已生存' + days + '天';
}

export const LOADING_TEXT = '正在加载…';
export const LOAD_FAILED_TEXT = '数据加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';
export const EMPTY_SLOT_TEXT = '暂无存档';
