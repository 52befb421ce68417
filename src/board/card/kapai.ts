import { registerComponent } from '../../engine/component';
import { card } from './card';
// A card needs its template at hand wherever cards are made.
import './cardTemplate';

/** The ordinary card: none of the hooks does anything of its own. */
export class kapai extends card {
  touch_start(): void {}

  touch_end(): void {}

  startHeCheng(): void {}

  cardHeChengResult(_ok: boolean): void {}

  /** Fights join the ordinary card with the combat code. */
  startBattle(): void {}

  stopBattle(): void {}
}

registerComponent('kapai', kapai);
