/*
 * Checks the row of shop slots: the name and price shown in each volume, the order of the keys
 * from left to right, and the area in which a slot senses a card. The last group uses a wide
 * screen, where the row is scaled up, and drags a card to the part the slot gained, both when the
 * board opens on that screen and when the screen changes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shop, SENSOR_WIDTH } from '../../../src/board/shop/shop';
import { SENSOR_HEIGHT } from '../../../src/board/view/boardTemplate';
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '../../../src/engine/view';
import { Label } from '../../../src/engine/render';
import { packWorld, 木头 } from './fixture';

function text(node: { getChildByName(n: string): { getComponent(c: typeof Label): Label | null } | null }) {
  return (name: string) => node.getChildByName(name)?.getComponent(Label)?.string;
}

describe('the shop row', () => {
  it.each([
    [0, '2', '收获与播种', '10 金币'],
    [1, '2', '野蛮与文明', '10 金币'],
    [1, '6', '诗和远方', '25 金币'],
    [0, '0', '一切的开始', '3 金币'],
  ])('volume %i: slot "%s" shows %s for %s', (gameIndex, key, name, price) => {
    const w = packWorld(3, gameIndex);
    const label = text(w.button(key));
    expect([label('name'), label('price')]).toEqual([name, price]);
  });

  it('keys every slot, the sell slot first at the left, and senses only its middle', () => {
    const w = packWorld();
    const slots = w.b.shop_parent.children;
    expect(slots.map((s) => s.getComponent(shop)?.data_string)).toEqual([
      '-1',
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    const xs = slots.map((s) => s.x);
    expect(xs).toEqual(xs.slice().sort((a, b) => a - b));
    expect(text(w.b.node.getChildByName('cardItem')!.getChildByName('sell')!)('name')).toBe('出售');
    // A card resting on one slot reaches no neighbour's sensing area.
    const gap = slots[2]!.x - slots[1]!.x;
    // Half of 110 * 1.05 is 57.75. A card that wide, centred on one slot, must end before the
    // neighbour's area begins, half of SENSOR_WIDTH short of the neighbour's centre.
    expect(gap - SENSOR_WIDTH / 2).toBeGreaterThan((110 * 1.05) / 2);
    for (const s of slots) expect(s.getChildByName('shop')!.width).toBe(SENSOR_WIDTH);
  });
});

describe('the shop row on a wide screen', () => {
  // The screen size outlives a test. Left wide, it would make the second case open on the wide
  // screen and test no change at all.
  afterEach(() => setScreenSize(DESIGN_WIDTH, DESIGN_HEIGHT));

  // The row is drawn 1.4 times larger there: a card held over its lower edge is over the slot.
  it.each([
    ['opened on it', true],
    ['turned to it with the board open', false],
  ])('%s, a slot senses a card over the part it grew by', (_, before) => {
    if (before) setScreenSize(2048, 1280);
    const w = packWorld();
    if (!before) setScreenSize(2048, 1280);
    w.settle();
    const slot = w.slot('-1');
    expect(slot.parent!.scale).toBeCloseTo(1.4);
    const wood = w.put(木头, 0, 0);
    const centre = slot.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Half a card and half the design-size sensing area below the slot's centre, and a little more.
    const below = 150 / 2 + SENSOR_HEIGHT / 2 + 12;
    // The card's top edge ends 12 short of the design-size area, so a slot still sensing at its
    // old size would leave the wood unsold.
    w.h.drag(w.world({ x: 0, y: 0 }), { x: centre.x, y: centre.y - below }, 10, 0.25);
    w.h.advance(0.5);
    expect(wood.node?.isValid ?? false, 'the wood is sold').toBe(false);
  });
});
