/*
 * Repeats two endings of a fight with the real revive and victory panels, pressing their buttons
 * instead of calling callbacks. The real components and templates are registered when the module
 * loads, before a test builds its board. Each test then starts a fight by a drag, fixes the Life
 * values, waits for the death and taps a button found by its name.
 */
import { describe, expect, it } from 'vitest';
import type { card } from '../../../src/board/card/card';
import { registerComponent } from '../../../src/engine/component';
import type { Node } from '../../../src/engine/node';
import { AD_SECONDS } from '../../../src/platform/CrossInterface';
import { buildTaskCompletePanel, taskComplete_panel } from '../../../src/progress/tasks/taskComplete_panel';
import { buildFuhuoPanel, fuhuo_panel } from '../../../src/shell/panels/fuhuo_panel';
import { registerPanelTemplate } from '../../../src/shell/panels/panelFrame';
import { _userData } from '../../../src/state/userData';
import { combatWorld, lifeOf, 剑士, 恶魔, 村民, 狼, type CombatWorld } from './fixture';

// The game's own revive and victory panels, in place of the recorded ones.
registerComponent('fuhuo_panel', fuhuo_panel);
registerPanelTemplate('fuhuo_panel', buildFuhuoPanel);
registerComponent('taskComplete_panel', taskComplete_panel);
registerPanelTemplate('taskComplete_panel', buildTaskCompletePanel);

function button(w: CombatWorld, panel: string, name: string): Node {
  // A panel can exist in the tree while hidden, so the search waits up to 5 s for an active one
  // and takes the button from that.
  expect(w.h.waitUntil(() => w.h.findAll(panel).some((n) => n.activeInHierarchy), 5)).toBe(true);
  return w.h
    .findAll(panel)
    .find((n) => n.activeInHierarchy)!
    .getChildByPath('node/' + name)!;
}

function fight(w: CombatWorld, human: number, monster: number): { h: card; m: card } {
  const m = w.put(monster, 150, 0);
  const h = w.put(human, -150, 0);
  w.drop(h, m);
  expect(h.is_battle).toBe(true);
  return { h, m };
}

describe("the game's own panels after a fight", () => {
  it('a killed villager is revived by watching the video of the revive panel', () => {
    const w = combatWorld(111);
    const { h, m } = fight(w, 村民, 狼);
    h.card_class.Life = 1;
    m.card_class.Life = 99;
    expect(w.h.waitUntil(() => h.is_siwang, 30)).toBe(true);
    w.h.tap(button(w, 'fuhuo_panel', 'btn_fuhuo'));
    // The tap by itself revives nobody; the villager stands up after the video has run its
    // `AD_SECONDS`.
    expect(h.is_siwang).toBe(true);
    w.h.advance(AD_SECONDS + 0.5);
    expect([h.is_siwang, lifeOf(h)]).toEqual([false, 5]);
  });

  it.each([
    ['btn_return', false],
    ['btn_continue', true],
  ])("after the demon's death the victory panel's %s leaves the board open: %s", (name, open) => {
    const w = combatWorld(112);
    // Reset to the first volume, so that the 1 found below is the work of this fight.
    _userData.levelList = [0];
    const { h, m } = fight(w, 剑士, 恶魔);
    h.card_class.Life = 500;
    m.card_class.Life = 1;
    expect(w.h.waitUntil(() => !m.node?.isValid, 5)).toBe(true);
    // The second volume is open before the panel is answered.
    expect(_userData.levelList).toContain(1);
    w.h.tap(button(w, 'taskComplete_panel', name));
    // Gives the panel time to pass its answer on to the board.
    w.h.advance(1);
    expect(w.b.isValid).toBe(open);
  });
});
