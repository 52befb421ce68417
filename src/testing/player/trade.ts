import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { buttonsIn } from '../soak';
import { BUILDINGS, FOOD, SOURCES, nameOf } from './kinds';
import { Bookkeeper } from './report';

/** The scripted player's buying and selling, and its care for the night's meal. */
export class Trader extends Bookkeeper {
  /** Babies already sent to the back of tonight's line. */
  private moved = new Set<number>();
  private movedDay = 0;

  /**
   * Short of food near the night, the babies go to the back of the line: the village feeds its
   * people in the order they lie on the board, and a card picked up and put down lies last.
   */
  protected babiesLast(b: duidie_view): boolean {
    if (b.dayNum !== this.movedDay) {
      this.movedDay = b.dayNum;
      this.moved.clear();
    }
    if (b.time > 250 || this.food(b) >= this.need(b)) return false;
    const baby = this.cards(b).find(
      (c) =>
        this.kind(c) === K.婴儿 && this.top(c) && !this.manned(c) && !this.moved.has(c.id) && !c.is_battle,
    );
    if (!baby || !this.grab(b, baby)) return false;
    this.moved.add(baby.id);
    this.lift(b, baby);
    return true;
  }

  /** Taps a pack in the shop row when the coins on the board pay for it. */
  protected shop(b: duidie_view): boolean {
    const coins = this.count(b, K.金币);
    const want = this.plan.wantPack(this, b, coins);
    if (want === null) return false;
    const row = _gameStateData.CardAttri?.[String(want)];
    const price = Number(row?.Price ?? Infinity);
    if (coins < price) return false;
    // Coins are cards too: a pack that costs more coins than it holds cards leaves the board lighter.
    // A pack's cards must find room under the limit, or the day's end sells them off again.
    const alone = this.cards(b).filter((c) => c.isHuman()).length < 2;
    if (!alone && b.cardNum >= b.maxCardNum - 2 && price < Number(row?.Number ?? 0)) return false;
    const slot = buttonsIn(b.node).find((n) => n.name === 'pack' + want);
    if (!slot) return false;
    this.d.h.tap(slot);
    this.report.packsBought++;
    this.report.packs[want] = (this.report.packs[want] ?? 0) + 1;
    this.trace?.(`day ${b.dayNum}: buy pack ${want}`);
    return true;
  }

  /** Sells a card the plan does not need; `must` sells even kept kinds when the board is over its limit. */
  protected sellOne(b: duidie_view, must: boolean): boolean {
    const slot = b.shop_parent.getChildByName('slot-1');
    if (!slot) return false;
    // Over the limit at the day's end, a card is taken off a stack at work too: the bar starts again.
    const sellable = (c: card) =>
      c.card_class.isSellOut === 1 &&
      this.top(c) &&
      !c.is_battle &&
      (must || !this.busy(c)) &&
      this.grab(b, c) !== null;
    const spare = (c: card) =>
      ((!this.plan.keep.has(this.kind(c)) || this.glut(b, c)) && !this.plan.hoarded(this, b, c)) ||
      this.twice(b, c);
    // The first spare card the eye finds; only with none does the board's whole lot get weighed.
    const c =
      this.cards(b).find((m) => sellable(m) && spare(m)) ?? (must ? this.leastMissed(b, sellable) : null);
    if (!c) return false;
    this.d.h.drag(this.at(b, c), this.d.h.where(slot), 6);
    return true;
  }

  /**
   * Nothing to sell lies free: the cards that count sit under villagers or under other cards. The
   * one on top is carried aside.
   */
  protected unbury(b: duidie_view): boolean {
    for (const c of this.cards(b)) {
      if (c.card_class.isCardLimit !== 1 || c.card_class.isSellOut !== 1 || c.is_battle) continue;
      // Buildings are worth more than a night's surplus: their workers stay.
      if (BUILDINGS.has(this.kind(c)) || this.plan.prized.has(this.kind(c))) continue;
      const top = c.cards.length > 1 ? c.cards[c.cards.length - 1]! : c;
      // Sale coins and people come to rest on the piles: what lies on top goes aside first.
      if (top !== c && !top.is_battle && this.grab(b, top)) {
        this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(top))} off ${nameOf(this.kind(c))} to sell it`);
        this.lift(b, top);
        return true;
      }
      if (top !== c || this.grab(b, c)) continue;
      // Buried under a card of another stack: the card the finger finds there goes aside.
      const p = this.d.world(b, { x: c.node.x, y: c.node.y });
      // A card partway down a pile goes with the cards above it.
      const over = this.cards(b).find((m) => m !== c && !m.is_battle && this.covers(b, m, p));
      if (over && this.grab(b, over)) {
        this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(over))} off ${nameOf(this.kind(c))} to sell it`);
        this.lift(b, over);
        return true;
      }
    }
    return false;
  }

  private covers(b: duidie_view, m: card, p: Vec2): boolean {
    for (let n: Node | null = this.topAt(b, p); n; n = n.parent) if (n === m.node) return true;
    return false;
  }

  /** One goblet calls the demon: a second one, or catacombs found again after it, only fill the board. */
  private twice(b: duidie_view, c: card): boolean {
    if (this.plan.spent?.(this, b, c)) return true;
    const k = this.kind(c);
    if (k === K.金杯) return this.count(b, k) > 1;
    if (k === K.地下墓穴 || k === K.墓地) return this.count(b, K.金杯) > 0;
    return false;
  }

  /** More trees, rocks or bushes of a kind lie waiting than hands can work: they only fill the board. */
  private glut(b: duidie_view, c: card): boolean {
    return SOURCES.includes(this.kind(c)) && this.count(b, this.kind(c)) > 2;
  }

  /** The sellable card the plan would miss least, the first found of those that tie; people stay. */
  private leastMissed(b: duidie_view, sellable: (c: card) => boolean): card | null {
    let best: card | null = null;
    let least = Infinity;
    for (const m of this.cards(b)) {
      if (!sellable(m) || m.isHuman() || (this.plan.prized.has(this.kind(m)) && !this.twice(b, m))) continue;
      const w = this.worth(b, m);
      if (best === null || w < least) [best, least] = [m, w];
    }
    return best;
  }

  /** How much the plan would miss a card: the least missed goes first when the board must shed. */
  private worth(b: duidie_view, c: card): number {
    const k = this.kind(c);
    // A shed sold frees one card and takes four places: the last to go.
    if (k === K.棚子 || k === K.仓库) return 6;
    if (BUILDINGS.has(k)) return 5;
    // The temple's bricks and iron are worth more than a night's meal.
    if (this.gameIndex === 0 && (k === K.砖 || k === K.铁棒 || k === K.铁矿) && this.plan.hoarded(this, b, c))
      return 4.5;
    if (FOOD.includes(k)) return this.food(b) - Number(c.card_class.Satiety) >= this.need(b) ? 2 : 4;
    // The second volume's route parts take days to come by: worth more than a meal to spare.
    if (this.gameIndex !== 0 && !this.plan.keep.has(k) && this.plan.hoarded(this, b, c)) return 3.5;
    if (this.plan.keep.has(k)) return this.glut(b, c) ? 1 : 3;
    return this.plan.hoarded(this, b, c) ? 1 : 0;
  }

  protected sellSurplus(b: duidie_view): void {
    if (b.cardNum > b.maxCardNum - 4 || this.plan.poor(this, b)) this.sellOne(b, false);
  }
}
