import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { Button } from '../../engine/ui';
import { UserDataManger } from '../../state/UserDataManger';
import { POOLCF } from '../KEY';
import {
  BUTTON_GREEN,
  BUTTON_GREY,
  BUTTON_ORANGE,
  PANEL_GOLD,
  PANEL_LIGHT,
  panelButton,
} from '../panels/panelFrame';
import { POOL_FOLDER, _poolNodeMager } from '../poolNodeMager';
import { label, shape } from '../uiKit';
import { EMPTY_SLOT_TEXT, slotTitle, survivedText, VOLUMES } from './volumes';

/** What a slot asks of the screen that lists it. */
export interface SlotOwner {
  /** Click guard and sound; false while a press is still guarded. */
  press(): boolean;
  /** Opens volume `index`: its saved game, or a new one over it. */
  openSlot(index: number, fresh: boolean): void;
  /** A slot's saved game was deleted. */
  slotCleared(index: number): void;
}

export interface SlotData {
  index: number;
  owner: SlotOwner;
}

/**
 * A save slot: volume `index`'s saved game, with the days it has lasted. Continue it, start the volume
 * anew over it, or delete it after the confirmation.
 */
export class cundang extends Component {
  index = 0;
  owner: SlotOwner | null = null;

  override onLoad(): void {
    const on = (name: string, fn: () => void) =>
      this.node
        .getChildByName(name)
        ?.getComponent(Button)
        ?.onClick(() => {
          if (this.owner?.press()) fn();
        });
    on('on_laocundang', () => this.owner?.openSlot(this.index, false));
    on('on_xincundang', () => this.owner?.openSlot(this.index, true));
    on('on_close', () => this.askDelete());
  }

  onOpen(data: SlotData): void {
    this.index = data.index;
    this.owner = data.owner;
    this.refresh();
  }

  /** Shows the slot as the profile holds it now. */
  refresh(): void {
    const saved = UserDataManger.getSavedGame(this.index);
    const n = this.node;
    n.getChildByName('title')!.getComponent(Label)!.string = slotTitle(this.index);
    n.getChildByName('volume')!.getComponent(Label)!.string =
      (VOLUMES[this.index]?.title ?? '') + ' ' + (VOLUMES[this.index]?.goal ?? '');
    const data = n.getChildByName('data')!;
    data.active = saved !== null;
    if (saved) data.getComponent(Label)!.string = survivedText(savedDays(saved.dayNum));
    n.getChildByName('empty')!.active = saved === null;
    n.getChildByName('on_laocundang')!.active = saved !== null;
    n.getChildByName('on_close')!.active = saved !== null;
  }

  private askDelete(): void {
    const k = this.index;
    _poolNodeMager.getPoolNode('closecundang_panel', null, true, {
      str: slotTitle(k) + '：' + (VOLUMES[k]?.title ?? ''),
      callBack: () => {
        UserDataManger.clearSavedGame(k);
        if (this.node?.isValid) this.refresh();
        this.owner?.slotCleared(k);
      },
    });
  }
}
registerComponent('cundang', cundang);

/** A stored day count that is not a whole number of at least 1 reads as the first day. */
function savedDays(dayNum: unknown): number {
  return typeof dayNum === 'number' && Number.isInteger(dayNum) && dayNum >= 1 ? dayNum : 1;
}

export const SLOT_W = 640;
export const SLOT_H = 150;

export function buildCundang(): Node {
  const root = new Node('cundang');
  root.setContentSize(SLOT_W, SLOT_H);
  shape(root, {
    kind: 'roundRect',
    radius: 22,
    fillColor: '#3E2C1C',
    strokeColor: PANEL_GOLD,
    lineWidth: 3,
  });
  // The words at the left, three finger-sized buttons at the right.
  label(root, 'title', '存档', 36, { x: -195, y: 44, color: PANEL_GOLD, height: 0 });
  label(root, 'volume', '', 26, { x: -195, y: 2, color: PANEL_LIGHT, height: 0 });
  label(root, 'data', survivedText(18), 30, { x: -195, y: -42, color: PANEL_LIGHT, height: 0 });
  label(root, 'empty', EMPTY_SLOT_TEXT, 28, { x: -195, y: -42, color: '#BFAE92', height: 0 });
  panelButton(root, 'on_close', '删除', -15, 0, BUTTON_GREY, 110);
  panelButton(root, 'on_xincundang', '新游戏', 120, 0, BUTTON_ORANGE, 140);
  panelButton(root, 'on_laocundang', '继续', 255, 0, BUTTON_GREEN, 120);
  root.addComponent(cundang);
  return root;
}
registerTemplate(POOL_FOLDER + POOLCF.cundang.prefab, buildCundang);
