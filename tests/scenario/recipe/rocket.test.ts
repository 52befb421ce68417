/*
 * Covers the rocket, whose launch depends on the volume and on who is aboard. `withView` has to
 * run before the stack settles, because the launch starts there and acts on the board's view and
 * hint. Task 217 serves as the sign of a launch; the clock then carries the flight to its end. In
 * volume 2 that end is a panel whose callback the tests call themselves, while in volume 3 the
 * crew is recycled without one.
 */
import { describe, expect, it } from 'vitest';
import { _gameStateData } from '../../../src/data/gameStateData';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { Node } from '../../../src/engine/node';
import { director } from '../../../src/engine/director';
import { recipeWorld, type RecipeWorld, watchTasks } from './fixture';

const 火箭 = 80024;
const 村民 = 30006;
const 枪手 = 80027;
const 木头 = 20017;

let w: RecipeWorld;
const tasks = watchTasks();

/** A board view with the rocket hint, so the launch has something to hide and shake. */
function withView(world: RecipeWorld): Node {
  const view = new Node('duidie_view');
  director.scene.addChild(view);
  // The name ends in the game index, not the volume number: `huohjiantip1` belongs to volume 2.
  const hint = new Node('huohjiantip' + world.board.gameIndex);
  view.addChild(hint);
  (world.board as unknown as { node: Node }).node = view;
  return hint;
}

describe('the rocket', () => {
  it('launches in volume 2 with every living human aboard, rises and opens the third volume', () => {
    w = recipeWorld(7, 1);
    const hint = withView(w);
    hint.active = true;
    const s = w.stack([火箭, 村民, 村民, 枪手], 0, 0);
    w.h.settle();
    expect(tasks).toContain(217);
    expect(hint.active).toBe(false);
    expect(s[0]!.is_enable).toBe(false);
    const startY = s.map((c) => c.node.y);
    const view = (w.board as unknown as { node: Node }).node;
    let shook = 0;
    // 66 frames make 1.1 s, during which the view must stay still. The 78 frames after them, 1.3
    // s, hold the shaking and its end, when the view has to be back at the origin.
    for (let i = 0; i < 66; i++) {
      w.h.advance(1 / 60);
      if (view.x !== 0) shook++;
    }
    expect(shook).toBe(0);
    expect(w.requests.filter((r) => r.name === 'huojianyanwu')).toHaveLength(1);
    for (let i = 0; i < 78; i++) {
      w.h.advance(1 / 60);
      if (view.x !== 0) shook++;
    }
    expect(shook).toBeGreaterThan(20);
    expect([view.x, view.y]).toEqual([0, 0]);
    // Precision 0 allows a difference of less than half a pixel from the 1000 px rise.
    s.forEach((c, i) => expect(c.node.y).toBeCloseTo(startY[i]! + 1000, 0));
    const panel = w.requests.find((r) => r.name === 'taskComplete_panel2');
    expect(panel).toBeDefined();
    // Answering with false closes the game by clearing it, while true keeps it open. Both answers
    // unlock the same level.
    (panel!.data as { callBack: (a: unknown) => void }).callBack(false);
    expect(w.profile.levelList).toEqual([0, 2]);
    expect(w.board.closed).toEqual(['清空']);
  });

  it('answered with 继续生存, opens the third volume and keeps the game, its crew gone', () => {
    w = recipeWorld(7, 1);
    withView(w);
    const s = w.stack([火箭, 村民, 村民], 0, 0);
    w.h.settle();
    w.h.advance(2.5);
    const panel = w.requests.find((r) => r.name === 'taskComplete_panel2');
    (panel!.data as { callBack: (a: unknown) => void }).callBack(true);
    expect(w.profile.levelList).toEqual([0, 2]);
    expect(w.board.closed).toEqual([]);
    expect(s.every((c) => !c.node.isValid)).toBe(true);
  });

  // The columns are the game index, the villagers aboard, the villagers elsewhere and whether it
  // launches.
  it.each([
    ['volume 2, a human left elsewhere on the board', 1, 2, 1, false],
    ['volume 2, a non-human aboard', 1, 2, 0, false],
    ['volume 3, nine humans', 2, 9, 0, true],
    ['volume 3, eight humans', 2, 8, 0, false],
  ])('%s: launches %s', (name, volume, aboard, elsewhere, launches) => {
    w = recipeWorld(7, volume);
    withView(w);
    const crew = Array(aboard).fill(村民);
    // The case is recognised by its title, so rewording that row would drop the wood from the crew
    // and change what is tested.
    if (name.includes('non-human')) crew.push(木头);
    for (let i = 0; i < elsewhere; i++) w.stack([村民], 250, -300);
    const s = w.stack([火箭, ...crew], 0, 250);
    w.h.settle();
    expect(tasks.includes(217)).toBe(launches);
    if (!launches) return;
    w.h.advance(2.5);
    // The third volume's crew is recycled at the top; nothing is opened.
    expect(s.every((c) => !c.node.isValid)).toBe(true);
    expect(w.requests.some((r) => r.name === 'taskComplete_panel2')).toBe(false);
  });

  it('never launches in volume 1', () => {
    w = recipeWorld(7, 0);
    withView(w);
    // The only human is aboard, which would satisfy the volume 2 rule, so it is the volume that
    // prevents the launch.
    w.stack([火箭, 村民], 0, 0);
    w.h.settle();
    expect(tasks).not.toContain(217);
  });
});
