/*
 * Covers the cards with rules of their own: blasts and the offer to recover what they took,
 * gunpowder, the bomb, the catacombs and the portal. Blasts are set off either by calling `baozha`
 * directly or by cards dropped together. What they destroy is noted on the board in
 * `baozhaCardList`, and after `RECOVERY_DELAY` one offer is made for the whole list. The tests
 * step the clock to either side of such delays and check the board each time.
 */
import { describe, expect, it } from 'vitest';
import { baozha, RECOVERY_DELAY } from '../../../src/board/combat';
import { BOMB_FUSE, type card_80010 } from '../../../src/board/creatures';
import { cardNameOrId } from '../../../src/data/cardNameOrId';
import { _gameStateData } from '../../../src/data/gameStateData';
import { cardsOn, combatWorld, kindsOn, 村民, 木头, type CombatWorld } from './fixture';

const 篝火 = cardNameOrId.篝火;
const 火药 = cardNameOrId.火药;
const 石头 = 20015;

function recovery(w: CombatWorld): { data: unknown }[] {
  // Looks at the requests made to the pool, so a second offer would show as a second entry.
  return w.requests.filter((r) => r.name === 'wanhuisunshi_panel');
}

describe('explosions', () => {
  // The edge of the radius is outside the blast: at 200 px the wood survives, at 199 px it is
  // gone.
  it.each([
    [200, false],
    [199, true],
  ])('a card %i px from a blast of radius 200 is hit: %s', (d, hit) => {
    const w = combatWorld(71);
    const wood = w.put(木头, d, 0);
    baozha({ x: 0, y: 0 }, 200, 80);
    expect(wood.node?.isValid ?? false).toBe(!hit);
    expect(w.b.baozhaCardList.has(wood.id)).toBe(hit);
    w.h.advance(RECOVERY_DELAY + 0.1);
    // Nothing was recorded when the blast hit no card, and then no offer is made at all.
    expect(recovery(w)).toHaveLength(hit ? 1 : 0);
    // Nine shards fly from the blast point, hit or not.
    const shards = w.requests.filter((r) => r.name === 'suipian').map((r) => r.data as { number: number });
    expect(shards.map((s) => s.number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a villager blown up leaves no corpse; with recovery declined and nobody left, the game is over', () => {
    const w = combatWorld(72);
    w.put(村民, 0, 0);
    baozha({ x: 0, y: 0 }, 100, 80);
    expect(kindsOn(w.b)).toEqual([]);
    w.h.advance(RECOVERY_DELAY + 0.1);
    // Declining is what lets the game end: until then the lost villager could still be brought
    // back.
    (recovery(w)[0]!.data as { callBack: (a: unknown) => void }).callBack(false);
    w.h.settle();
    expect(w.panels('gameStop_panel')).toHaveLength(1);
  });

  it('two blasts before the offer make one offer, and watching it brings back the cards of both', () => {
    const w = combatWorld(73);
    const a = w.put(木头, -250, 0);
    const b = w.put(石头, 250, 0);
    const ids = [a.id, b.id];
    baozha({ x: -250, y: 0 }, 100, 80);
    // Short enough to fall within the delay of the first offer, so the second blast adds its card
    // to the same list.
    w.h.advance(0.2);
    baozha({ x: 250, y: 0 }, 100, 80);
    w.h.advance(RECOVERY_DELAY + 0.5);
    expect(recovery(w)).toHaveLength(1);
    expect(w.b.baozhaCardList.size).toBe(2);
    // The game's own panel: its video pays for the cards.
    const panel = w.h.findAll('wanhuisunshi_panel')[0];
    expect(panel).toBeDefined();
    w.h.tap(panel!.getChildByPath('node/btn_wanhui')!);
    // Runs through the video and the return of the cards.
    w.h.advance(40);
    w.h.settle();
    const back = cardsOn(w.b);
    // The cards come back under their old ids, and the wood at its old place. Both lists are
    // sorted because the order of return does not matter.
    expect(back.map((c) => c.id).sort()).toEqual(ids.sort());
    expect(back.find((c) => c.id === a.id)!.node.x).toBe(-250);
    expect(w.b.is_wanhui).toBe(false);
  });
});

describe('gunpowder on a campfire', () => {
  it('explodes 3 s after it starts, taking everything within 200 px, and offers the recovery', () => {
    const w = combatWorld(81, 1);
    const fire = w.put(篝火, 0, 0);
    const powder = w.put(火药, 0, -300);
    const near = w.put(石头, 0, 180);
    // About 424 px from the fire, so outside the 200 px, while the stone at 180 px is inside.
    const far = w.put(石头, 300, -300);
    w.drop(powder, fire);
    expect(fire.cards).toEqual([fire, powder]);
    // 2.5 s and then 1 s more bracket the 3 s: still whole at the first check, gone at the second.
    w.h.advance(2.5);
    expect(fire.node.isValid).toBe(true);
    w.h.advance(1);
    expect([fire.node?.isValid, powder.node?.isValid, near.node?.isValid]).toEqual([false, false, false]);
    expect(far.node.isValid).toBe(true);
    // The fire and the powder that caused the blast are recorded with the stone, so the recovery
    // covers them as well.
    expect([...w.b.baozhaCardList.keys()].sort()).toEqual([fire.id, powder.id, near.id].sort());
    w.h.advance(RECOVERY_DELAY + 0.1);
    expect(recovery(w)).toHaveLength(1);
  });
});

describe('the bomb', () => {
  it('let go against other cards it arms, counts down and blows up with the full radius, itself unrecorded', () => {
    const w = combatWorld(82, 1);
    const bomb = w.put(cardNameOrId.炸弹, 0, -300) as card_80010;
    const stone = w.put(石头, 0, 0);
    const far = w.put(石头, 0, 330);
    // Seen from the stone where the bomb is let go, the other two lie 330 and 450 px away, so the
    // full radius has to reach the first and not the second.
    const beyond = w.put(石头, 0, -450);
    w.drop(bomb, stone);
    expect(bomb.fuse).toBe(BOMB_FUSE);
    expect(bomb.hpIcon!.active).toBe(true);
    // Half a second before the end the bomb is still there; the next second takes it half a second
    // past.
    w.h.advance(BOMB_FUSE - 0.5);
    expect(bomb.node.isValid).toBe(true);
    w.h.advance(1);
    expect([bomb.node?.isValid, stone.node?.isValid, far.node?.isValid]).toEqual([false, false, false]);
    expect(beyond.node.isValid).toBe(true);
    expect([...w.b.baozhaCardList.keys()].sort()).toEqual([stone.id, far.id].sort());
  });

  it('picked up before the end it is safe; let go in the open it stays safe', () => {
    const w = combatWorld(83, 1);
    const bomb = w.put(cardNameOrId.炸弹, 0, -300) as card_80010;
    const stone = w.put(石头, 0, 0);
    w.drop(bomb, stone);
    w.h.advance(2);
    w.drop(bomb, { x: -250, y: -400 });
    // 0 means disarmed. The pick-up cleared the countdown, and letting go with no card near did
    // not start another.
    expect(bomb.fuse).toBe(0);
    // Longer than a whole fuse, so even a countdown begun afresh at the drop would have gone off
    // by now.
    w.h.advance(BOMB_FUSE + 1);
    expect([bomb.node.isValid, stone.node.isValid]).toEqual([true, true]);
  });
});

describe('the catacombs and the portal', () => {
  it("the catacombs' fifth exploration gives the golden goblet and uses them up", () => {
    const w = combatWorld(91);
    // Monsters found down there would pull the explorer out into a fight; this is about the goblet.
    const recipe = _gameStateData.CardSynthesis.get('600005')!;
    recipe.result = (recipe.result as [string, number, number][]).filter(
      ([k]) => !_gameStateData.guaiwuCard.includes(Number(k)),
    );
    const crypt = w.put(cardNameOrId.地下墓穴, 0, 0);
    const v = w.put(村民, 0, -300);
    w.drop(v, crypt);
    expect(crypt.cards).toEqual([crypt, v]);
    const goblets = () => kindsOn(w.b).filter((k) => k === cardNameOrId.金杯).length;
    // Uses count down from 5: the four rounds wait for 4, 3, 2 and 1, with no goblet yet. The
    // fifth exploration removes the card itself, so it is awaited by the node instead.
    for (let i = 1; i <= 4; i++) {
      expect(w.h.waitUntil(() => crypt.card_class.UseTimes === 5 - i, 60)).toBe(true);
      expect(goblets()).toBe(0);
    }
    expect(w.h.waitUntil(() => !crypt.node?.isValid, 60)).toBe(true);
    w.h.settle();
    expect(goblets()).toBe(1);
  });

  it('the portal cannot be picked up', () => {
    const w = combatWorld(92);
    const portal = w.put(cardNameOrId.奇怪的入口, 0, 0);
    // The drag is a real one; the portal ignores it and stays at its starting point.
    w.drop(portal, { x: 200, y: 300 });
    expect([portal.node.x, portal.node.y, portal.is_touch]).toEqual([0, 0, false]);
  });
});
