// Packs, tasks, drops, achievements, events and the portal's waves.
import type {
  AchievementRow,
  AnimalsDropItemRow,
  CardAttriRow,
  CardItemAttrRow,
  EventListRow,
  EventTimelineRow,
  StrangeEntranceWave,
  TaskListRow,
} from '../../src/data/tableTypes';
import { C } from './cards';

/**
 * Marks a pack row that holds a blueprint slot rather than a particular card. slotGroup and
 * cardItemAttr both test for it before treating the number as a card id.
 */
const BLUEPRINT = 0;

// Pack contents as [card id or 0 for the blueprint slot, weight], rows numbered from 1 across packs.
// prettier-ignore
const PACK_ROWS1: [number, number][][] = [
  [[C.树, 80], [C.岩石, 30], [C.浆果丛, 50], [C.木头, 70], [C.石头, 60], [C.兔子, 10], [C.小老鼠, 10], [C.土壤, 50],
    [C.钥匙, 5], [BLUEPRINT, 40]],
  [[C.树, 70], [C.岩石, 40], [C.浆果丛, 30], [C.木头, 30], [C.石头, 50], [C.树枝, 40], [C.燧石, 50], [C.大便, 10],
    [C.金币, 5], [BLUEPRINT, 40]],
  [[C.树, 20], [C.岩石, 10], [C.浆果丛, 50], [C.浆果, 60], [C.苹果, 60], [C.生肉, 50], [C.胡萝卜, 50], [C.鸡, 30],
    [C.牛, 30], [C.兔子, 30], [C.土壤, 10], [BLUEPRINT, 30]],
  [[C.树, 10], [C.岩石, 10], [C.浆果丛, 30], [C.浆果, 40], [C.苹果, 50], [C.生肉, 60], [C.胡萝卜, 70], [C.蘑菇, 80],
    [C.洋葱, 70], [C.鸡蛋, 80], [C.牛奶, 60], [C.马铃薯, 50], [BLUEPRINT, 40]],
  [[C.树, 60], [C.岩石, 70], [C.浆果丛, 50], [C.木板, 30], [C.砖, 20], [C.铁矿, 10], [BLUEPRINT, 30]],
  [[C.树, 50], [C.岩石, 40], [C.浆果丛, 50], [C.熊, 30], [C.狼, 5], [C.骷髅, 10], [C.史莱姆, 10], [C.大老鼠, 10],
    [C.山, 40], [C.森林, 40], [C.平原, 40], [C.古村落, 40], [BLUEPRINT, 10]],
  [[C.树, 30], [C.岩石, 40], [C.浆果丛, 50], [C.铁矿床, 30], [C.木板, 40], [C.砖, 50], [C.铁矿, 50], [BLUEPRINT, 10]],
];

/** The second set's changes, by row number: [card id or 0, weight]. */
// prettier-ignore
const PACK_CHANGES2: Record<number, [number, number]> = {
  8: [C.土壤, 25], 16: [C.语言, 10], 17: [C.文字, 10], 18: [C.数字, 10], 20: [BLUEPRINT, 30],
  22: [C.矿石, 30], 34: [C.矿石, 30], 26: [C.星星, 30], 38: [C.星星, 30], 27: [C.炭, 50], 39: [C.炭, 70],
  40: [C.火药, 40], 41: [C.土壤, 70], 49: [C.病毒, 30], 51: [C.矿石, 20], 54: [C.矿石, 40], 56: [C.石油, 30],
  69: [C.矿床, 30], 72: [C.矿石, 50],
};

/**
 * Indexed by pack key, 0 to 8, like the other per-pack arrays below. PACK_ROWS1 covers only the
 * first seven of them.
 */
const PACK_NAMES1 = [
  '一切的开始',
  '寻求智慧',
  '收获与播种',
  '奇特的菜肴',
  '逻辑与理性',
  '探索者',
  '秩序与结构',
  '任务卡包',
  '一个新世界',
];
const PACK_NAMES2 = [
  '一切的开始',
  '寻求智慧',
  '野蛮与文明',
  '仰望星空',
  '生存或灭亡',
  '探索者',
  '诗和远方',
  '',
  '一个新世界',
];
const PACK_NUMBER = [3, 4, 4, 3, 4, 3, 4, 1, 5];
/**
 * Shared by both sets. The tasks count on it: R106 to R108 have the player earn four coins and
 * drag them onto 寻求智慧, which is index 1 with price 4.
 */
