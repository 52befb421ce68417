import { cardNameOrId } from '../../data/cardNameOrId';
import { registerComponent } from '../../engine/component';
import { NumberUtil } from '../../state/NumberUtil';
import { board } from '../card/cardLinks';
import { jump } from '../stack/stackArrival';
import { creature } from './creature';

/** What each animal gives every `result_max_time` seconds. */
export const ANIMAL_PRODUCT: Record<number, number> = {
  [cardNameOrId.牛]: cardNameOrId.牛奶,
  [cardNameOrId.兔子]: cardNameOrId.大便,
  [cardNameOrId.鸡]: cardNameOrId.鸡蛋,
};

/** Chicken, cow and rabbit: produce every 30 s, hop every 10 s while alone and free. */
export class card_50001 extends creature {
  readonly jump_max_time = 10;
  readonly result_max_time = 30;

  override start(): void {
    this.startTick();
  }

  override touch_start(): void {
    this.stopTick();
  }

  override touch_end(): void {
    this.is_jump = this.cards[0]?.card_class.cradId !== cardNameOrId.动物围栏;
    this.startTick();
  }

  protected onTick(): void {
    if (this.settling()) return;
    this.jump_time += 1;
    this.result_tme += 1;
    if (this.result_tme >= this.result_max_time) {
      this.result_tme = 0;
      const product = ANIMAL_PRODUCT[this.card_class.cradId];
      // A production that falls while paused or fighting is lost.
      if (product && !this.paused() && !this.is_battle) {
        board()?.add_card(product, { x: this.node.x, y: this.node.y }, NumberUtil.randomNum(1, 8), 1);
      }
    }
    if (this.jump_time >= this.jump_max_time) {
      this.jump_time = 0;
      if (this.is_jump && !this.paused() && this.cards.length === 1 && !this.is_touch) jump(this);
    }
  }
}

registerComponent('card_50001', card_50001);
