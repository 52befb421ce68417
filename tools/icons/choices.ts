// Which game-icons picture each card kind and each pack shows. Keyed by card id, since names differ
// between the sets (30002); blueprints take the picture of the card they teach (see build.ts).

// prettier-ignore
export const CARD_ICONS: Record<number, string> = {
  // Structures
  10001: 'wooden-fence', 10002: 'fruit-tree', 10003: 'berry-bush', 10004: 'brick-wall', 10005: 'campfire',
  10006: 'locked-chest', 10007: 'barn', 10008: 'flower-pot', 10009: 'house', 10010: 'ore',
  10011: 'axe-in-stump', 10012: 'shop', 10013: 'mine-wagon', 10014: 'stone-block', 10015: 'rock',
  10016: 'circular-sawblade', 10017: 'hut', 10018: 'melting-metal', 10019: 'ground-sprout', 10020: 'furnace',
  10021: 'magic-portal', 10022: 'greek-temple', 10023: 'caravan', 10024: 'oak', 10025: 'warehouse',
  // Resources
  20001: 'tombstone', 20002: 'jeweled-chalice', 20003: 'crossed-bones', 20004: 'clay-brick', 20005: 'flint-spark',
  20006: 'two-coins', 20007: 'metal-bar', 20008: 'minerals', 20009: 'key', 20010: 'treasure-map',
  20011: 'planks', 20012: 'turd', 20013: 'stone-spear', 20014: 'wood-stick', 20015: 'stone-pile',
  20016: 'broadsword', 20017: 'log', 20018: 'book-cover', 20019: 'open-treasure-chest',
  // Humans
  30001: 'sitting-dog', 30002: 'hiking', 30003: 'baby-face', 30004: 'spartan-helmet', 30005: 'swordman',
  30006: 'farmer',
  // Food
  40001: 'shiny-apple', 40002: 'raspberry', 40003: 'carrot', 40004: 'steak', 40005: 'big-egg',
  40006: 'cake-slice', 40007: 'fruit-bowl', 40008: 'milk-carton', 40009: 'ice-cream-cone', 40010: 'mushroom',
  40011: 'fried-eggs', 40012: 'garlic', 40013: 'potato', 40014: 'meat', 40015: 'cooking-pot',
  // Creatures
  50001: 'chicken', 50002: 'cow', 50003: 'rabbit', 50004: 'bear-head', 50005: 'imp-laugh',
  50006: 'rat', 50007: 'goblin-head', 50008: 'mouse', 50009: 'skeleton', 50010: 'slime',
  50011: 'acid-blob', 50012: 'wolf-head',
  // Places
  60001: 'crypt-entrance', 60002: 'forest', 60003: 'graveyard', 60004: 'mountains', 60005: 'village',
  60006: 'high-grass',
  // The second set's own cards
  80000: 'person', 80001: 'talk', 80002: 'quill-ink', 80003: 'abacus', 80004: 'night-sky',
  80005: 'pencil-ruler', 80006: 'atom', 80007: 'orbit', 80008: 'round-bottom-flask', 80009: 'coal-pile',
  80010: 'unlit-bomb', 80011: 'virus', 80012: 'gold-nuggets', 80013: 'oil-drum', 80014: 'crystal-growth',
  80015: 'dead-wood', 80016: 'stone-axe', 80017: 'blacksmith', 80018: 'mad-scientist', 80019: 'crystal-bars',
  80020: 'metal-plate', 80021: 'microscope', 80022: 'oil-rig', 80023: 'fuel-tank', 80024: 'rocket',
  80025: 'shambling-zombie', 80026: 'pistol-gun', 80027: 'musket', 80028: 'powder-bag',
};

/** Icon colours that say more than the kind's: money is gold. */
export const ICON_ACCENTS: Record<number, string> = {
  10006: '#9a6a00',
  20002: '#9a6a00',
  20006: '#9a6a00',
};

/** Blueprints that teach something other than one card. */
export const BLUEPRINT_ICONS: Record<string, string> = {
  种植: 'seedling',
};

/** The card whose face a dead human shows, and the picture of that face. */
export const CORPSE_NAME = '尸体';

export interface PackChoice {
  icon: string;
  /** Wrapper colour of the pack. */
  color: string;
}

// Both sets' pack names; "一个新的世界" is the name a starter pack on the board asks for.
// prettier-ignore
export const PACK_ICONS: Record<string, PackChoice> = {
  一切的开始: { icon: 'sunrise', color: '#e0803a' },
  寻求智慧: { icon: 'idea', color: '#3f7fd0' },
  收获与播种: { icon: 'wheat', color: '#7aa83a' },
  奇特的菜肴: { icon: 'chef-toque', color: '#d0574f' },
  逻辑与理性: { icon: 'brain', color: '#8a5ac8' },
  探索者: { icon: 'compass', color: '#2f9a8a' },
  秩序与结构: { icon: 'castle', color: '#7a6a5a' },
  任务卡包: { icon: 'scroll-unfurled', color: '#c8a030' },
  一个新世界: { icon: 'world', color: '#3aa0c8' },
  一个新的世界: { icon: 'world', color: '#3aa0c8' },
  野蛮与文明: { icon: 'tribal-mask', color: '#b0603a' },
  仰望星空: { icon: 'telescope', color: '#34407a' },
  生存或灭亡: { icon: 'hourglass', color: '#8a3a4a' },
  诗和远方: { icon: 'mountain-road', color: '#4a9a6a' },
};
