import { _gameStateData } from '../../data/gameStateData';
import { board } from '../card/cardLinks';
import { startBattleCreature, stopBattleCommon } from '../combat';
import { kapai } from '../card/kapai';

/** What animals and hunting monsters share: a 1 s tick, hop or step counters and their fight marks. */
export abstract class creature extends kapai {
  is_jump = true;
  jump_time = 0;
  result_tme = 0;
  abstract readonly jump_max_time: number;

  protected readonly tick = (): void => this.onTick();

  protected abstract onTick(): void;

  protected startTick(): void {
    if (this.node?.isValid) this.schedule(this.tick, 1);
  }

  protected stopTick(): void {
    this.unschedule(this.tick);
  }

  /** The day's end is being settled: creatures stand still, their counters too. */
  protected settling(): boolean {
    return !!board()?.jiesuan;
  }

  protected paused(): boolean {
    return _gameStateData.is_pause;
  }

  override startHeCheng(): void {
    this.is_jump = false;
  }

  override cardHeChengResult(_ok: boolean): void {
    this.is_jump = true;
  }

  override startBattle(): void {
    this.is_jump = false;
    startBattleCreature(this, this.clearsPacks());
  }

  override stopBattle(): void {
    stopBattleCommon(this);
    this.is_jump = true;
  }

  /** Hunters tell the packs around them to make room; animals do not. */
  protected clearsPacks(): boolean {
    return false;
  }
}
