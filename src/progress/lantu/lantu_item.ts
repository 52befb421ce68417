/*
 * Shows one blueprint as a tappable list row and builds the node for it. The row holds no list
 * logic of its own: when opened with its data it asks the panel whether the blueprint is unlocked,
 * draws its name, then hands itself to the panel for layout and selection. Taps go to the panel
 * too, by way of rowTap, so a finger that scrolled the list selects nothing.
 */
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import type { IdeaAttrRow } from '../../data/tableTypes';
import { POOLCF } from '../../shell/KEY';
import { POOL_FOLDER } from '../../shell/poolNodeMager';
import { child, shape } from '../../shell/uiKit';
import { rowTap, type rowScroller } from '../ui/rowScroller';
import { UNKNOWN_NAME } from './recipeLine';

export const ITEM_WIDTH = 300;
export const ITEM_HEIGHT = 54;

/** What an item needs of its panel. */
export interface LantuItemPanel {
  /** Whether the blueprint of this id shows as unlocked. */
  isUnlocked(id: number): boolean;
  addItem(item: lantu_item): void;
  update_data(item: lantu_item): void;
  /** A tap on an item, after the panel's guard. */
  onItemTap(item: lantu_item): void;
  readonly scroller: rowScroller | null;
}

export interface LantuItemData {
  data: IdeaAttrRow;
  lantuId: number;
  parent_com: LantuItemPanel;
  index: number;
}

/** One blueprint in the panel's list: its name when unlocked, question marks when not. */
export class lantu_item extends Component {
  data: IdeaAttrRow | null = null;
  dataID = 0;
  parent_com: LantuItemPanel | null = null;
  is_open = false;
  index = 0;

  override onLoad(): void {
    // The scroller is fetched through a closure when the touch ends, so the tap can be bound here
    // although onOpen is what supplies the panel.
    rowTap(
      this.node,
      () => this.parent_com?.scroller ?? null,
      () => this.on_btn(),
      this,
    );
  }

  onOpen(d: LantuItemData): void {
    this.data = d.data;
    this.dataID = d.lantuId;
    this.parent_com = d.parent_com;
    this.index = d.index;
    this.is_open = d.parent_com.isUnlocked(d.lantuId);
    this.showName();
    // Joining comes before selecting: addItem lays the list out, and update_data works out the row
    // to reveal from the node's y. Indexes start at 1, so the blueprint with the lowest key is the
    // one selected by default.
    d.parent_com.addItem(this);
    if (d.index === 1) d.parent_com.update_data(this);
  }

  /** Unlocked now: the name shows. */
  unlock(): void {
    this.is_open = true;
    this.showName();
  }

  private showName(): void {
    const text = this.node.getChildByName('text')?.getComponent(Label);
    if (text) text.string = this.is_open ? String(this.data?.IdeaName ?? '') : UNKNOWN_NAME;
    this.node.color = this.is_open ? '#FFFFFF' : '#B8A890';
  }

  on_btn(): void {
    this.parent_com?.onItemTap(this);
  }
}
registerComponent('lantu_item', lantu_item);

export function buildLantuItem(): Node {
  const n = new Node('lantu_item');
  n.setContentSize(ITEM_WIDTH, ITEM_HEIGHT);
  shape(n, { kind: 'roundRect', fillColor: '#F4EBD9', strokeColor: '#7A4E2D', lineWidth: 2, radius: 12 });
  // showName finds this child by the name 'text'. It measures 280 by 46, and a longer name shrinks
  // to fit.
  const text = child(n, 'text', ITEM_WIDTH - 20, ITEM_HEIGHT - 8);
  text.color = '#2B1D12';
  Object.assign(text.addComponent(Label), { string: UNKNOWN_NAME, fontSize: 26, overflow: 'shrink' });
  n.addComponent(lantu_item);
  return n;
}
registerTemplate(POOL_FOLDER + POOLCF.lantu_item.prefab, buildLantuItem);
