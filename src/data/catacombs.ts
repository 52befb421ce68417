/**
 * The catacombs keep their golden goblet for the last exploration: the goblet flag (`is_openJinBei`)
 * is on exactly while one use is left. The catacombs' component sets it when it starts with one use
 * left (a restored card) and after every synthesis result that leaves it with one; the payout clears it
 * when it hands out the goblet, and that last use removes the card.
 */
export function catacombsHoldGoblet(usesLeft: number): boolean {
  return usesLeft === 1;
}
