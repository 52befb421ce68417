import { _gameStateData } from '../../data/gameStateData';
import type { StrangeEntranceWave } from '../../data/tableTypes';
import { registerComponent } from '../../engine/component';
import { NumberUtil } from '../../state/NumberUtil';
import { board } from '../card/cardLinks';
import type { CardOpenParams } from '../card/card';
import { kapai } from '../card/kapai';
import '../card/standIns';

/** Seconds of running play between the portal's opening and its wave. */
export const PORTAL_SECONDS = 20;

/**
 * The wave a portal releases: the board's `rukou_index` counts the portals that have released so
 * far, so each portal brings the next wave and the last wave repeats from then on.
 */
export function waveFor(index: number, waves: readonly StrangeEntranceWave[]): StrangeEntranceWave | null {
  if (waves.length === 0) return null;
  return waves[Math.min(Math.max(0, index), waves.length - 1)] ?? null;
}

/**
 * The strange portal. After 20 seconds of running play (paused time does not count) it sends out
 * its wave, one monster every `ManufacturingTime` seconds, each of a kind drawn from the wave's
 * `GeneratedContent`, and then it disappears.
 */
export class card_10021 extends kapai {
  /** Seconds of play left before the wave. */
  countdown = PORTAL_SECONDS;
  private wave: StrangeEntranceWave | null = null;
  private released = 0;

  override onOpen(params: CardOpenParams = {}): void {
    super.onOpen(params);
    // Nobody carries the portal about: it opens where it came.
    this.touch_off();
    // A portal restored from a save waits its full time again.
    this.countdown = PORTAL_SECONDS;
    this.wave = null;
    this.released = 0;
    this.schedule(this.tick, 1);
  }

  private readonly tick = (): void => {
    if (_gameStateData.is_pause || !this.is_active) return;
    this.countdown -= 1;
    if (this.countdown > 0) return;
    this.unschedule(this.tick);
    this.openWave();
  };

  private openWave(): void {
    const b = board() as (ReturnType<typeof board> & { rukou_index: number }) | null;
    const wave = b ? waveFor(b.rukou_index, _gameStateData.StrangeEntrance ?? []) : null;
    if (!b || !wave || wave.Number <= 0 || wave.GeneratedContent.length === 0) {
      this.onClose(1);
      return;
    }
    b.rukou_index += 1;
    this.wave = wave;
    this.releaseOne();
    if (this.released < wave.Number) this.schedule(this.releaseNext, wave.ManufacturingTime);
  }

  private readonly releaseNext = (): void => {
    if (_gameStateData.is_pause) return;
    this.releaseOne();
  };

  private releaseOne(): void {
    const wave = this.wave;
    const b = board();
    if (!wave || !b) return;
    const kinds = wave.GeneratedContent;
    const kind = kinds[NumberUtil.randomNum(0, kinds.length - 1)]!;
    b.add_card(kind, this.node.getPosition(), NumberUtil.randomNum(1, 8), 1);
    this.released += 1;
    if (this.released >= wave.Number) {
      this.unschedule(this.releaseNext);
      this.onClose(1);
    }
  }
}

registerComponent('card_10021', card_10021);
