import { registerComponent } from '../../engine/component';
import { card, type CardOpenParams } from './card';
import { fightHooks } from './fightHooks';
// A card needs its template at hand wherever cards are made.
import './cardTemplate';

/** The ordinary card: no timer of its own, only the fight hooks. */
export class kapai extends card {
  override onOpen(params: CardOpenParams = {}): void {
    super.onOpen(params);
    // Fights are not saved: a card saved mid-fight comes back out of it and open to stacking.
    if (params.card_attr_class?.battleTargetIdList?.length) this.is_duidie = true;
    fightHooks.clearFight(this);
  }

  touch_start(): void {}

  touch_end(): void {}

  startHeCheng(): void {}

  cardHeChengResult(_ok: boolean): void {}

  startBattle(): void {
    fightHooks.startBattle(this);
  }

  stopBattle(): void {
    fightHooks.stopBattle(this);
  }

  override updateBatter(fightId?: unknown, other?: unknown, leaving?: unknown): void {
    fightHooks.updateBatter(this, fightId, other, leaving);
  }
}

registerComponent('kapai', kapai);
