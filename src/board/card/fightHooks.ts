import type { card } from './card';

/**
 * What the ordinary card does in a fight. The combat code fills these in; until it has, a card
 * neither joins nor leaves fights.
 */
export interface FightHooks {
  startBattle(c: card): void;
  stopBattle(c: card): void;
  updateBatter(c: card, fightId: unknown, other: unknown, leaving: unknown): void;
  /** A card just opened (or restored): in no fight, whatever was saved. */
  clearFight(c: card): void;
}

export const fightHooks: FightHooks = {
  startBattle: () => {},
  stopBattle: () => {},
  updateBatter: () => {},
  clearFight: () => {},
};