const PACK_PRICE = [3, 4, 10, 10, 15, 20, 25, 0, 0];

/**
 * Swaps single rows and keeps the shape of the packs, so both sets have the same 73 row numbers.
 * That lets PACK_CHANGES2 address a row by number alone; adding or removing a row in PACK_ROWS1
 * would make every later change hit the wrong card.
 */
function packRows(set: 1 | 2): [number, number][][] {
  let n = 0;
  return PACK_ROWS1.map((rows) =>
    rows.map((row) => {
      // Counting before the lookup makes the numbers start at 1 and run on across packs. The first
      // pack has ten rows, so the second one begins at 11.
      n++;
      // A change replaces card and weight together. Row 8 keeps 土壤 but drops from 50 to 25, while
      // row 16 turns from 树枝 into 语言 with weight 10.
      return set === 2 && PACK_CHANGES2[n] ? PACK_CHANGES2[n] : row;
    }),
  );
}

/** Slot groups for the content rows: 1 plants and stone, 2 goods, 3 the blueprint slot. */
function slotGroup(id: number): number {
  // Has to come first, because 0 is also below 20000 and would otherwise land in group 1.
  if (id === BLUEPRINT) return 3;
  return id < 20000 ? 1 : 2;
}

/**
 * Flattens the packs into one table keyed by the running row number. cardAttri points at these
 * keys through ItemID, so both must walk packRows in the same order and count from 1.
 */
export function cardItemAttr(set: 1 | 2): Record<string, CardItemAttrRow> {
  const out: Record<string, CardItemAttrRow> = {};
  let n = 0;
  packRows(set).forEach((rows, pack) => {
    for (const [id, rate] of rows) {
      n++;
      // The blueprint slot is written with the number 0, whereas real cards carry their id as a
      // string. Rate is a relative weight within the pack.
      out[String(n)] = {
        BelongingCard: pack,
        CardID: id === BLUEPRINT ? 0 : String(id),
        CardType: slotGroup(id),
        IsRemove: id === BLUEPRINT ? 1 : 0,
        Rate: rate,
      };
    }
  });
  return out;
}

export function cardAttri(set: 1 | 2): Record<string, CardAttriRow> {
  const names = set === 1 ? PACK_NAMES1 : PACK_NAMES2;
  const rows = packRows(set);
  const out: Record<string, CardAttriRow> = {};
  // Row number of the current pack's first content row. The first pack takes 1 to 10 and moves
  // this to 11, so the second takes 11 to 20.
  let first = 1;
  for (let key = 0; key <= 8; key++) {
    // Keys 7 and 8 have no content rows. They still get an entry, with empty ItemID and TypeNumber
    // lists.
    const content = rows[key] ?? [];
    // Must be worked out before first moves on in the next statement, or each pack would point at
    // the rows of the one after it.
    const itemIds = content.map((_, i) => first + i);
    first += content.length;
    // Counts the rows in slot groups 1, 2 and 3, in that order. Every row falls into exactly one
    // group, so the three numbers add up to the pack's length; the last is 1 for each of the seven
    // packs with content.
    const groups = [1, 2, 3].map((g) => content.filter(([id]) => slotGroup(id) === g).length);
    out[String(key)] = {
      CardName: names[key],
      Number: PACK_NUMBER[key],
      Price: PACK_PRICE[key],
      Type: key < 7 ? 1 : key === 7 ? 2 : 3,
      ItemID: itemIds,
      TypeNumber: content.length ? groups : [],
      clear: [],
    };
  }
  return out;
}

const COIN = String(C.金币);

