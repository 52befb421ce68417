import { registerComponent } from '../engine/component';
import { delayButton } from './adParts';
import type { Node } from '../engine/node';
import { Button } from '../engine/ui';
import { screenSize } from '../engine/view';
import { UserDataManger } from '../state/UserDataManger';
import { _userData } from '../state/userData';
import { _audioMager } from './audioMager';
import { audioName } from './KEY';
import {
  BUTTON_GREEN,
  BUTTON_GREY,
  PANEL_GOLD,
  PANEL_LIGHT,
  panelButton,
  panelFrame,
  panelLabel,
  registerPanelTemplate,
} from './panels/panelFrame';
import { panelHost } from './panels/panelHost';
import { _poolNodeMager } from './poolNodeMager';
import { winRootNode } from './winRootNode';
import { child, label, shape } from './uiKit';

/** Where the content rests once it has slid in. */
export const SETUP_REST = { x: 0, y: 90 };

export const SWITCH_ROWS = [
  ['bgm_shadow', '音乐'],
  ['effect_shadow', '音效'],
  ['lantu_shadow', '蓝图'],
] as const;

/**
 * Music, effects and the show-all-blueprints switch. Each switch takes effect at once and is written
 * to the profile; there is nothing to cancel.
 */
export class setup_panel extends winRootNode {
  /** Set once the return has been pressed, until the panel opens again. */
  isbtn = false;

  override onLoad(): void {
    this.wire('bgm_shadow', () => this.on_bgm());
    this.wire('effect_shadow', () => this.on_effect());
    this.wire('lantu_shadow', () => this.on_lantu());
    this.content()
      ?.getChildByName('btn_return')
      ?.getComponent(Button)
      ?.onClick(() => this.on_return());
  }

  override onOpen(): void {
    // A panel back from the pool may still hold the guard of its last press.
    this.unscheduleAllCallbacks();
    this.isRunningAction = false;
    this.isbtn = false;
    const content = this.content();
    if (content) {
      content.setPosition(0, screenSize().height + 200);
      this.moveShow(content, SETUP_REST);
    }
    this.showMusic();
    this.showEffect();
    this.showLantu();
  }

  on_bgm(): void {
    _userData.isBgm_Open = !_userData.isBgm_Open;
    UserDataManger.preData();
    this.showMusic();
  }

  on_effect(): void {
    _userData.isEffect_Open = !_userData.isEffect_Open;
    UserDataManger.preData();
    this.showEffect();
  }

  /**
   * Shows every blueprint as known while on. Turning it off only stops that: the blueprints the
   * player found stay theirs.
   */
  on_lantu(): void {
    _userData.lantuOpen = !_userData.lantuOpen;
    this.showLantu();
    UserDataManger.preData();
  }

  on_return(): void {
    if (this.isbtn) return;
    this.isbtn = true;
    _audioMager.playAudioEff(audioName.btn);
    const content = this.content();
    const back = () => _poolNodeMager.putPoolNode('setup_panel', this.node);
    if (content) this.moveHide(content, { x: 0, y: screenSize().height + 200 }, back);
    else back();
  }

  private showMusic(): void {
    const on = _userData.isBgm_Open;
    this.indicate('bgm_shadow', on);
    if (on) _audioMager.playBGM(audioName.bgm);
    else _audioMager.stopBGM();
  }

  private showEffect(): void {
    this.indicate('effect_shadow', _userData.isEffect_Open);
  }

  private showLantu(): void {
    const row = this.row('lantu_shadow');
    if (!row) return;
    row.active = !panelHost.isNativeApp() && !panelHost.isByteDanceRelease();
    this.indicate('lantu_shadow', _userData.lantuOpen);
  }

  /** The first child of a row shows off, the second on. */
  private indicate(name: string, on: boolean): void {
    const row = this.row(name);
    if (!row) return;
    row.children[0]!.active = !on;
    row.children[1]!.active = on;
  }

  private wire(name: string, fn: () => void): void {
    this.row(name)
      ?.getComponent(Button)
      ?.onClick(() => {
        if (this.isRunningAction) return;
        this.disableClick();
        fn();
      });
  }

  private row(name: string): Node | null {
    return this.content()?.getChildByName(name) ?? null;
  }

  private content(): Node | null {
    return this.node.getChildByName('node');
  }
}
registerComponent('setup_panel', setup_panel);

const ROW_W = 460;
const ROW_H = 104;

/** One switch row: its off and on pictures first, then its name; the whole row is the button. */
function switchRow(card: Node, name: string, title: string, y: number): void {
  const row = child(card, name, ROW_W, ROW_H, 0, y);
  for (const on of [false, true]) {
    const look = child(row, on ? 'on' : 'off', 150, 64, 130, 0);
    shape(look, { kind: 'roundRect', radius: 32, fillColor: on ? BUTTON_GREEN : BUTTON_GREY });
    shape(child(look, 'knob', 52, 52, on ? 43 : -43, 0), { kind: 'circle', fillColor: '#FFFFFF' });
    label(look, 'text', on ? '开' : '关', 28, { x: on ? -30 : 30, color: '#FFFFFF', height: 0 });
  }
  label(row, 'name', title, 40, { x: -130, color: PANEL_LIGHT, height: 0 });
  row.addComponent(Button);
}

export function buildSetupPanel(): Node {
  const { root, card } = panelFrame('setup_panel', 560, 640);
  panelLabel(card, 'title', '设 置', 52, 240, PANEL_GOLD);
  SWITCH_ROWS.forEach(([name, title], i) => switchRow(card, name, title, 130 - i * 120));
  panelButton(card, 'btn_return', '返回', 0, -235, BUTTON_GREEN, 300);
  root.addComponent(setup_panel);
  delayButton(root, card.getChildByName('btn_return'));
  return root;
}
registerPanelTemplate('setup_panel', buildSetupPanel);
