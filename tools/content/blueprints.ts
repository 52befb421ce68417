// Blueprint pages: what each blueprint makes, its tab, a short useful text and its recipe per set.
import type { IdeaAttrRow } from '../../src/data/tableTypes';
import { C, cardName } from './cards';

/**
 * One entry serves both content sets. The two keys decide which sets show the page, and the texts
 * decide how it reads there. `ideaAttr` turns an entry into a table row; `makes` does not go into
 * that row.
 */
interface Page {
  /** The card the page's recipe makes first. */
  makes: number;
  /**
   * Copied to `IdeaType`. The pages use 0 to 4.
   */
  tab: number;
  text: string;
  /**
   * Wording for the second set only. A page without it shows `text` in both sets, so a change to
   * `text` there changes both tables. An empty string counts as absent too.
   */
  text2?: string;
  /**
   * Recipe key of the page in set 1. Leaving it out removes the page from that set's table, as
   * with all of 90001-90019.
   */
  key1?: number;
  /**
   * Recipe key in set 2, also optional: 70013 and 70030 have none and so appear in set 1 only. The
   * two sets number their recipes separately. Key 100004 belongs to page 70013 in set 1 but to
   * page 70014 in set 2, so a key must never be carried over from one field to the other without
   * looking it up.
   */
  key2?: number;
}

// prettier-ignore
export const PAGES: Record<number, Page> = {
  70001: { makes: C.动物围栏, tab: 1, key1: 200001, key2: 100006, text: '动物关进围栏不会乱跑，照样产出；两只同种动物还会繁殖。' },
  70002: { makes: C.砖, tab: 4, key1: 500002, key2: 101001, text: '两块石头加一个村民烧成砖，砖厂更快。',
    text2: '两块石头加一个人烧成砖，砖厂更快。' },
  70003: { makes: C.砖厂, tab: 1, key1: 200002, key2: 100007, text: '石头放上砖厂，不用人手就出砖。' },
  70004: { makes: C.篝火, tab: 0, key1: 100002, key2: 100002, text: '篝火能烤肉、做煎饼和煎蛋卷，还能炖菜。' },
  70005: { makes: C.树枝, tab: 0, key1: 100001, key2: 100001, text: '村民把木头削成树枝，树枝能卖2金币。',
    text2: '人把木头削成树枝，树枝能卖2金币。' },
  70006: { makes: C.鸡, tab: 4, key1: 700030, key2: 101059, text: '鸡蛋放进动物围栏，过一阵孵出小鸡。' },
  70007: { makes: C.金币箱, tab: 0, key1: 100003, key2: 100003, text: '最多存100枚金币，拖到商店位置直接付款。' },
  70008: { makes: C.熟肉, tab: 2, key1: 300001, key2: 101032, text: '生肉放在篝火上烤熟，熟肉顶2点饱食。' },
  70009: { makes: C.农场, tab: 1, key1: 200003, key2: 100008, text: '蔬菜放上农场一变三，村民也能在农场干活。' },
  70010: { makes: C.煎饼, tab: 2, key1: 300002, key2: 101033, text: '鸡蛋和牛奶在篝火上做成煎饼，顶3点饱食。' },
  70011: { makes: C.水果沙拉, tab: 2, key1: 300004, key2: 101035, text: '苹果加浆果拌成沙拉，顶3点饱食。' },
  70012: { makes: C.花园, tab: 1, key1: 200004, key2: 100009, text: '浆果、苹果放进花园，越长越多。' },
  70013: { makes: C.浆果丛, tab: 0, key1: 100004, text: '浆果放在土壤上长成浆果丛；苹果、蔬菜、树枝也能种。' },
  70014: { makes: C.房子, tab: 1, key1: 100005, key2: 100004, text: '两个村民在房子里生婴儿，婴儿在房子里长大。' },
  70015: { makes: C.伐木厂, tab: 1, key1: 200005, key2: 100010, text: '村民在伐木厂干活，木头砍不完。',
    text2: '人在伐木厂干活，木头砍不完。' },
  70016: { makes: C.集市, tab: 1, key1: 200006, key2: 100011, text: '卡牌放上集市，自动换成金币。' },
  70017: { makes: C.奶昔, tab: 2, key1: 300005, key2: 101036, text: '牛奶加浆果摇成奶昔，顶2点饱食。' },
  70018: { makes: C.采矿场, tab: 1, key1: 200007, key2: 100012, text: '村民在采矿场挖铁矿，挖不完。',
    text2: '人在采矿场挖铁矿，偶尔挖到矿石。' },
  70019: { makes: C.婴儿, tab: 0, key1: 100006, key2: 100005, text: '房子加两个村民就有婴儿，婴儿每天只吃1点。',
    text2: '房子加两个人就有婴儿，婴儿每天只吃1点。' },
  70020: { makes: C.煎蛋卷, tab: 2, key1: 300003, key2: 101034, text: '鸡蛋和洋葱在篝火上做成煎蛋卷，顶3点饱食。' },
  70021: { makes: C.木板, tab: 4, key1: 500001, key2: 101004, text: '两根木头加一个村民做成木板，锯木厂更快。',
    text2: '三根木头加一个人做成木板，村民做得最快。' },
  70022: { makes: C.采石场, tab: 1, key1: 200008, key2: 100013, text: '在采石场干活出石头和燧石，挖不完。' },
  70023: { makes: C.锯木厂, tab: 1, key1: 200009, key2: 100014, text: '木头放上锯木厂，不用人手就出木板。' },
  70024: { makes: C.棚子, tab: 1, key1: 200010, key2: 100015, text: '棚子让卡牌上限+4。' },
  70025: { makes: C.冶炼厂, tab: 1, key1: 200011, key2: 100016, text: '铁矿加木头放上冶炼厂，炼成铁棒。' },
  70026: { makes: C.矛, tab: 3, key1: 400001, key2: 100019, text: '树枝绑上燧石就是矛，村民拿矛成民兵。' },
  70027: { makes: C.炖菜, tab: 2, key1: 300006, key2: 101037, text: '肉和三样蔬菜在篝火上炖，一锅顶10点饱食。' },
  70028: { makes: C.火炉, tab: 1, key1: 200012, key2: 100017, text: '火炉做饭比篝火快得多。' },
  70029: { makes: C.剑, tab: 3, key1: 400002, key2: 100020, text: '铁棒和木板打成剑，民兵拿剑成剑士。' },
  70030: { makes: C.寺庙, tab: 1, key1: 200013, text: '三个人一起盖寺庙。把金杯带来，恶魔就会现身。' },
  70031: { makes: C.仓库, tab: 1, key1: 200014, key2: 100018, text: '仓库让卡牌上限+14。' },
  70032: { makes: C.铁棒, tab: 4, key1: 500003, key2: 101002, text: '两块铁矿加一根木头，村民炼出铁棒。',
    text2: '两块铁矿加一根木头，人就能炼出铁棒。' },
  70033: { makes: C.铁矿, tab: 4, key1: 700033, key2: 101050, text: '村民在铁矿床或采矿场挖出铁矿。',
    text2: '人在采矿场挖出铁矿，偶尔挖到矿石。' },
  90001: { makes: C.几何学, tab: 0, key2: 402003, text: '科学家拿着《数字》摆弄树枝，悟出几何学。知识卡不会用掉。' },
  90002: { makes: C.物理学, tab: 0, key2: 402004, text: '科学家用《几何学》研究铁棒，发现物理学。' },
  90003: { makes: C.万有引力, tab: 0, key2: 402005, text: '带着《物理学》看星星，一个苹果砸下来！' },
  90004: { makes: C.化学, tab: 0, key2: 402006, text: '科学家用《物理学》研究炭，发现化学。' },
  90005: { makes: C.炭, tab: 4, key2: 403001, text: '木头放进冶炼厂烧成两块炭；篝火也能烧炭。' },
  90006: { makes: C.炸弹, tab: 3, key2: 401011, text: '工匠把火药装进铁壳做成炸弹，小心轻放。' },
  90007: { makes: C.石油, tab: 4, key2: 405001, text: '人在钻井平台上打出石油。' },
  90008: { makes: C.石斧, tab: 0, key2: 400001, text: '树枝加两块石头做成石斧，砍树采石更快，不会用坏。' },
  90009: { makes: C.工匠, tab: 0, key2: 400002, text: '村民拿起石斧成了工匠，造枪和炸弹都靠他。' },
  90010: { makes: C.科学家, tab: 0, key2: 402001, text: '村民学会《语言》和《文字》，成了科学家。' },
  90011: { makes: C.钛合金, tab: 4, key2: 403003, text: '两块钛加一根铁棒，在冶炼厂炼成钛合金。' },
  90012: { makes: C.研究所, tab: 1, key2: 404001, text: '砖和钛合金盖起研究所，得懂《物理学》。' },
  90013: { makes: C.钻井平台, tab: 1, key2: 404002, text: '钛合金、铁棒和木板搭成钻井平台，用来打石油。' },
  90014: { makes: C.燃烧剂, tab: 4, key2: 406002, text: '研究所把石油炼成燃烧剂，火箭要两份。' },
  90015: { makes: C.火箭, tab: 1, key2: 406003, text: '造好火箭，让所有人都坐上去，飞向太空！' },
  90016: { makes: C.枪, tab: 3, key2: 401001, text: '工匠用铁棒、木板和火药造枪。' },
  90017: { makes: C.枪手, tab: 3, key2: 401002, text: '谁拿起枪都成了枪手，打丧尸最在行。' },
  90018: { makes: C.火药, tab: 3, key2: 403004, text: '懂《化学》就能用炭和大便配出火药。别放在篝火上！' },
  90019: { makes: C.钛, tab: 4, key2: 403002, text: '懂《化学》的人在冶炼厂里用炭从矿石中炼出钛。' },
};

