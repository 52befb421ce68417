// Writing the whole profile with three saved games of 300 cards each: every achievement count does it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { _duidie_view_class, card_attr_class, card_class, fillByName } from '../../src/data/classManger';
import { MemoryStore, setStore } from '../../src/engine/storage';
import { UserDataManger } from '../../src/state/UserDataManger';
import { _userData } from '../../src/state/userData';
import { msPerCall } from './timing';

const CARDS = 300;
const VOLUMES = 3;
const BUDGET_MS = 5;

export function run(): void {
  const rows = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', '..', 'assets', 'json', 'CardsList.json'), 'utf8'),
  ) as Record<string, object>;
  const ids = Object.keys(rows);
  // Set before the manager is built, so the profile goes to memory rather than to a store left by
  // an earlier bench.
  setStore(new MemoryStore());
  const manager = new UserDataManger('qrnl');
  for (let g = 0; g < VOLUMES; g++) {
    const game = new _duidie_view_class();
    for (let i = 0; i < CARDS; i++) {
      const id = ids[i % ids.length]!;
      const card = new card_attr_class();
      card.id = i + 1;
      card.copycardId = Number(id);
      // Twenty cards to a row: card index 299 lands in column 19, row 14, at x 1094.5 and y
      // 1043.5.
      card.positionX = (i % 20) * 115.5 - 1100;
      card.positionY = Math.floor(i / 20) * 160.25 - 1200;
      // Stacks of three, as a busy board has them.
      const head = i - (i % 3) + 1;
      // For i = 4 the head is 4, so the ids are 4, 5, 6 and the index is 1. CARDS must stay a
      // multiple of three, or the last stack would name ids that no card has.
      card.cardsIdList = [head, head + 1, head + 2];
      card.card_index = i % 3;
      card.card_class = fillByName(new card_class(), rows[id]);
      card.card_class.cradId = Number(id);
      game.cardList.push(card);
    }
    _userData.gameCun[g] = game;
  }
  // Counts UTF-16 units, not bytes, so text outside ASCII takes more room in UTF-8 than the
  // printed KiB.
  const chars = JSON.stringify(_userData).length;
  // A refused write throws, so a quick refusal cannot pass for a fast write.
  const ms = msPerCall(() => {
    if (!manager.preseverData()) throw new Error('profile write refused');
  }, 20);
  console.log(
    `profile of ${VOLUMES} saved games x ${CARDS} cards (${(chars / 1024).toFixed(0)} KiB of text)`,
  );
  console.log(
    `one write: ${ms.toFixed(2)} ms (aim below ${BUDGET_MS} ms: ${ms < BUDGET_MS ? 'met' : 'missed'})`,
  );
}
