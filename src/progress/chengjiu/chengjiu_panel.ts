/*
 * Shows the whole achievement table as a scrolling list on a card that slides in from above, with
 * a line counting the wins. Opening resets the close state, starts the slide and rebuilds the
 * list; rows come from the pool through a callback, and each arrival hands the scroller the full
 * set of entries again. The full-screen button and a tap on a row end in the same close path,
 * which drops the rows, slides the card out and then returns the panel to its pool.
 */
import { registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { BlockInputEvents, Button } from '../../engine/ui';
import { screenSize } from '../../engine/view';
import { PANEL_CARD, PANEL_GOLD, panelLabel, registerPanelTemplate } from '../../shell/panels/panelFrame';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { child, shape } from '../../shell/uiKit';
import { winRootNode } from '../../shell/winRootNode';
import { _userData } from '../../state/userData';
import { rowScroller } from '../ui/rowScroller';
import { CJ_ITEM_HEIGHT } from './chengjiu_item';
import './chengjiu_item';
import { achievementRows } from './thresholds';

export const CLOSE_HINT = '点击任意位置关闭';
export const CONTENT_Y = 90;
const WIDTH = 680;
const HEIGHT = 1060;
/**
 * Room for eight rows at a pitch of 104, so 832; the pitch must match the rowHeight set in the
 * builder.
 */
const LIST_HEIGHT = 8 * (CJ_ITEM_HEIGHT + 8);

/** "完成进度:" won / all: counted against the table, since more can be won than any fixed number. */
export function progressText(wonKeys: readonly string[], tableKeys: readonly string[]): string {
  // Won keys missing from the table are not counted: with 1, 3 and 99 won and a table of 1, 2 and
  // 3 the text ends in 2/3.
  const won = tableKeys.filter((k) => wonKeys.includes(k)).length;
  return '完成进度:' + won + '/' + tableKeys.length;
}

/** Every achievement with the player's progress; a tap anywhere closes it. */
export class chengjiu_panel extends winRootNode {
  /** Closing is under way. */
  is_btn = false;
  private items: Node[] = [];
  private rowOf = new Map<Node, number>();

  private get content(): Node | null {
    return this.node.getChildByName('node');
  }

  get scroller(): rowScroller | null {
    return this.content?.getChildByName('list')?.getComponent(rowScroller) ?? null;
  }

  override onLoad(): void {
    this.node
      .getChildByName('btn_close')
      ?.getComponent(Button)
      ?.onClick(() => this.on_close());
  }

  override onOpen(): void {
    // The panel node is reused through the pool, so flags left by the last close must be cleared:
    // on_close stops early while either is set.
    this.unscheduleAllCallbacks();
    this.isRunningAction = false;
    this.is_btn = false;
    const content = this.content;
    if (content) {
      content.setPosition(0, screenSize().height + 200);
      this.moveShow(content, { x: 0, y: CONTENT_Y });
    }
    this.initData();
  }

  initData(): void {
    this.clearItems();
    const rows = achievementRows();
    const list = this.content?.getChildByName('list');
    const jindu = this.content?.getChildByName('jindu')?.getComponent(Label);
    if (jindu)
      jindu.string = progressText(
        _userData.chengjiuList,
        rows.map(([k]) => k),
      );
    if (!list) return;
    this.scroller?.scrollTo(0);
    rows.forEach(([key], i) => {
      // The row gets on_close as its own tap action, and it looks the scroller up at use instead
      // of holding on to one.
      _poolNodeMager.getPoolNode(
        'chengjiu_item',
        list,
        true,
        { key, scroller: () => this.scroller, onTap: () => this.on_close() },
        (node) => this.arrived(node, i),
      );
    });
  }

  /**
   * A row keeps the table index it was requested with, so rows that arrive out of order still take
   * their proper places.
   */
  private arrived(node: Node, row: number): void {
    this.items.push(node);
    this.rowOf.set(node, row);
    this.scroller?.setEntries(this.items.map((n) => ({ node: n, row: this.rowOf.get(n) ?? 0, x: 0 })));
  }

  private clearItems(): void {
    // Rows are destroyed, not pooled; one that is already gone is skipped.
    for (const n of this.items) if (n.isValid) n.destroy();
    this.items = [];
    this.rowOf.clear();
  }

  on_close(): void {
    if (this.isRunningAction) return;
    this.disableClick();
    if (this.is_btn) return;
    // Set before the slide starts, so a second call cannot put the node into the pool twice.
    this.is_btn = true;
    this.clearItems();
    const content = this.content;
    const back = () => _poolNodeMager.putPoolNode('chengjiu_panel', this.node);
    if (content) this.moveHide(content, { x: 0, y: screenSize().height + 200 }, back);
    else back();
  }

  override onClose(): void {
    this.on_close();
  }
}
registerComponent('chengjiu_panel', chengjiu_panel);

export function buildChengjiuPanel(): Node {
  const root = new Node('chengjiu_panel');
  const dim = child(root, 'blocker', 6000, 6000);
  shape(dim, { fillColor: '#000000', fillAlpha: 0.55 });
  dim.addComponent(BlockInputEvents);
  // The whole screen closes the panel; the list above it scrolls.
  child(root, 'btn_close', 6000, 6000).addComponent(Button);
  const card = child(root, 'node', WIDTH, HEIGHT);
  shape(card, {
    kind: 'roundRect',
    fillColor: PANEL_CARD,
    strokeColor: PANEL_GOLD,
    lineWidth: 4,
    radius: 28,
  });
  panelLabel(card, 'title', '成就', 48, HEIGHT / 2 - 50, PANEL_GOLD);
  panelLabel(card, 'jindu', '完成进度:0/0', 30, HEIGHT / 2 - 110);
  const list = child(card, 'list', WIDTH - 40, LIST_HEIGHT, 0, -12);
  list.addComponent(rowScroller).rowHeight = CJ_ITEM_HEIGHT + 8;
  panelLabel(card, 'hint', CLOSE_HINT, 28, -HEIGHT / 2 + 40, '#D8C7A8');
  root.addComponent(chengjiu_panel);
  return root;
}
registerPanelTemplate('chengjiu_panel', buildChengjiuPanel);
