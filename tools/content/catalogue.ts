// The card catalogue as the game's design fixes it: id, name and kind of every card of both sets,
// written out here on its own so the validator does not check the build against itself.

/** By kind (`Type`): "id name" pairs. */
// prettier-ignore
const BY_KIND: Record<number, string> = {
  11: `10001 动物围栏 10002 苹果树 10003 浆果丛 10004 砖厂 10005 篝火 10006 金币箱 10007 农场 10008 花园 10009 房子
    10010 铁矿床 10011 伐木厂 10012 集市 10013 采矿场 10014 采石场 10015 岩石 10016 锯木厂 10017 棚子 10018 冶炼厂
    10019 土壤 10020 火炉 10021 奇怪的入口 10022 寺庙 10023 旅行马车 10024 树 10025 仓库
    80014 矿床 80021 研究所 80022 钻井平台 80024 火箭`,
  12: `20001 尸体 20002 金杯 20003 骨头 20004 砖 20005 燧石 20006 金币 20007 铁棒 20008 铁矿 20009 钥匙 20010 地图
    20011 木板 20012 大便 20013 矛 20014 树枝 20015 石头 20016 剑 20017 木头 20018 旧书 20019 宝箱
    80001 语言 80002 文字 80003 数字 80004 星星 80005 几何学 80006 物理学 80007 万有引力 80008 化学 80009 炭
    80010 炸弹 80012 矿石 80013 石油 80015 树皮 80016 石斧 80019 钛 80020 钛合金 80023 燃烧剂 80026 枪 80028 火药`,
  13: `30001 狗 30002 探索者 30003 婴儿 30004 民兵 30005 剑士 30006 村民 80000 人 80017 工匠 80018 科学家 80027 枪手`,
  14: `40001 苹果 40002 浆果 40003 胡萝卜 40004 熟肉 40005 鸡蛋 40006 煎饼 40007 水果沙拉 40008 牛奶 40009 奶昔
    40010 蘑菇 40011 煎蛋卷 40012 洋葱 40013 马铃薯 40014 生肉 40015 炖菜`,
  15: `50001 鸡 50002 牛 50003 兔子 50004 熊 50005 恶魔 50006 大老鼠 50007 哥布林 50008 小老鼠 50009 骷髅 50010 史莱姆
    50011 小史莱姆 50012 狼 80011 病毒 80025 丧尸`,
  16: `60001 地下墓穴 60002 森林 60003 墓地 60004 山 60005 古村落 60006 平原`,
  17: `70001 动物围栏 70002 砖 70003 砖厂 70004 篝火 70005 树枝 70006 鸡 70007 金币箱 70008 熟肉 70009 农场 70010 煎饼
    70011 水果沙拉 70012 花园 70013 种植 70014 房子 70015 伐木厂 70016 集市 70017 奶昔 70018 采矿场 70019 婴儿
    70020 煎蛋卷 70021 木板 70022 采石场 70023 锯木厂 70024 棚子 70025 冶炼厂 70026 矛 70027 炖菜 70028 火炉 70029 剑
    70030 寺庙 70031 仓库 70032 铁棒 70033 铁矿
    90001 几何学 90002 物理学 90003 万有引力 90004 化学 90005 炭 90006 炸弹 90007 石油 90008 石斧 90009 工匠
    90010 科学家 90011 钛合金 90012 研究所 90013 钻井平台 90014 燃烧剂 90015 火箭 90016 枪 90017 枪手 90018 火药
    90019 钛`,
};

/** Volume 1 only. */
export const FIRST_ONLY = [10010, 10022, 50005];

export interface CatalogueCard {
  id: number;
  name: string;
  type: number;
}

/** The cards of one set, ascending by id; blueprints carry their table name "蓝图-…". */
export function statedCatalogue(set: 1 | 2): CatalogueCard[] {
  const out: CatalogueCard[] = [];
  for (const [type, text] of Object.entries(BY_KIND)) {
    const words = text.split(/\s+/).filter(Boolean);
    for (let i = 0; i < words.length; i += 2) {
      const id = Number(words[i]);
      const second = id >= 80000;
      if (set === 1 ? second : FIRST_ONLY.includes(id)) continue;
      let name = words[i + 1];
      if (Number(type) === 17) name = '蓝图-' + name;
      if (id === 30002 && set === 2) name = '探险者';
      out.push({ id, name, type: Number(type) });
    }
  }
  return out.sort((a, b) => a.id - b.id);
}
