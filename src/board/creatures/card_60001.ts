import { registerComponent } from '../../engine/component';
import { catacombsHoldGoblet } from '../../data/catacombs';
import { kapai } from '../card/kapai';

/**
 * The catacombs: their last exploration brings up the golden goblet. The flag is read off the uses
 * left, so a restored card or one worn by any recipe holds it at the right time.
 */
export class card_60001 extends kapai {
  /** The goblet of this card's last use has been handed out. */
  private gobletGiven = false;

  get is_openJinBei(): boolean {
    return !this.gobletGiven && catacombsHoldGoblet(Number(this.card_class.UseTimes));
  }

  set is_openJinBei(on: boolean) {
    this.gobletGiven = !on;
  }
}

registerComponent('card_60001', card_60001);
