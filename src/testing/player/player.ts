import type { duidie_view } from '../../board/view/duidie_view';
import type { Node } from '../../engine/node';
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
  /** Plays until the goal is reached, the village dies out or `maxDays` have passed. */
  play(maxDays: number): PlayReport {
    const b = this.d.openBoard();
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
    this.report.gameSeconds = t;
    return this.report;
  }

  // --- one look at the board ---

  private look(b: duidie_view): void {
    this.keepScore(b);
    try {
      this.act(b);
    } finally {
      this.lastSeen.clear();
      for (const c of this.cards(b)) this.lastSeen.set(c.id, { x: c.node.x, y: c.node.y });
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
    const pack = this.d
      .packs(b)
      .find((p) => p.card_num < p.cardId_array.length || p.cardId_array.length === 0);
    if (pack) {
      const at = this.d.world(b, { x: pack.node.x, y: pack.node.y });
      // A bought pack rises from the shop row: carried down first, a tap on it is not a tap on the row.
      if (at.y > this.d.h.where(b.shop_parent).y - 150)
        this.d.h.drag(at, this.d.world(b, { x: 0, y: -60 }), 8);
      else this.d.h.tap(pack.node);
      return;
    }
    if (this.tidyCoins(b)) return;
    if (this.unstick(b)) return;
    if (this.work(b)) return;
    if (this.shop(b)) return;
    this.sellSurplus(b);
  }

  /** Answers a panel: the way on, never a video. */
  private answer(panels: Node[]): void {
    // The panel opened last lies on top: it is the one a finger reaches.
    const buttons = buttonsIn(panels[panels.length - 1]!);
    const won = buttons.find((n) => n.name === 'btn_continue' || n.name === 'btn_jixu');
    if (won && this.d.board?.is_wanhui) this.report.won = true;
    if (won && says(panels[panels.length - 1]!, '成功')) this.report.won = true;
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
