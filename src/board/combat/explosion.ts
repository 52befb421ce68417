import { cardDataPre } from '../../data/cardDataPre';
import type { card_attr_class } from '../../data/classManger';
import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { director } from '../../engine/director';
import { cardOf, type card } from '../card/card';
import { board, cardLinks, playEffect } from '../card/cardLinks';
import { getTypeCard } from '../card/cardQuery';
import { shakeBlast } from '../effects/shake';

export const BLAST_RADIUS = 396;
export const BLAST_SPEED = 200;
/** The loss-recovery offer waits this long, so every record of a burst of blasts is in. */
export const RECOVERY_DELAY = 0.5;
export const RECOVERY_PANEL = 'wanhuisunshi_panel';

/** What the blast needs of the board beyond the cards' links. */
interface BlastBoard {
  node?: Node;
  card_parent: Node;
  card_effect: Node;
  baozhaCardList: Map<number, card_attr_class>;
  baozhaCardItemList: Map<number, unknown[]>;
  is_wanhui: boolean;
  isValid?: boolean;
}

type Note = [number, number, number, number];

function isPack(c: card): boolean {
  return c.node.name === 'cardItem';
}

function packKind(c: card): number {
  return Number(
    (c as unknown as { cardItem_class?: { cardItemId?: number } }).cardItem_class?.cardItemId ?? 0,
  );
}

/** Writes down every shown card and pack lying less than `radius` from `p`, in board order. */
function victims(b: BlastBoard, p: Vec2, radius: number): Note[] {
  const hits: Note[] = [];
  for (const child of b.card_parent.children) {
    if (!child.active) continue;
    const c = cardOf(child);
    if (!c) continue;
    if (Math.hypot(child.x - p.x, child.y - p.y) >= radius) continue;
    const kind = c.card_class.cradId;
    const note: Note = [c.id, kind, child.x, child.y];
    if (isPack(c)) {
      if (!b.baozhaCardItemList.has(c.id)) b.baozhaCardItemList.set(c.id, [...note, packKind(c)]);
    } else if (kind !== cardNameOrId.炸弹 && !b.baozhaCardList.has(c.id)) {
      b.baozhaCardList.set(c.id, cardDataPre(c as never));
    }
    hits.push(note);
  }
  return hits;
}

/** Panels land on the main scene root. */
function sceneHasPanel(): boolean {
  const root = (_gameStateData.scene as Node | null) ?? director.scene;
  return root.children.some((k) => k.name === RECOVERY_PANEL && k.active);
}

function offerRecovery(): void {
  if (sceneHasPanel()) return;
  cardLinks.pool()?.getPoolNode(RECOVERY_PANEL, null, true, {
    callBack: (answer: unknown) => {
      if (answer !== false) return;
      const now = board();
      if (now && getTypeCard(card_type.renlei) === 0) {
        cardLinks.pool()?.getPoolNode('gameStop_panel', null, true, {
          callBack: () => board()?.onClose(1),
        });
      }
    },
  });
}

/**
 * Everything shown within `radius` of `p` is blown away: written down for the loss recovery
 * (bombs excepted), then removed without deaths or drops. One offer covers a burst of blasts.
 */
export function baozha(p: Vec2, radius = BLAST_RADIUS, speed = BLAST_SPEED): void {
  const b = board() as unknown as BlastBoard | null;
  if (!b) return;
  if (b.node) shakeBlast(b.node);
  playEffect('baozha');
  const hits = victims(b, p, radius);
  if (!b.is_wanhui && hits.length > 0) {
    b.is_wanhui = true;
    director.scheduler.scheduleOnce(b, offerRecovery, RECOVERY_DELAY);
  }
  for (let k = 0; k < 9; k++) {
    cardLinks
      .pool()
      ?.getPoolNode('suipian', b.card_effect, true, { pos: { ...p }, number: k, _vector: speed });
  }
  for (const [id] of hits) {
    const c = b.card_parent.children.map((n) => (n.active ? cardOf(n) : null)).find((m) => m?.id === id);
    c?.baozha();
  }
}
