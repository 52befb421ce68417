import type { duidie_view } from '../../board/view/duidie_view';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import type { Harness } from '../harness';
import { buttonsIn } from '../soak';
import { Label } from '../../engine/render';
import { Fighter } from './fight';
import type { PlayReport } from './report';

export type { PlayReport };

/** Seconds of game time between two looks at the board. */
const LOOK = 0.5;

/**
 * Plays a volume from a new game the way a person does: it reads the cards, counters and panels off
 * the screen and answers with taps and drags, nothing else. Its choices follow a fixed plan, so a
 * seed gives the same game step for step.
 */
export class ScriptedPlayer extends Fighter {
  /** Taps on one pack that dealt nothing: a pack that will not open lies covered and is carried clear. */
  private packTaps = { id: -1, dealt: 0, n: 0 };

  /**
   * Plays until the goal is reached, the village dies out or `maxDays` have passed. `setUp` runs
   * once on the new board before the first look: a test lays out the village it starts from.
   */
  play(maxDays: number, setUp?: (b: duidie_view, h: Harness) => void): PlayReport {
    // The clock, not the waits between looks: drags, taps and settles run frames of the game too.
    const start = director.time;
    const b = this.d.openBoard();
    if (setUp) {
      setUp(b, this.d.h);
      this.d.h.settle();
    }
    this.lastGold = b.gold_num;
    let t = 0;
    while (!this.report.won) {
      const now = this.d.board;
      if (!now || this.d.exits > 0) {
        this.report.lost = !this.report.won;
        break;
      }
      // A panel that never lets go must not hold the run forever.
      if (now.dayNum > maxDays || t > maxDays * 180) {
        this.report.days = now.dayNum;
        break;
      }
      this.look(now);
      this.d.h.advance(LOOK);
      t += LOOK;
    }
    this.report.gameSeconds = director.time - start;
    return this.report;
  }

  // --- one look at the board ---

  private look(b: duidie_view): void {
    this.keepScore(b);
    try {
      this.act(b);
    } finally {
      this.lastSeen.clear();
      // The fallen too: a corpse at rest is one a finger can carry to the soil.
      for (const c of this.all(b)) this.lastSeen.set(c.id, { x: c.node.x, y: c.node.y });
    }
  }

  private act(b: duidie_view): void {
    const panels = this.d.openPanels(b);
    if (panels.length > 0) {
      this.answer(panels);
      return;
    }
    if (b.mask?.activeInHierarchy) return;
    if (b.is_chushou) {
      if (!this.sellOne(b, true) && !this.unbury(b))
        this.trace?.(`day ${b.dayNum}: nothing to sell, ${b.cardNum}/${b.maxCardNum}`);
      return;
    }
    this.checkPending(b);
    // Beasts first: a pack can wait, a villager under a bear cannot.
    if (this.fight(b)) return;
    if (this.plan.goal?.(this, b)) return;
    if (this.babiesLast(b)) return;
    // An emptied pack offers its redeal button where the next pack lands: a touch on any card first
    // puts the emptied pack away, or a tap meant for the new pack redeals the old one.
    const spent = this.d.packs(b).find((p) => p.dealtOut);
    if (spent) {
      const c = this.cards(b).find(
        (m) => !m.isHuman() && this.top(m) && !m.is_battle && !this.busy(m) && this.grab(b, m) !== null,
      );
      if (!spent.shauxin && c) this.d.h.tap(this.grab(b, c)!);
      return;
    }
    const pack = this.d
      .packs(b)
      .find((p) => p.card_num < p.cardId_array.length || p.cardId_array.length === 0);
    if (pack) {
      const at = this.d.world(b, { x: pack.node.x, y: pack.node.y });
      // A bought pack rises from the shop row: carried down first, a tap on it is not a tap on the row.
      if (at.y > this.d.h.where(b.shop_parent).y - 150) {
        this.d.h.drag(at, this.d.world(b, { x: 0, y: -60 }), 8);
        return;
      }
      // A card lying over the pack takes the tap: the finger finds a part of the pack that shows,
      // or carries the pack out from under it.
      const tries =
        this.packTaps.id === pack.id && this.packTaps.dealt === pack.card_num ? this.packTaps.n : 0;
      this.packTaps = { id: pack.id, dealt: pack.card_num, n: tries + 1 };
      if (tries < 6 || pack.shauxin) {
        this.d.h.tap(pack.node);
        return;
      }
      this.packTaps.n = 0;
      this.trace?.(`day ${b.dayNum}: a pack carried into the clear`);
      this.lift(b, pack);
      return;
    }
    if (this.tidyCoins(b)) return;
    if (this.unstick(b)) return;
    if (this.peel(b)) return;
    if (this.work(b)) return;
    if (this.shop(b)) return;
    this.sellSurplus(b);
  }

  /** Answers a panel: the way on, never a video. */
  private answer(panels: Node[]): void {
    // The panel opened last lies on top: it is the one a finger reaches.
    const panel = panels[panels.length - 1]!;
    const buttons = buttonsIn(panel);
    // The victory panel comes up when the goal falls: the volume is won.
    const won = buttons.find((n) => n.name === 'btn_continue' || n.name === 'btn_jixu');
    if (won && (says(panel, '成功') || says(panel, '胜利'))) this.report.won = true;
    const order = ['btn_sell', 'btn_close', 'btn_ok', 'btn_next', 'btn_continue', 'btn_jixu'];
    const pick =
      order.map((name) => buttons.find((n) => n.name === name)).find((n) => n) ??
      buttons.find((n) => !/fuhuo|keep|video|exit|share/i.test(n.name));
    if (pick) {
      this.trace?.(
        `day ${this.d.board?.dayNum}: tap ${pick.name} of [${buttons.map((n) => n.name).join(' ')}]`,
      );
      this.d.h.tap(pick);
    }
  }
}

/** A panel shows the text among its labels. */
function says(panel: Node, text: string): boolean {
  const walk = (n: Node): boolean =>
    n.activeInHierarchy && (n.getComponent(Label)?.string === text || n.children.some(walk));
  return walk(panel);
}
