import { Component, registerComponent } from '../../engine/component';
import { EffectPlayer } from '../../engine/effect';
import { _audioMager } from '../../shell/audioMager';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { EFFECT_ROCKET } from './timings';

/** How long the smoke under a launching rocket lasts. */
export const ROCKET_SMOKE_SECONDS = 1.2;

/** The smoke under the rocket card: loops below it for a moment, then goes back to its pool. */
export class huojianyanwu extends Component {
  onOpen(): void {
    this.node.setPosition(0, -95);
    _audioMager.playAudioEff('huojianfase');
    this.node.getComponent(EffectPlayer)?.play(EFFECT_ROCKET, true);
    this.scheduleOnce(this.finish, ROCKET_SMOKE_SECONDS);
  }

  private readonly finish = (): void => {
    this.node.getComponent(EffectPlayer)?.stop();
    _poolNodeMager.putPoolNode('huojianyanwu', this.node);
  };
}

registerComponent('huojianyanwu', huojianyanwu);
