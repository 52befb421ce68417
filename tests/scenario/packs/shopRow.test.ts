/*
 * Reads the shop row of an opened board: the names and prices on its buttons, the order of its
 * slots and the width of their sensing areas. Volumes other than the first use the second set of
 * tables, so the same slot key can stand for a different pack.
 */
import { describe, expect, it } from 'vitest';
import { shop, SENSOR_WIDTH } from '../../../src/board/shop/shop';
import { Label } from '../../../src/engine/render';
import { packWorld } from './fixture';

/**
 * Returns a reader for one button; it gives undefined when the label is absent, which then fails
 * the comparison.
 */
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
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(xs).toEqual(xs.slice().sort((a, b) => a - b));
    expect(text(w.b.node.getChildByName('cardItem')!.getChildByName('sell')!)('name')).toBe('出售');
    // A card resting on one slot reaches no neighbour's sensing area.
    const gap = slots[2]!.x - slots[1]!.x;
    // The card reaches 110 * 1.05 / 2 = 57.75 from its slot's centre, and the neighbour's area
    // must begin beyond that.
    expect(gap - SENSOR_WIDTH / 2).toBeGreaterThan((110 * 1.05) / 2);
    for (const s of slots) expect(s.getChildByName('shop')!.width).toBe(SENSOR_WIDTH);
  });
});