// [key, text, reward]; file order is the order tasks are given.
// prettier-ignore
const TASKS1: [string, string, [number, number][]][] = [
  ['R101', '点击卡包', [[C.金币, 1]]],
  ['R102', '将“村民”拖动到“浆果丛”上', [[C.金币, 1]]],
  ['R103', '获得村民吃的食物之一“浆果”', [[C.金币, 1]]],
  ['R104', '点击左上角的“一切的开始”购买一个卡包', [[C.金币, 1]]],
  ['R105', '将任意卡牌拖动到左上角的“出售”位置卖掉', [[C.金币, 1]]],
  ['R106', '挣到4块钱', [[C.金币, 1]]],
  ['R107', '将4块钱堆叠在一起', [[C.金币, 1]]],
  ['R108', '将四块钱一起拖动到左上角的“寻求智慧”位置', [[C.金币, 1]]],
  ['R109', '将“村民”拖动到“岩石”上', [[C.金币, 1]]],
  ['R110', '存活到第2天（屏幕下方有这一天的倒计时）', [[C.金币, 1]]],
  ['R111', '将任意“浆果”拖动到“土壤”上', [[C.金币, 1]]],
  ['R112', '将“村民”拖动到“树”上', [[C.金币, 1]]],
  ['R113', '采集树获得木头', [[C.金币, 1]]],
  ['R114', '将“村民”拖动到“木头”上', [[C.金币, 1]]],
  ['R115', '将“树枝”拖动到左上角位置卖掉', [[C.金币, 1]]],
  ['R116', '从卡包中开出第二个村民', [[C.金币, 1]]],
  ['R117', '获得2个村民需要吃的4个食物', [[C.金币, 1]]],
  ['R118', '打开右下角的蓝图界面', [[C.金币, 1]]],
  ['R119', '勾选任意已解锁的蓝图展示在主界面', [[C.金币, 1]]],
  ['R120', '按照勾选的蓝图制作出来', [[C.金币, 1]]],
  ['R123', '制造出“篝火”', [[C.金币, 1]]],
  ['R127', '建造一个房子', [[C.金币, 3]]],
  ['R129', '造出1个“婴儿”', [[C.金币, 1]]],
  ['R131', '获得第3个“村民”', [[C.金币, 1]]],
  ['R132', '建造出“棚子”', [[C.金币, 1]]],
  ['R133', '建造出“采石场”', [[C.金币, 1]]],
  ['R134', '拥有一只“动物”', [[C.生肉, 1], [C.鸡蛋, 1], [C.牛奶, 1]]],
  ['R135', '建造出“动物围栏”', [[C.金币, 1]]],
  ['R141', '建造一根矛', [[C.金币, 1]]],
  ['R143', '将村民训练成一个民兵', [[C.金币, 1]]],
  ['R147', '打开宝箱', [[C.金币, 1]]],
  ['R148', '找到地下墓穴', [[C.金币, 1]]],
  ['R149', '找到一件神秘的文物', [[C.金币, 1]]],
  ['R150', '建造一个寺庙', [[C.金币, 1]]],
  ['R151', '把金杯带到寺庙里来', [[C.金币, 1]]],
  ['R152', '杀死恶魔', [[C.金币, 1]]],
];

// prettier-ignore
const TASKS2: [string, string, [number, number][]][] = [
  ['R201', '点击卡包', [[C.金币, 1]]],
  ['R202', '制作石斧', [[C.金币, 1]]],
  ['R203', '得到一个“工匠”', [[C.金币, 1]]],
  ['R204', '得到一个“科学家”', [[C.金币, 1]]],
  ['R205', '发现《数字》', [[C.金币, 1]]],
  ['R206', '发现《几何学》', [[C.金币, 1]]],
  ['R207', '发现《物理学》', [[C.金币, 1]]],
  ['R208', '发现《化学》', [[C.金币, 1]]],
  ['R209', '发现《万有引力》', [[C.金币, 1]]],
  ['R210', '制作“钛合金”', [[C.金币, 1]]],
  ['R211', '发明“火药”', [[C.金币, 1]]],
  ['R212', '建造“研究所”', [[C.金币, 1]]],
  ['R213', '制造炸弹', [[C.金币, 1]]],
  ['R214', '制作出“燃烧剂”', [[C.金币, 1]]],
  ['R215', '建造“钻井平台”', [[C.金币, 1]]],
  ['R216', '建造“火箭”', [[C.金币, 1]]],
  ['R217', '飞向太空', [[C.金币, 1]]],
];

export function taskList(set: 1 | 2): Record<string, TaskListRow> {
  const out: Record<string, TaskListRow> = {};
  // Keys such as R101 aren't integer-like, so the object keeps them in the order they are inserted
  // here. Purely numeric keys would be enumerated in ascending order instead and could lose the
  // task order.
  for (const [key, text, reward] of set === 1 ? TASKS1 : TASKS2) {
    // Card ids become strings while the counts stay numbers. A reward can hold several cards: R134
    // gives meat, an egg and milk.
    out[key] = { Content: text, Reward: reward.map(([id, n]) => [id === C.金币 ? COIN : String(id), n]) };
  }
  return out;
}

