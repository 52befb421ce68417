import { _EventTargetMager } from '../../state/EventTargetMager';
import { cardOf } from '../card/card';
import type { DayBoard } from './dayBoard';
import { afterMeal } from './cardLimit';
import { DAY_PANELS, openPanel } from './panels';

/**
 * One bite: the current human eats the first food in eating order. The next bite starts only when
 * the food's flight (and its return) has ended, so the meal is a chain of callbacks.
 */
export function eatFood(b: DayBoard): void {
  if (!b.isValid) return;
  if (b.renEatFoodIndex >= b.renNodes.length) {
    afterMeal(b);
    return;
  }
  const human = cardOf(b.renNodes[b.renEatFoodIndex]);
  if (!human || human.is_siwang) {
    // Gone or dead since the meal began: nobody to feed here.
    b.renEatFoodIndex += 1;
    b.eatFood();
    return;
  }
  const food = cardOf(b.getFood()[0]);
  if (!food) {
    starve(b);
    return;
  }
  const demand = human.DemandSatiety;
  human.DemandSatiety -= food.card_class.Satiety;
  food.foodMoveAction(human.node.getPosition(), demand, (rest) => {
    if (rest <= 0) b.renEatFoodIndex += 1;
    b.eatFood();
  });
}

/** No food is left: the current human and everybody after it starve; a video may bring them back. */
function starve(b: DayBoard): void {
  const nobodyFed = b.renEatFoodIndex === 0;
  for (const node of b.renNodes.slice(b.renEatFoodIndex)) {
    const human = cardOf(node);
    if (human && !human.is_siwang) human.onClose('饿死');
  }
  b.renEatFoodIndex = b.renNodes.length;
  if (nobodyFed) {
    // Declined, the revive-all panel hands over to the game-over panel, which answers instead.
    openPanel(DAY_PANELS.reviveAll, (answer) => {
      if (answer === true) {
        _EventTargetMager.emit('renlei_fuhuo');
        afterMeal(b);
      } else if (b.isValid) {
        b.onClose('清空');
      }
    });
    return;
  }
  openPanel(DAY_PANELS.revive, (answer) => {
    if (answer === true) _EventTargetMager.emit('renlei_fuhuo');
    afterMeal(b);
  });
}
