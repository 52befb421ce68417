import { registerComponent } from '../../engine/component';
import { kapai } from '../card/kapai';
import { CHEST_MAX } from '../stack/stackLayout';

/**
 * The coin chest: an ordinary card whose price is the coins it holds, kept between 0 and 100 and
 * always shown on its price badge, empty or full.
 */
export class card_10006 extends kapai {
  override updateDataAttr(key: 'Price' | 'Life' | 'Satiety', delta: number): void {
    if (key !== 'Price') {
      super.updateDataAttr(key, delta);
      return;
    }
    const now = Number(this.card_class.Price) || 0;
    const next = Math.min(CHEST_MAX, Math.max(0, now + delta));
    super.updateDataAttr('Price', next - now);
    if (this.priceIcon) this.priceIcon.active = true;
  }
}

registerComponent('card_10006', card_10006);
