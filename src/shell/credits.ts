/**
 * Who made the pictures and type the game draws with, for the credits screen. The icon set's licence
 * (CC BY 3.0) asks for this credit wherever the icons are shown.
 */
export interface Credit {
  /** What the credit is for, as the screen shows it. */
  what: string;
  /** The makers, as they ask to be named. */
  who: string;
  licence: string;
}

export const ICON_CREDIT = 'Lorc, Delapouite & contributors, game-icons.net';

export const CREDITS: readonly Credit[] = [
  { what: '卡牌图标', who: ICON_CREDIT, licence: 'CC BY 3.0' },
  {
    what: '字体 ZCOOL KuaiLe',
    who: 'The ZCOOL KuaiLe Project Authors',
    licence: 'SIL Open Font License 1.1',
  },
];

/** The credits as lines of text, one per credit. */
export function creditLines(): string[] {
  return CREDITS.map((c) => `${c.what}：${c.who}（${c.licence}）`);
}
