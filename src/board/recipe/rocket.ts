import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import type { Node } from '../../engine/node';
import { tween } from '../../engine/tween';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { cardOf, type card } from '../card/card';
import { board, cardLinks } from '../card/cardLinks';
import type { JinduParams } from './cardJinDu';
import { shakeLaunch } from '../effects/shake';
import { stackHooks } from '../stack/stackLayout';

/** The third volume's rocket takes exactly this many cards, itself included. */
const THIRD_VOLUME_CREW = 10;
const RISE = 1000;

/** Rockets that have lifted off; a launch has no way back and never starts twice. */
const launched = new WeakSet<card>();

function isLivingHuman(c: card): boolean {
  return c.card_class.Type === card_type.renlei && !c.is_siwang;
}

/** Living humans on the board, all of them or only those lying fully inside its bounds. */
function livingHumans(insideOnly: boolean): number {
  const layer = board()?.card_parent;
  if (!layer) return 0;
  const W = layer.width;
  const H = layer.height;
  let n = 0;
  for (const child of layer.children) {
    if (!child.active) continue;
    const c = cardOf(child);
    if (!c || !isLivingHuman(c)) continue;
    if (insideOnly) {
      const w = child.width;
      const h = child.height;
      const meets = Math.abs(child.x) < W / 2 + w / 2 && Math.abs(child.y) < H / 2 + h / 2;
      const inside = Math.abs(child.x) < W / 2 - w / 2 && Math.abs(child.y) < H / 2 - h / 2;
      if (!meets || !inside) continue;
    }
    n++;
  }
  return n;
}

/** Whether the stack `list` headed by a rocket may launch in this volume. */
export function canLaunch(list: readonly card[], gameIndex: number): boolean {
  const head = list[0];
  if (!head || head.card_class.cradId !== cardNameOrId.火箭) return false;
  if (gameIndex !== 1 && gameIndex !== 2) return false;
  const crew = list.slice(1);
  if (crew.length === 0 || !crew.every((m) => m.card_class.Type === card_type.renlei)) return false;
  if (gameIndex === 2) return list.length === THIRD_VOLUME_CREW;
  return crew.length === livingHumans(false) || crew.length === livingHumans(true);
}

/** The launch check at a layout of a stack; `list` is the stack, head first. */
export function huojian_jiance(head: card, list: readonly card[]): void {
  const b = board();
  if (!b || launched.has(head) || !canLaunch(list, b.gameIndex)) return;
  launch(head, list.slice(), b.gameIndex);
}

function boardNode(): Node | null {
  return (board() as { node?: Node } | null)?.node ?? null;
}

function launch(rocket: card, crew: card[], gameIndex: number): void {
  launched.add(rocket);
  _EventTargetMager.emit('updateRenWuList', 217);
  for (const m of crew) m.touch_off();
  const hint = boardNode()?.getChildByName('huohjiantip' + gameIndex);
  if (hint) hint.active = false;
  rocket.is_enable = false;
  const pool = cardLinks.pool();
  const params: JinduParams = { maxTime: 1, callBack: () => liftOff(crew, gameIndex) };
  pool?.getPoolNode('cardJinDu', rocket.node, true, params);
  pool?.getPoolNode('huojianyanwu', rocket.node, true, {});
}

function liftOff(crew: card[], gameIndex: number): void {
  const view = boardNode();
  if (view) {
    tween(view)
      .delay(0.2)
      .call(() => shakeLaunch(view))
      .start();
  }
  crew.forEach((m, i) => {
    m.is_active = false;
    const last = i === crew.length - 1;
    tween(m.node)
      .to(1, { y: m.node.y + RISE }, { easing: 'quintIn' })
      .call(() => {
        if (last) landInSpace(crew, gameIndex);
      })
      .start();
  });
}

function landInSpace(crew: card[], gameIndex: number): void {
  if (gameIndex === 2) {
    for (const m of crew) m.onClose('回收');
    return;
  }
  cardLinks.pool()?.getPoolNode('taskComplete_panel2', null, true, {
    // The third volume opens either way; going on keeps the game, with its crew gone to space.
    callBack: (goOn: unknown) => {
      const profile = cardLinks.profile();
      if (profile && !profile.levelList.includes(2)) {
        profile.levelList.push(2);
        profile.save();
      }
      if (goOn === true) for (const m of crew) m.onClose('回收');
      else board()?.onClose('清空');
    },
  });
}

stackHooks.headLaidOut = huojian_jiance;
