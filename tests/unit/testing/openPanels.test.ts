import { describe, expect, it } from 'vitest';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { BlockInputEvents, Button, director, Node } from '../../../src/engine';
import { SoakDriver } from '../../../src/testing/soak';

function node(name: string, parent: Node, parts: { blocks?: boolean; button?: boolean } = {}): Node {
  const n = new Node(name);
  parent.addChild(n);
  if (parts.blocks) n.addComponent(BlockInputEvents);
  if (parts.button) n.addComponent(Button);
  return n;
}

describe('SoakDriver.openPanels', () => {
  it('finds the panels a depth-first walk meets, stopping at each blocker but the board mask', () => {
    const d = new SoakDriver(1, 0);
    const scene = director.scene;
    const first = node('first', scene);
    const later = node('later', scene);
    // Made before the one that lies first: the scene's order counts, not the order of making.
    node('bare', later, { blocks: true });
    const dim = node('dim', first, { blocks: true });
    node('btn_ok', dim, { button: true });
    // A blocker inside a panel is part of it, not a panel of its own.
    const inner = node('inner', dim, { blocks: true });
    node('btn_close', inner, { button: true });
    node('hidden', scene, { blocks: true }).active = false;
    node('gone', scene, { blocks: true }).destroy();
    const mask = node('mask', scene, { blocks: true });
    node('covered', node('underMask', mask), { blocks: true });
    const found = (m: Node | null) =>
      d.openPanels(m ? ({ mask: m } as unknown as duidie_view) : null).map((n) => n.name);
    // A blocker with no buttons stands for its parent.
    const cases: [string, Node | null, string[]][] = [
      ['under the board mask', mask, ['dim', 'later', 'underMask']],
      ['with no board', null, ['dim', 'later', scene.name]],
    ];
    for (const [what, m, names] of cases) expect(found(m), what).toEqual(names);
    later.active = false;
    expect(found(mask), 'a panel hidden with its parent').toEqual(['dim', 'underMask']);
  });
});
