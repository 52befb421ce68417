import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/render';
import { _gameStateData } from '../../data/gameStateData';
import { board, playEffect } from '../card/cardLinks';
import { baozha } from '../combat';
import { kapai } from '../card/kapai';

/** Seconds from arming to the blast. */
export const BOMB_FUSE = 5;

/**
 * The bomb: let go on or against other cards it arms, counts down on its badge and blows up with
 * the full radius. Picked up again before the end it is safe; paused time does not count.
 */
export class card_80010 extends kapai {
  /** Seconds left while armed; 0 when safe. */
  fuse = 0;

  override touch_start(): void {
    this.disarm();
  }

  override touch_end(): void {
    if (this.cards.length > 1 || this.collisionCard.length > 0) this.arm();
  }

  arm(): void {
    if (this.fuse > 0) return;
    this.fuse = BOMB_FUSE;
    this.showFuse();
    this.schedule(this.burn, 1);
  }

  disarm(): void {
    this.unschedule(this.burn);
    this.fuse = 0;
    this.showFuse();
  }

  private readonly burn = (): void => {
    if (_gameStateData.is_pause || board()?.jiesuan) return;
    this.fuse -= 1;
    if (this.fuse > 0) {
      playEffect('tishi');
      this.showFuse();
      return;
    }
    this.unschedule(this.burn);
    baozha({ x: this.node.x, y: this.node.y });
  };

  private showFuse(): void {
    const badge = this.hpIcon;
    if (!badge) return;
    badge.active = this.fuse > 0;
    const label = badge.getChildByName('num')?.getComponent(Label);
    if (label) label.string = String(this.fuse);
  }
}

registerComponent('card_80010', card_80010);
