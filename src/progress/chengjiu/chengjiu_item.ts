/*
 * Draws one row of the achievement list and registers its builder as a pool template when the
 * module loads. The builder creates the nodes by name, and the component later finds them by those
 * same names to fill in the texts, the check mark and the frame colour for one key. A row holds no
 * progress of its own: it reads the won list and the achievement table each time it is opened.
 */
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label, Shape } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { POOLCF } from '../../shell/KEY';
import { POOL_FOLDER } from '../../shell/poolNodeMager';
import { box, child } from '../../shell/uiKit';
import { _userData } from '../../state/userData';
import { rowTap, type rowScroller } from '../ui/rowScroller';
import { achievementRow } from './thresholds';

export const CJ_ITEM_WIDTH = 620;
export const CJ_ITEM_HEIGHT = 96;
const WON_FRAME = '#FFD36B';
const OPEN_FRAME = '#7A6A58';

export interface ChengjiuItemData {
  key: string;
  /** The list the item lies in, and what a tap on it does. */
  scroller?: () => rowScroller | null;
  onTap?: () => void;
}

/** One achievement: what it asks, its title and, once won, the check mark. */
export class chengjiu_item extends Component {
  key = '';
  private onTap: () => void = () => {};
  private scroller: () => rowScroller | null = () => null;

  override onLoad(): void {
    // Wired once, with closures that read the two fields at the moment of the tap. onOpen can
    // therefore replace the handlers without wiring again; until it does, the default tap handler
    // does nothing.
    rowTap(
      this.node,
      () => this.scroller(),
      () => this.onTap(),
      this,
    );
  }

  onOpen(d: ChengjiuItemData): void {
    this.key = String(d.key);
    // A handler left out of the data keeps the one from an earlier open, or the default.
    if (d.onTap) this.onTap = d.onTap;
    if (d.scroller) this.scroller = d.scroller;
    const row = achievementRow(this.key);
    const won = _userData.chengjiuList.includes(this.key);
    const text = (name: string, s: string) => {
      const l = this.node.getChildByName(name)?.getComponent(Label);
      if (l) l.string = s;
    };
    // A key the table lacks, or a table not loaded yet, gives a null row, so both labels turn
    // blank.
    text('miaoshu', String(row?.Task ?? '').trim());
    text('chenghao', String(row?.Title ?? ''));
    const gou = this.node.getChildByName('gou');
    if (gou) gou.active = won;
    const frame = this.node.getChildByName('kuang')?.getComponent(Shape);
    if (frame) frame.strokeColor = won ? WON_FRAME : OPEN_FRAME;
    const title = this.node.getChildByName('chenghao');
    if (title) title.color = won ? WON_FRAME : '#B8A890';
  }
}
registerComponent('chengjiu_item', chengjiu_item);

/** A tick drawn as two bars on a green disc. */
function tick(parent: Node): void {
  const gou = box(parent, 'gou', 56, 56, { kind: 'circle', fillColor: '#5B8C3A' });
  // In a row 620 wide the disc is centred at x 264 and reaches left to 236, clear of the text
  // boxes, which end at 205.
  gou.x = CJ_ITEM_WIDTH / 2 - 46;
  const short = box(gou, 'short', 8, 20, { fillColor: '#FFFFFF' });
  short.setPosition(-8, -2);
  short.angle = 45;
  const long = box(gou, 'long', 8, 34, { fillColor: '#FFFFFF' });
  long.setPosition(6, 3);
  long.angle = -35;
}

export function buildChengjiuItem(): Node {
  const n = new Node('chengjiu_item');
  n.setContentSize(CJ_ITEM_WIDTH, CJ_ITEM_HEIGHT);
  box(n, 'kuang', CJ_ITEM_WIDTH, CJ_ITEM_HEIGHT - 8, {
    kind: 'roundRect',
    fillColor: '#4A3624',
    strokeColor: OPEN_FRAME,
    lineWidth: 3,
    radius: 16,
  });
  const miaoshu = child(n, 'miaoshu', CJ_ITEM_WIDTH - 130, 50, -40, 16);
  miaoshu.color = '#FFF4DC';
  Object.assign(miaoshu.addComponent(Label), {
    fontSize: 24,
    overflow: 'shrink',
    horizontalAlign: 'left',
  });
  const chenghao = child(n, 'chenghao', CJ_ITEM_WIDTH - 130, 34, -40, -26);
  Object.assign(chenghao.addComponent(Label), { fontSize: 26, overflow: 'shrink', horizontalAlign: 'left' });
  tick(n);
  n.addComponent(chengjiu_item);
  return n;
}
registerTemplate(POOL_FOLDER + POOLCF.chengjiu_item.prefab, buildChengjiuItem);
