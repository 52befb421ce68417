import { _gameStateData } from '../data/gameStateData';
import { Component, registerComponent } from '../engine/component';
import { Node } from '../engine/node';
import { Label } from '../engine/render';
import { registerTemplate } from '../engine/resources';
import { getDataFromServer, LEADERBOARD_ROWS, type RankRow } from '../platform/getDataFromServer';
import { rowScroller } from '../progress/ui/rowScroller';
import { _userData } from '../state/userData';
import { POOLCF } from './KEY';
import { gamePanel } from './panels/gamePanel';
import {
  BUTTON_GREEN,
  PANEL_GOLD,
  PANEL_LIGHT,
  panelButton,
  panelFrame,
  panelLabel,
  registerPanelTemplate,
} from './panels/panelFrame';
import { POOL_FOLDER, _poolNodeMager } from './poolNodeMager';
import { label, shape } from './uiKit';
import type { PanelData } from './winRootNode';

export const RANK_FAILED = '排行榜数据获取失败!';
export const NOT_RANKED = '未上榜';
export const RANK_LOADING = '正在获取排行榜…';
/** Rows the panel lists, as many as the score client asks for; the player's own line comes below them. */
export const RANK_ROWS = LEADERBOARD_ROWS;
const ROW_HEIGHT = 74;
const NAME_CHARS = 10;

/** The player's own bests, as the game holds them. */
export interface OwnBests {
  openId: string;
  dayNum: number;
  cardRenNum: number;
}

/** One line of the board, ready to show. */
export interface RankLine {
  rank: string;
  name: string;
  dayNum: number;
  cardRenNum: number;
  own: boolean;
}

/** What the panel shows: plain data, whether the service answered or not. */
export interface RankView {
  failed: boolean;
  lines: RankLine[];
  own: RankLine;
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0;
}

/** A row's name: its own text when it has one, else a short form of its id. */
function nameOf(row: RankRow): string {
  const given = typeof row.name === 'string' ? row.name.trim() : '';
  const id = typeof row.openId === 'string' ? row.openId : '';
  const name = given !== '' ? given : '玩家' + id.slice(-4);
  return [...name].slice(0, NAME_CHARS).join('');
}

/**
 * Turns the service's answer into what the panel shows: its rows in rank order, and the player's own
 * line (the service's own row, else the row with the player's id). Failure, or no rows, keeps the
 * player's own bests unranked.
 */
export function rankView(
  ok: boolean,
  rows: readonly RankRow[],
  ownRow: RankRow | null,
  mine: OwnBests,
): RankView {
  const usable = ok ? rows.filter((r) => r !== null && typeof r === 'object') : [];
  const isMine = (r: RankRow) => mine.openId !== '' && r.openId === mine.openId;
  const found = (ok ? ownRow : null) ?? usable.find(isMine) ?? null;
  const lines = usable.slice(0, RANK_ROWS).map((r, i) => ({
    rank: String(count(r.rank) || i + 1),
    name: nameOf(r),
    dayNum: count(r.dayNum),
    cardRenNum: count(r.cardRenNum),
    own: isMine(r) || r === ownRow,
  }));
  return {
    failed: usable.length === 0,
    lines,
    own: {
      rank: found && count(found.rank) > 0 ? String(count(found.rank)) : NOT_RANKED,
      name: '我',
      // The better of what the service holds and what this game knows.
      dayNum: Math.max(count(mine.dayNum), count(found?.dayNum)),
      cardRenNum: Math.max(count(mine.cardRenNum), count(found?.cardRenNum)),
      own: true,
    },
  };
}

/** The leaderboard: asks the score service when it opens and shows what comes back. */
export class rank_panel extends gamePanel {
  private asked = 0;

  override onLoad(): void {
    this.bind('btn_close', () => this.close());
  }