// What a killed creature leaves: [card id, weight].
// prettier-ignore
const DROPS1: Record<number, [number, number][]> = {
  [C.鸡]: [[C.生肉, 30], [C.骨头, 50], [C.鸡蛋, 40], [C.大便, 30]],
  [C.牛]: [[C.生肉, 60], [C.骨头, 30], [C.牛奶, 30]],
  [C.兔子]: [[C.生肉, 50], [C.骨头, 20], [C.大便, 30]],
  [C.熊]: [[C.生肉, 50], [C.骨头, 30], [C.宝箱, 20]],
  [C.大老鼠]: [[C.骨头, 40], [C.生肉, 30], [C.钥匙, 10], [C.大便, 20]],
  [C.哥布林]: [[C.金币, 40], [C.钥匙, 20], [C.矛, 15], [C.地图, 15], [C.宝箱, 10]],
  [C.小老鼠]: [[C.骨头, 40], [C.大便, 40], [C.生肉, 20]],
  [C.骷髅]: [[C.骨头, 60], [C.旧书, 15], [C.钥匙, 15], [C.剑, 5]],
  [C.小史莱姆]: [[C.蘑菇, 50], [C.骨头, 30], [C.金币, 20]],
  [C.狼]: [[C.生肉, 40], [C.骨头, 60]],
};

// prettier-ignore
const DROPS2: Record<number, [number, number][]> = {
  [C.鸡]: [[C.生肉, 30], [C.骨头, 50], [C.鸡蛋, 40], [C.大便, 30]],
  [C.牛]: [[C.生肉, 60], [C.骨头, 30], [C.牛奶, 30]],
  [C.兔子]: [[C.生肉, 50], [C.骨头, 20], [C.大便, 30]],
  [C.熊]: [[C.生肉, 50], [C.骨头, 30], [C.宝箱, 20]],
  [C.大老鼠]: [[C.骨头, 40], [C.生肉, 30], [C.钥匙, 10], [C.大便, 20]],
  [C.哥布林]: [[C.金币, 40], [C.钥匙, 20], [C.语言, 10], [C.文字, 10], [C.地图, 10]],
  [C.小老鼠]: [[C.骨头, 40], [C.大便, 40], [C.生肉, 20]],
  [C.骷髅]: [[C.骨头, 60], [C.旧书, 20], [C.数字, 10], [C.钥匙, 10]],
  [C.史莱姆]: [[C.骨头, 30], [C.炭, 30], [C.石油, 10]],
  [C.小史莱姆]: [[C.骨头, 10], [C.尸体, 80]],
  [C.狼]: [[C.生肉, 40], [C.骨头, 60]],
};

export function animalsDropItem(set: 1 | 2): Record<string, AnimalsDropItemRow> {
  const out: Record<string, AnimalsDropItemRow> = {};
  const table = set === 1 ? DROPS1 : DROPS2;
  // Object.keys returns strings, so they are turned into numbers first; a plain sort would compare
  // them as text.
  for (const id of Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)) {
    // The weights are relative to their own row and needn't reach 100: those for 熊 add up to 100,
    // those for 鸡 to 150.
    out[String(id)] = { number: 1, result: table[id].map(([c, w]) => [String(c), w]) };
  }
  return out;
}

