/*
 * Lays out the board and its HUD on four screen shapes and checks where the controls end up. Each
 * case sets a screen size with insets, opens a fresh world and reads world-space boxes of the
 * buttons, the task line, the counters and the shop slots. Those boxes must lie within the safe
 * area, off the playing area and, apart from the counters, off each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize, type SafeInsets } from '../../../src/engine/view';
import { hudWorld } from './fixture';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function boxOf(n: Node | null): Box {
  expect(n, 'a node of the layout').not.toBeNull();
  const b = n!.getBoundingBoxToWorld();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

/** More than touching: bands laid edge to edge meet to within rounding. */
function overlaps(a: Box, b: Box): boolean {
  const e = 1e-6;
  return (
    a.x + e < b.x + b.width && b.x + e < a.x + a.width && a.y + e < b.y + b.height && b.y + e < a.y + a.height
  );
}

const NONE: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

describe('the bands around the playing area', () => {
  // The screen size outlives a test, so the design size is put back for whichever test runs next.
  afterEach(() => setScreenSize(DESIGN_WIDTH, DESIGN_HEIGHT));

  it.each([
    ['a plain phone', 720, 1280, NONE],
    ['a phone with a notch and a home bar', 720, 1558, { top: 88, right: 0, bottom: 68, left: 0 }],
    ['a wide window', 2048, 1280, NONE],
    ['a phone on its side', 2770, 1280, { top: 0, right: 90, bottom: 40, left: 90 }],
  ])('on %s keep to the safe area, clear of the board and of each other', (_, width, height, insets) => {
    setScreenSize(width, height, insets);
    const w = hudWorld();
    const { b, hud } = w.open();
    w.h.settle();
    const view = b.node;
    const area = boxOf(view.getChildByName('card_parent'));
    // These five must also share one centre line, so they are kept apart from the full set below.
    const row: Record<string, Box> = {
      back: boxOf(view.getChildByName('btn_return')),
      pause: boxOf(hud.node.getChildByName('btn_suspend')),
      day: boxOf(hud.node.getChildByName('day')),
      claim: boxOf(view.getChildByPath('renwu/renwu_lingqu')),
      blueprints: boxOf(hud.node.getChildByName('btn_lantu')),
    };
    const parts: Record<string, Box> = {
      ...row,
      task: boxOf(view.getChildByPath('renwu/renwu_tips')),
      counters: boxOf(hud.node.getChildByName('counters')),
    };
    // Keys are node names, so two slots with one name would leave only the later box to be
    // checked.
    view.getChildByName('shop_parent')!.children.forEach((s) => (parts[s.name] = boxOf(s)));

    // World coordinates have their origin at mid-screen. On the 2770 x 1280 case, left is -1385 +
    // 90 = -1295 and bottom is -640 + 40 = -600.
    const safe = {
      left: -width / 2 + insets.left,
      right: width / 2 - insets.right,
      bottom: -height / 2 + insets.bottom,
      top: height / 2 - insets.top,
    };
    const names = Object.keys(parts);
    for (const name of names) {
      const p = parts[name]!;
      expect(p.x, name).toBeGreaterThanOrEqual(safe.left - 1e-6);
      expect(p.x + p.width, name).toBeLessThanOrEqual(safe.right + 1e-6);
      expect(p.y, name).toBeGreaterThanOrEqual(safe.bottom - 1e-6);
      expect(p.y + p.height, name).toBeLessThanOrEqual(safe.top + 1e-6);
      expect(overlaps(p, area), name + ' off the playing area').toBe(false);
    }
    // Slicing from i + 1 tests each pair once and never a box against itself.
    names.forEach((a, i) => {
      for (const c of names.slice(i + 1)) {
        // The counters strip spans the width; it only has to stay off the rows above and below it.
        if (a === 'counters' || c === 'counters') continue;
        expect(overlaps(parts[a]!, parts[c]!), `${a} and ${c} apart`).toBe(false);
      }
    });
    // The bottom row's buttons stand on one line.
    const centres = Object.values(row).map((r) => r.y + r.height / 2);
    for (const y of centres) expect(y).toBeCloseTo(centres[0]!, 6);
  });
});
