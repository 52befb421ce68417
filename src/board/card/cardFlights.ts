import type { Vec2 } from '../../engine/math';
import { tween } from '../../engine/tween';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from './card';
import { TOP_Z } from './cardKinds';
import { board, playEffect, smokeAt } from './cardLinks';

// The short flights that end a card: recycled by a pack, paid as a coin, eaten as food.

/** Slides to a point and is recycled (a pack's redeal). */
export function huishou(c: card, position: Vec2): void {
  c.is_active = false;
  c.is_move = false;
  c.updateY = false;
  c.paichiSwitch = false;
  c.is_enable = false;
  tween(c.node)
    .to(0.25, { x: position.x, y: position.y }, { easing: 'backIn' })
    .call(() => c.onClose('回收'))
    .start();
}

function startFlight(c: card): void {
  c.is_active = false;
  c.node_off();
  c.is_enable = false;
  c.updateY = false;
  c.paichiSwitch = false;
}

/** A coin paying: flies to `target` and is used up. */
export function goldMoveAction(
  c: card,
  target: Vec2,
  value?: unknown,
  callBack?: (value: unknown) => void,
): void {
  c.node.zIndex = TOP_Z + 1;
  playEffect('浆果丛_02');
  startFlight(c);
  const d = Math.hypot(target.x - c.node.x, target.y - c.node.y);
  tween(c.node)
    .to(d / 1300, { x: target.x, y: target.y }, { easing: 'backIn' })
    .call(() => {
      playEffect('金币');
      callBack?.(value);
      c.onClose(1);
    })
    .start();
}

/** A food card being eaten by a human with `demand` hunger left. */
export function foodMoveAction(
  c: card,
  target: Vec2,
  demand: number,
  callBack?: (rest: number) => void,
): void {
  c.is_active = false;
  const home = { x: c.node.x, y: c.node.y };
  const rest = demand - c.card_class.Satiety;
  playEffect('浆果丛_01');
  c.node_off();
  const d = Math.hypot(target.x - home.x, target.y - home.y);
  const t = Math.min(d / 1200, 2);
  tween(c.node)
    .to(t, { x: target.x, y: target.y }, { easing: 'expoOut' })
    .call(() => {
      smokeAt(target);
      playEffect('chi');
      if (rest < 0) {
        board()?.del_haveFood_num(demand);
        c.updateDataAttr('Satiety', -demand);
        tween(c.node)
          .to(t, { x: home.x, y: home.y }, { easing: 'expoOut' })
          .call(() => {
            c.is_active = true;
            c.node_on();
            // Away, it heard no change of its stack (a card eaten out of it): its synthesis looks again.
            c.updateHeChengState(c.id);
            callBack?.(rest);
          })
          .start();
      } else {
        const head = c.cards.find((m) => m !== c);
        c.onClose(1);
        // The meal pauses the board, so the layout's own look at the stack would wait until the next
        // day: a synthesis that needed the eaten card ends now, its bar with it.
        if (head?.node?.isValid) _EventTargetMager.emit('updateHeChengState', head.id);
        callBack?.(rest);
      }
    })
    .start();
}
