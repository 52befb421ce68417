/** A card's kind: the `Type` of its row. Never read it from the id's first digit. */
export enum card_type {
  jiegou = 11,
  ziyuan = 12,
  renlei = 13,
  shiwu = 14,
  guaiwu = 15,
  didian = 16,
  lantu = 17,
}

/** A recipe's kind: picks the worker coefficient; processing recipes hold their stack. */
export enum hecheng_type {
  加工 = 1,
  探险 = 2,
  采集 = 3,
}

/** Blueprint panel tabs; the panel finds each section by the member's name. */
export enum lantu_type {
  jichu = 0,
  jianzhu = 1,
  pengren = 2,
  junshi = 3,
  ziyuan = 4,
}

/** The seven shop packs in `CardAttri` key order. */
export enum jichucardItem_type {
  kaishi = 0,
  zhihui = 1,
  bozhong = 2,
  caiyao = 3,
  lixing = 4,
  tansuozhe = 5,
  zhixu = 6,
}

/** Declared for the pack kinds; nothing branches on it. */
export const cardItem_type = { jichu: 1, renwu: 1, xinshijie: 1 } as const;
