/*
 * Walks a monster after humans by splitting the work in two: choosing a target and stepping
 * towards it. The choice is made at start and on a broadcast message, while the tick only counts
 * and steps, so a human who comes nearer in between is ignored. Destruction ends the subscription
 * that start opened.
 */
import { card_type } from '../../data/enums';
import { registerComponent } from '../../engine/component';
import { NumberUtil } from '../../state/NumberUtil';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { cardOf, type card } from '../card/card';
import { board } from '../card/cardLinks';
import { move } from '../stack/stackArrival';
import { creature } from './creature';

export const STEP_MIN = 70;
export const STEP_MAX = 100;

/**
 * A hostile monster: never picked up; every 5 s it steps `moveDis` px towards the living human that
 * was nearest when it last looked (at its start and on "updateMoveTarget").
 */
export class card_50004 extends creature {
  readonly jump_max_time = 5;
  moveTarget: card | null = null;
  moveDis = 0;

  override start(): void {
    this.startTick();
    this.findMoveTarget();
    this.moveDis = NumberUtil.randomNum(STEP_MIN, STEP_MAX);
    this.on();
  }

  on(): void {
    // Removing first keeps a repeated call from registering the handler twice.
    _EventTargetMager.off('updateMoveTarget', this.findMoveTarget, this);
    _EventTargetMager.on('updateMoveTarget', this.findMoveTarget, this);
  }

  off(): void {
    _EventTargetMager.off('updateMoveTarget', this.findMoveTarget, this);
  }

  override onDestroy(): void {
    this.off();
    super.onDestroy?.();
  }

  /** The nearest living human among the shown cards; with none, the old target stays. */
  findMoveTarget(): void {
    const layer = board()?.card_parent;
    if (!layer || !this.node?.isValid) return;
    let best: card | null = null;
    let bestD = Infinity;
    for (const n of layer.children) {
      if (!n.active) continue;
      const c = cardOf(n);
      if (!c || c.is_siwang || c.card_class.Type !== card_type.renlei) continue;
      const d = Math.hypot(n.x - this.node.x, n.y - this.node.y);
      // Strictly less, so of two humans equally far the earlier child wins.
      if (d < bestD) {
        best = c;
        bestD = d;
      }
    }
    if (best) this.moveTarget = best;
  }

  protected override clearsPacks(): boolean {
    return true;
  }

  protected onTick(): void {
    this.is_enable = true;
    if (this.settling()) return;
    this.jump_time += 1;
    this.result_tme += 1;
    if (this.jump_time < this.jump_max_time) return;
    // Reset before the checks below, so a step due during a pause or fight is dropped, not
    // postponed: blocked on tick 5, the next try is tick 10.
    this.jump_time = 0;
    if (!this.is_jump || this.paused() || this.is_battle) return;
    const target = this.moveTarget;
    // The target may have left the board since it was chosen.
    if (target?.node?.isValid && target.node.parent === this.node.parent) move(this);
  }
}

registerComponent('card_50004', card_50004);