// prettier-ignore
const ACHIEVEMENTS: [string, string, string][] = [
  ['1', '一局游戏内,拥有100个剑士', '剑人之首'],
  ['2', '一局游戏内,烤肉100次', '贤妻良母'],
  ['3', '击杀100个史莱姆', '粘液杀手'],
  ['4', '击杀100只狼', '白狼王'],
  ['5', '击杀100只熊', '光头强'],
  ['6', '击杀100个骷髅', '骨头收集狂'],
  ['7', '击杀100只小老鼠', '小的全抓起来'],
  ['8', '击杀100只大老鼠', '大的也不放过'],
  ['9', '一局游戏内,拥有100只狗', '狗中之王'],
  ['10', '一局游戏内,\n拥有10000金币', '腰缠万贯'],
  ['11', '一局游戏内,存活100天', '孤勇者'],
  ['12', '一局游戏内,\n拥有煎饼100个', '煎饼果子来一百个'],
  ['13', '一局游戏内,拥有100只动物', '铲屎官'],
  ['14', '一局游戏内,拥有100个房子', '房地产大亨'],
  ['15', '一局游戏内,击败恶魔', '救世主'],
  ['16', '一局游戏内,击败恶魔20次', '无敌是多么寂寞'],
  ['17', '一局游戏内,\n拥有100个奶昔', '奇怪的嗜好'],
  ['18', '一局游戏内,拥有50只鸡', '鸡中霸王'],
  ['19', '一局游戏内,拥有30头牛', '放牛的娃'],
  ['20', '一局游戏内,拥有20个婴儿', '奶爸'],
  ['21', '一局游戏内,村民死亡数累计10次', '人头狗'],
  ['22', '一局游戏内,复活10次', '我绝不会狗带'],
  ['23', '一局游戏内,在旅行马车累计花掉100块金币', '败家玩意儿'],
  ['24', '一局游戏内,拥有100具尸体', '赶尸人'],
  ['25', '一局游戏内,被怪打死50次', '菜笔'],
  ['26', '一局游戏内, 只活了1天', '加油，你是最胖的！'],
  ['27', '一局游戏内,给狗喂屎100次', '狗改不了吃屎'],
  ['29', '一局游戏内,实验失败10次', '艺术就是爆炸'],
  ['30', '一局游戏内,村民跟怪物战斗，丝血反杀', '绝地求生'],
];

export function achievement(): Record<string, AchievementRow> {
  const out: Record<string, AchievementRow> = {};
  // The keys come from the table and not from the position, which lets the numbering skip 28. The
  // title prefix is added here, so the table holds the bare titles.
  for (const [key, task, title] of ACHIEVEMENTS) out[key] = { Task: task, Title: '称号：' + title };
  return out;
}

export function eventList(): Record<string, EventListRow> {
  return {
    '1001': {
      CreateCardID: C.旅行马车,
      EventDescribe: '新的一天开始时，有概率来一辆“旅行马车”，放上5枚金币可换一张随机卡牌，当天结束时离开',
      EventName: '商人马车',
      Number: 1,
      Position: '随机',
      Result: '生成一张“旅行马车”卡牌',
      Times: '每1个回合',
    },
    '1002': {
      CreateCardID: C.奇怪的入口,
      EventDescribe:
        '新的一天开始时，生成一张“奇怪的入口”卡牌，20秒后，从该卡牌位置生成多张怪物卡牌，怪物生成后，“奇怪的入口”卡牌消失',
      EventName: '奇怪的入口',
      Number: 1,
      Position: '随机',
      Result: '生成一张“奇怪的入口”卡牌',
      Times: '每1个回合',
    },
  };
}

/**
 * Schedules event 1001 alone. The EventID has to match a key of eventList.
 */
export function eventTimeline(): Record<string, EventTimelineRow> {
  return { '1001': { EventID: '1001', IsInfinite: 1, Rate: 10, times: '每1个回合' } };
}

export function strangeEntrance(): StrangeEntranceWave[] {
  const waves: StrangeEntranceWave[] = [];
  // The three monsters common to every wave from the third on; each of those waves adds a fourth,
  // which may repeat one of them.
  const late = [C.骷髅, C.史莱姆, C.熊];
  const content: number[][] = [
    [C.小老鼠, C.哥布林],
    [C.小老鼠, C.小老鼠],
    [...late, C.大老鼠],
    [...late, C.大老鼠],
    [...late, C.大老鼠],
    [...late, C.哥布林],
    [...late, C.小老鼠],
    [...late, C.骷髅],
    [...late, C.史莱姆],
  ];
  // The position sets both the size and the timing. Number climbs from 1 to 5 and stays at 5 from
  // the fifth wave on, while times grows by 6 from 12 to 60 at the ninth. Inserting a wave
  // therefore shifts both values for all the waves behind it.
  content.forEach((ids, i) => {
    waves.push({
      GeneratedContent: ids,
      ManufacturingTime: 0.15,
      Number: Math.min(i + 1, 5),
      times: 12 + 6 * i,
    });
  });
  return waves;
}
