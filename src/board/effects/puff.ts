import { Component, registerComponent } from '../../engine/component';
import { EffectPlayer } from '../../engine/effect';
import type { Vec2 } from '../../engine/math';
import { stopAllTweens } from '../../engine/tween';
import { _audioMager } from '../../shell/audioMager';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { EFFECT_BLAST, EFFECT_SMOKE } from './timings';

/** A cloud that plays once where it is put and goes back to its pool. */
abstract class puff extends Component {
  protected abstract readonly poolName: string;
  protected abstract readonly animation: string;

  onOpen(data?: { position?: Vec2 } | null): void {
    const p = data?.position;
    if (p) this.node.setPosition(p.x, p.y);
    _audioMager.playAudioEff('yanwu');
    const player = this.node.getComponent(EffectPlayer);
    if (!player) {
      this.done();
      return;
    }
    player.play(this.animation, false, () => this.done());
  }

  private done(): void {
    stopAllTweens(this.node);
    _poolNodeMager.putPoolNode(this.poolName, this.node);
  }
}

/** The puff of smoke of a card going or a meal. */
export class yanwu extends puff {
  protected readonly poolName = 'yanwu';
  protected readonly animation = EFFECT_SMOKE;
}

/** The explosion cloud: the smoke's behaviour with its own animation. */
export class baozha extends puff {
  protected readonly poolName = 'baozha';
  protected readonly animation = EFFECT_BLAST;
}

registerComponent('yanwu', yanwu);
registerComponent('baozha', baozha);
