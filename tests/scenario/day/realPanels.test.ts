import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import { _gameStateData } from '../../../src/data/gameStateData';
import { cardsOfKind, dayWorld, living, putRow, 村民, 浆果 } from './fixture';

function titleOf(panel: string): string | null {
  const scene = _gameStateData.scene as Node;
  const node = scene.getChildByName(panel);
  if (!node?.activeInHierarchy) return null;
  let text: string | null = null;
  const walk = (n: Node) => {
    const l = n.getComponent(Label);
    if (l && l.string.includes('天')) text ??= l.string;
    n.children.forEach(walk);
  };
  walk(node);
  return text;
}

describe('a whole day with the game’s own panels', () => {
  it('runs out, announces its end, feeds the villager and announces the next day', () => {
    const w = dayWorld({ realPanels: true });
    const b = w.open();
    putRow(w, b, [村民, 浆果, 浆果], 0);
    b.startSchedule();
    w.h.advance(120);
    expect(b.jiesuan).toBe(true);
    w.h.settle(2);
    expect(titleOf('day_result_panel')).toBe('第 1 天结束');
    w.h.advance(1.5);
    expect(titleOf('day_result_panel')).toBeNull();
    expect(w.h.waitUntil(() => titleOf('day_start_panel') !== null, 5)).toBe(true);
    expect(titleOf('day_start_panel')).toBe('新的一天开始了');
    expect(cardsOfKind(b, 浆果)).toHaveLength(0);
    expect(living(b)).toHaveLength(1);
    expect(b.dayNum).toBe(1);
    w.h.advance(1.6);
    expect([b.dayNum, b.jiesuan, b.timeOpen]).toEqual([2, false, true]);
    expect(titleOf('day_start_panel')).toBeNull();
  });
});
