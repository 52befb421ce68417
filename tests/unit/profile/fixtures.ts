/*
 * Builds saved cards and one rich saved game for the profile tests. Each call makes new objects,
 * so a test may change its game and still compare it with a freshly built one.
 */
import { _duidie_view_class, card_attr_class, card_class, renwu_class } from '../../../src/data/classManger';

/** A card as the board snapshots it. */
export function savedCard(id: number, cradId: number, name: string, extra: Partial<card_attr_class> = {}) {
  const attrs = Object.assign(new card_class(), { cradId, CardName: name, Type: 13, Life: 7, Satiety: 2 });
  // The extra fields are assigned last, so they win over the id and defaults set here. They apply
  // to the outer card only; attributes are changed on card_class afterwards.
  return Object.assign(new card_attr_class(), { id, copycardId: cradId, card_class: attrs }, extra);
}

/** A game in volume 3 on day 4: a stack of two, a fighter mid-fight, a bar running, one pack. */
export function savedGame(): _duidie_view_class {
  const game = new _duidie_view_class();
  Object.assign(game, {
    id: 12,
    dayNum: 4,
    daySecond: 73,
    time: 731,
    cunminOpen: true,
    cardItemNum: 3,
    battleId: 2,
    rukou_index: 1,
    renwu_index: 5,
    renwuId: 'R106',
  });
  // The stack list holds the ids 3 and 4, so it includes this card itself.
  const villager = savedCard(3, 10001, '村民', {
    positionX: -120.5,
    positionY: 40,
    cardsIdList: [3, 4],
    carJinduTime: 6.5,
    DemandSatiety: 2,
  });
  const wood = savedCard(4, 20017, '木头', { positionX: -120.5, positionY: 10, card_index: 1 });
  wood.card_class.Type = 2;
  const wolf = savedCard(9, 50012, '狼', { positionX: 200, positionY: -300, battleTargetIdList: [3] });
  wolf.card_class.Attack = [2, 4];
  wolf.card_class.Life = 3;
  game.cardList = [villager, wood, wolf];
  game.cardItemList = [[2, 10, -200, 11]];
  for (let i = 1; i <= 6; i++) {
    const key = `R10${i}`;
    game.TaskList[key] = Object.assign(new renwu_class(), {
      id: key,
      Content: `task ${i}`,
      Reward: [['20006', 1]],
      is_result: i <= 5,
    });
  }
  // The current task is the same object as the list entry R106, the only one not finished.
  game.renwu_class = game.TaskList.R106;
  return game;
}
