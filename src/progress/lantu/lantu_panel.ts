/*
 * Drives the blueprint list and the detail page of the selected one. Opening rebuilds the list
 * from the volume's table through the node pool; items report back through addItem, and
 * update_data fills the page, first for item 1 and later for a tapped one. The selected item ties
 * the rest together: the shadow hangs under it, the HUD box reads its recipe and the unlock video
 * acts on it. Closing slides the content out, destroys the items and returns the panel to the
 * pool, so onOpen resets what an earlier use left behind.
 */
import { _duidie_view } from '../../board/view/duidie_view';
import { _gameStateData } from '../../data/gameStateData';
import type { IdeaAttrRow } from '../../data/tableTypes';
import { registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { Button } from '../../engine/ui';
import { CrossInterface } from '../../platform/CrossInterface';
import { screenSize } from '../../engine/view';
import { _poolNodeMager } from '../../shell/poolNodeMager';
import { winRootNode } from '../../shell/winRootNode';
import { commonTool } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { _userData } from '../../state/userData';
import { UserDataManger } from '../../state/UserDataManger';
import { progressHost } from '../host';
import { checkBox } from '../ui/checkBox';
import { rowScroller, type RowEntry } from '../ui/rowScroller';
import { type lantu_item, type LantuItemPanel } from './lantu_item';
import { recipeProduct, recipeText, sectionOf, SECTION_TITLES, UNKNOWN_DETAIL } from './recipeLine';

/** The picture of a blueprint that shows nothing yet. */
export const DIM = '#141414';
export const FULL = '#FFFFFF';
/**
 * Centres of the two columns: 320 apart for items 300 wide, which leaves a gap of 20.
 */
const COLUMN_X = [-160, 160];

/**
 * The recipe book: every blueprint of the volume in five sections, the chosen one's picture,
 * description and recipe, a box to keep that recipe on the HUD and a video to unlock a locked one.
 * The game waits while it is open.
 */
export class lantu_panel extends winRootNode implements LantuItemPanel {
  /** The selected item. */
  lantu_item: lantu_item | null = null;
  /** The card the selected recipe makes. */
  lantuId = 0;
  /** The panel is sliding: its close button waits. */
  is_btn = false;
  /** A video for an unlock is under way. */
  judgeVideo = false;
  private items: lantu_item[] = [];

  private get content(): Node | null {
    return this.node.getChildByName('node');
  }

  private find(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  get card(): Node | null {
    return this.find('card');
  }

  get card_dec(): Label | null {
    return this.find('card_dec')?.getComponent(Label) ?? null;
  }

  get card_demand(): Label | null {
    return this.find('card_demand')?.getComponent(Label) ?? null;
  }

  get toogle(): checkBox | null {
    return this.find('toogle')?.getComponent(checkBox) ?? null;
  }

  /**
   * The shadow has two homes, the panel itself or the selected item, so in the second case it is
   * found only while lantu_item still names the item that holds it.
   */
  get shadow(): Node | null {
    return this.node.getChildByName('shadow') ?? this.lantu_item?.node.getChildByName('shadow') ?? null;
  }

  get scroller(): rowScroller | null {
    return this.find('list')?.getComponent(rowScroller) ?? null;
  }

  override onLoad(): void {
    this.find('btn_close')
      ?.getComponent(Button)
      ?.onClick(() => this.on_close());
    this.find('btnUnlock')
      ?.getComponent(Button)
      ?.onClick(() => this.onClickUnlock());
    this.toogle?.onChange((checked) => this.on_show(checked));
  }

  override onOpen(): void {
    this.unscheduleAllCallbacks();
    this.isRunningAction = false;
    this.judgeVideo = false;
    const content = this.content;
    if (content) {
      this.is_btn = true;
      const W = screenSize().width;
      // The slide starts left of the screen and ends with the content's left edge 30 inside it,
      // given a centred anchor. With W 750 and a content width of 600, x runs from -1350 to -45.
      content.setPosition(-(W + content.width), 0);
      this.moveShow(content, { x: -(W / 2 - content.width / 2) + 30, y: 0 }, () => (this.is_btn = false));
    }
    // The scroller keeps its first row between openings and setEntries scrolls back to it, so it
    // is reset before the new list is filled.
    this.scroller?.scrollTo(0);
    this.init_data();
  }

  isUnlocked(id: number): boolean {
    if (_userData.lantu_data.includes(id)) return true;
    return _userData.lantuOpen && !progressHost.onMiniGameHost();
  }

  /** One item per blueprint of the volume, in key order, in the section of its type. */
  init_data(): void {
    this.clear_data();
    const table = _gameStateData.IdeaAttr ?? {};
    // Keys are strings, so they are compared as numbers; a plain sort would put '10' before '9'.
    // The position in this order becomes the item's index, which decides the default selection and
    // the order inside a section.
    const keys = Object.keys(table)
      .filter((k) => Object.hasOwn(table, k))
      .sort((a, b) => Number(a) - Number(b));
    keys.forEach((key, i) => {
      const row = table[key] as IdeaAttrRow;
      const section = this.find('list/' + sectionOf(row.IdeaType));
      if (!section) return;
      _poolNodeMager.getPoolNode('lantu_item', section, true, {
        data: row,
        lantuId: Number(key),
        parent_com: this,
        index: i + 1,
      });
    });
  }

  /**
   * The whole list is laid out again for each item that joins, so an item already has its position
   * when it asks to be selected. Adding the same item twice keeps one entry.
   */
  addItem(item: lantu_item): void {
    if (!this.items.includes(item)) this.items.push(item);
    this.layoutList();
  }

  /** Section titles across the list, then their items two to a row. */
  private layoutList(): void {
    const list = this.find('list');
    const scroller = this.scroller;
    if (!list || !scroller) return;
    const entries: RowEntry[] = [];
    // Runs on across the sections. A first section with three items puts its title on row 0 and
    // the items on rows 1, 1 and 2; ceil(3 / 2) then moves the next title to row 3.
    let row = 0;
    for (const member of Object.keys(SECTION_TITLES)) {
      const section = list.getChildByName(member);
      if (!section) continue;
      const title = section.children[0];
      if (title) entries.push({ node: title, row: row++, x: 0 });
      const mine = this.items
        .filter((it) => it.node.isValid && it.node.parent === section)
        .sort((a, b) => a.index - b.index);
      mine.forEach((it, i) =>
        entries.push({ node: it.node, row: row + Math.floor(i / 2), x: COLUMN_X[i % 2]! }),
      );
      row += Math.ceil(mine.length / 2);
    }
    scroller.setEntries(entries);
  }

  /**
   * Undoes the placing done in rowScroller.scrollTo. With rows 60 high, an item 150 below the top
   * edge gives 150 / 60 - 0.5 = 2, and a first row of 4 makes that row 6. Hidden rows are
   * positioned as well, so this also works for an item outside the window.
   */
  private rowOf(item: lantu_item): number {
    const list = this.find('list');
    const scroller = this.scroller;
    if (!list || !scroller) return 0;
    const top = list.height / 2;
    return Math.round((top - item.node.y) / scroller.rowHeight - 0.5) + scroller.first;
  }

  clear_data(): void {
    // The shadow may be a child of the selected item and would be destroyed along with it. It has
    // to be moved out first, while lantu_item is still set, because the shadow getter looks there.
    this.detachShadow();
    for (const it of this.items) if (it.node.isValid) it.node.destroy();
    this.items = [];
    this.lantu_item = null;
    const list = this.find('list');
    // Each section keeps its title; anything else left in it goes too.
    for (const section of list?.children ?? []) {
      for (const extra of section.children.slice(1)) extra.destroy();
    }
  }

  private detachShadow(): void {
    const shadow = this.shadow;
    if (!shadow) return;
    shadow.removeFromParent();
    shadow.active = false;
    this.node.addChild(shadow);
  }

  onItemTap(item: lantu_item): void {
    if (this.isRunningAction) return;
    this.disableClick();
    this.update_data(item);
  }

  /** Shows a blueprint: question marks while locked, its page when unlocked. */
  update_data(item: lantu_item): void {
    // Read before lantu_item changes below: until then the shadow may still hang under the
    // previously selected item.
    const shadow = this.shadow;
    if (shadow) {
      shadow.removeFromParent();
      item.node.addChild(shadow);
      shadow.setPosition(0, 0);
      shadow.active = true;
    }
    const dec = this.card_dec;
    const demand = this.card_demand;
    if (dec) dec.string = UNKNOWN_DETAIL;
    if (demand) demand.string = UNKNOWN_DETAIL;
    const card = this.card;
    if (card) card.color = DIM;
    // setChecked does not call the listeners, so clearing the box here leaves the HUD recipe as it
    // is. A locked blueprint keeps the box clear.
    this.toogle?.setChecked(false);
    const unlock = this.find('btnUnlock');
    this.lantu_item = item;
    this.scroller?.reveal(this.rowOf(item));
    if (!item.is_open || !item.data) {
      if (unlock) unlock.active = true;
      return;
    }
    if (unlock) unlock.active = false;
    const row = item.data;
    if (dec) dec.string = String(row.Content ?? '');
    const text = recipeText(row);
    if (demand) demand.string = text;
    if (card) {
      commonTool.updateSprite('card/' + row.IdeaName, card);
      card.color = FULL;
    }
    const line = hudRecipeLine();
    // The box is ticked only if the HUD line is visible and holds exactly this recipe's text;
    // another blueprint's recipe there leaves it clear.
    this.toogle?.setChecked(line !== null && line.shown && line.text === text);
  }

  /** The player changed the box: the recipe goes onto the HUD or off it. */
  on_show(checked: boolean): void {
    const box = this.toogle;
    if (this.isRunningAction) {
      // The box flips itself before it calls its listeners, so a refused tap has to be flipped
      // back.
      box?.setChecked(!checked);
      return;
    }
    this.disableClick();
    const row = this.lantu_item?.data;
    const text = this.card_demand?.string ?? UNKNOWN_DETAIL;
    if (!row || !this.lantu_item?.is_open || text === UNKNOWN_DETAIL) {
      box?.setChecked(false);
      return;
    }
    this.lantuId = recipeProduct(row);
    _EventTargetMager.emit('updateRenWuList', 119);
    _EventTargetMager.emit('update_lantuPeifang', checked, text, this.lantuId);
  }

  /** A video unlocks the selected blueprint; only a watched one does. */
  onClickUnlock(): void {
    const item = this.lantu_item;
    if (this.judgeVideo || !item || item.is_open) return;
    this.judgeVideo = true;
    const done = () => (this.judgeVideo = false);
    const watched = () => {
      done();
      if (!item.node.isValid) return;
      // unlock sets is_open first, so update_data takes the unlocked path and fills the page. The
      // id is stored once at most, and preData is called after it has been added.
      item.unlock();
      this.update_data(item);
      if (!_userData.lantu_data.includes(item.dataID)) _userData.lantu_data.push(item.dataID);
      UserDataManger.preData();
    };
    CrossInterface.showVideo(0, watched, done, done);
  }

  on_close(): void {
    if (this.is_btn) return;
    this.is_btn = true;
    this.disableClick();
    this.detachShadow();
    const content = this.content;
    const W = screenSize().width;
    const gone = () => {
      if (!_duidie_view?.jiesuan) _EventTargetMager.emit('gamePauseFun', false);
      this.clear_data();
      _poolNodeMager.putPoolNode('lantu_panel', this.node);
    };
    if (content) this.moveHide(content, { x: -(W + content.width), y: 0 }, gone);
    else gone();
  }
}
registerComponent('lantu_panel', lantu_panel);

/** The recipe line of the HUD as it stands: its text, and whether it shows. */
function hudRecipeLine(): { text: string; shown: boolean } | null {
  // Without a board, the node or its label the result is null, and update_data then leaves the box
  // unticked.
  const node = _duidie_view?.node?.getChildByPath('game_ui/lantu_peifang');
  const label = node?.getComponent(Label);
  return node && label ? { text: label.string, shown: node.active } : null;
}