  protected opened(_data: PanelData | null): void {
    this.clearRows();
    this.setText(RANK_LOADING);
    this.showOwn(null);
    const ticket = ++this.asked;
    const own: OwnBests = {
      openId: _userData.openId,
      dayNum: _gameStateData.userMaxDayNum,
      cardRenNum: _gameStateData.userCardRenNum,
    };
    getDataFromServer.getRank(
      {
        userName: _userData.username,
        headIconUrl: _userData.headIconUrl,
        dayNum: own.dayNum,
        cardRenNum: own.cardRenNum,
      },
      (ok, rows, ownRow) => {
        if (ticket === this.asked && this.node?.isValid && this.node.parent) {
          this.show(rankView(ok, rows, ownRow, own));
        }
      },
    );
  }

  show(view: RankView): void {
    this.clearRows();
    this.setText(view.failed ? RANK_FAILED : '');
    const list = this.find('list')!;
    // Eight rows show at a time; a finger scrolls the rest.
    const entries: { node: Node; row: number; x: number }[] = [];
    view.lines.forEach((line, i) =>
      _poolNodeMager.getPoolNode('paihang_item', list, true, line, (node) => {
        entries.push({ node, row: i, x: 0 });
        if (entries.length === view.lines.length) list.getComponent(rowScroller)?.setEntries(entries);
      }),
    );
    this.showOwn(view.own);
  }

  private close(): void {
    this.asked++;
    this.clearRows();
    this.putBack();
  }

  private clearRows(): void {
    const list = this.find('list');
    for (const row of list?.children.slice() ?? []) _poolNodeMager.putPoolNode('paihang_item', row);
  }

  private setText(text: string): void {
    const n = this.find('text');
    if (!n) return;
    n.active = text !== '';
    n.getComponent(Label)!.string = text;
  }

  private showOwn(line: RankLine | null): void {
    const own = this.find('own');
    if (!own) return;
    own.active = line !== null;
    if (line) fillLine(own, line);
  }
}
registerComponent('rank_panel', rank_panel);

function fillLine(n: Node, line: RankLine): void {
  const set = (name: string, text: string) => {
    const l = n.getChildByName(name)?.getComponent(Label);
    if (l) l.string = text;
  };
  set('rank', line.rank);
  set('name', line.name);
  set('days', '存活' + line.dayNum + '天');
  set('people', '人口' + line.cardRenNum);
  n.color = line.own ? PANEL_GOLD : PANEL_LIGHT;
}

/** One line of the leaderboard. */
export class paihang_item extends Component {
  onOpen(line: RankLine): void {
    fillLine(this.node, line);
  }
}
registerComponent('paihang_item', paihang_item);

function lineNode(name: string): Node {
  const n = new Node(name);
  n.setContentSize(560, 66);
  const cell = (key: string, x: number, size: number) => {
    const l = label(n, key, '', size, { x, height: 0 });
    return l;
  };
  cell('rank', -230, 32);
  cell('name', -90, 30);
  cell('days', 100, 30);
  cell('people', 220, 30);
  return n;
}

export function buildPaihangItem(): Node {
  const n = lineNode('paihang_item');
  shape(n, { kind: 'roundRect', radius: 14, fillColor: '#FFFFFF', fillAlpha: 0.08 });
  n.addComponent(paihang_item);
  return n;
}
registerTemplate(POOL_FOLDER + POOLCF.paihang_item.prefab, buildPaihangItem);

export function buildRankPanel(): Node {
  const { root, card } = panelFrame('rank_panel', 620, 1000);
  panelLabel(card, 'title', '排行榜', 52, 440, PANEL_GOLD);
  const list = new Node('list');
  list.setContentSize(580, ROW_HEIGHT * 8);
  list.y = 80;
  card.addChild(list);
  list.addComponent(rowScroller).rowHeight = ROW_HEIGHT;
  panelLabel(card, 'text', '', 34, 200);
  const own = lineNode('own');
  own.y = -300;
  shape(own, { kind: 'roundRect', radius: 14, fillColor: PANEL_GOLD, fillAlpha: 0.15 });
  card.addChild(own);
  panelButton(card, 'btn_close', '返回', 0, -410, BUTTON_GREEN, 280);
  root.addComponent(rank_panel);
  return root;
}
registerPanelTemplate('rank_panel', buildRankPanel);