/**
 * Builds the blueprint table of one set, with the page id as key. For page 70005, set 1 gives the
 * text about 村民 with `SynthesisID` 100001, while set 2 takes `text2`, which says 人, with the same
 * key number. Page 90001 gives no row in set 1 and one with 402003 in set 2.
 */
export function ideaAttr(set: 1 | 2): Record<string, IdeaAttrRow> {
  const out: Record<string, IdeaAttrRow> = {};
  // Object keys are strings, so they become numbers first; the comparison and the lookups below
  // then work on the numeric id.
  for (const id of Object.keys(PAGES)
    .map(Number)
    .sort((a, b) => a - b)) {
    const page = PAGES[id];
    const key = set === 1 ? page.key1 : page.key2;
    // A missing key is how a page says it does not belong to this set, so it is skipped without an
    // error. This comes before `cardName`, which therefore only has to know names for pages that
    // are written.
    if (key === undefined) continue;
    // The key is copied without a check that such a recipe exists, so a recipe that gets a new key
    // needs the same change in `PAGES`. The name comes from `cardName`, which throws for an id it
    // cannot name; a new page outside 70001-70033 therefore needs an enum entry first.
    out[String(id)] = {
      Content: set === 2 && page.text2 ? page.text2 : page.text,
      IdeaName: cardName(id, set),
      IdeaType: page.tab,
      SynthesisID: key,
    };
  }
  return out;
}
