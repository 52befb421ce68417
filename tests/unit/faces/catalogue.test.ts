/*
 * Checks the drawn faces of cards and packs against the game's own JSON tables, so a new row
 * without a usable picture or a fitting name fails here. `cardFace` and `packFace` look a name up,
 * and `fitFont` decides whether the name can be written in its space. Further groups check the
 * layout numbers, the icon module against the script that makes it, and the credits. The tables
 * are read while the tests are being collected, because `it.each` needs its rows by then.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cardFace, packFace, CORPSE_NAME } from '../../../src/engine/pixi-faces/catalogue';
import { CORPSE_PALETTE, paletteFor } from '../../../src/engine/pixi-faces/palette';
import {
  BADGE_SLOTS,
  BADGE_STRIP,
  CARD_H,
  CARD_W,
  ICON_PLATE,
  NAME_BAND,
  PACK_BOARD,
  fitFont,
} from '../../../src/engine/pixi-faces/layout';
import { OUTPUT, generate } from '../../../tools/icons/build';
import { CREDITS } from '../../../src/shell/credits';

const json = <T>(name: string): T =>
  JSON.parse(readFileSync(join(process.cwd(), 'assets', 'json', `${name}.json`), 'utf8')) as T;

type Cards = Record<string, { CardName: string; Type: number }>;
const SETS = [
  ['CardsList', json<Cards>('CardsList')],
  ['CardsList2', json<Cards>('CardsList2')],
] as const;

/** The cards of one table whose face is wrong, as "id name: what". */
function faultyFaces(cards: Cards): string[] {
  // Each card is listed with its first fault only; mending one may bring up the next.
  const faults: string[] = [];
  for (const [id, { CardName: name, Type: type }] of Object.entries(cards)) {
    const face = cardFace(name);
    if (!face) faults.push(`${id} ${name}: no face`);
    else if (face.blueprint !== (type === 17)) faults.push(`${id} ${name}: blueprint mark`);
    else if (face.palette !== (name === CORPSE_NAME ? CORPSE_PALETTE : paletteFor(type)))
      faults.push(`${id} ${name}: colour`);
    else if (!/^[Mm][\d.-]/.test(face.icon)) faults.push(`${id} ${name}: icon`);
    else if (!fitFont(face.title, NAME_BAND.width, NAME_BAND.maxFont, NAME_BAND.minFont))
      faults.push(`${id} ${name}: name too long`);
  }
  return faults;
}

describe('card faces', () => {
  // The name must fit the band a stacked card still shows, at a size readable on a phone.
  it.each(SETS)('gives every card of %s a face of its kind with its name fitting', (_table, cards) => {
    // Keeps an empty or cut-off table from passing with no faults found.
    expect(Object.keys(cards).length).toBeGreaterThan(100);
    expect(faultyFaces(cards)).toEqual([]);
  });

  it('gives the corpse a face of its own, unlike any living kind', () => {
    const corpse = cardFace(CORPSE_NAME)!;
    // Compared by content, since a separate object with the same colours would still look like a
    // living kind.
    for (const type of [11, 12, 13, 14, 15, 16, 17]) expect(corpse.palette).not.toEqual(paletteFor(type));
  });

  it.each(SETS)('tells every card of %s apart by its icon', (_table, cards) => {
    const byIcon = new Map<string, string>();
    for (const r of Object.values(cards)) {
      const face = cardFace(r.CardName)!;
      // Blueprints are left out because they share the icon of the card they teach.
      if (face.blueprint) continue;
      // The map is new for each table, so an icon may appear in both sets. A card name standing in
      // two rows of one table would fail here as well.
      expect(byIcon.get(face.icon), `${r.CardName} looks like ${byIcon.get(face.icon)}`).toBeUndefined();
      byIcon.set(face.icon, r.CardName);
    }
  });

  it('shows on a blueprint what it teaches, by name and picture', () => {
    const bp = cardFace('蓝图-房子')!;
    // The title drops the blueprint prefix and keeps only the name of the thing taught.
    expect(bp.title).toBe('房子');
    expect(bp.icon).toBe(cardFace('房子')!.icon);
    // The second set keeps the temple's blueprint without the temple card.
    expect(cardFace('蓝图-寺庙')!.icon).toBe(cardFace('寺庙')!.icon);
  });

  // Names must match exactly, down to a trailing space. The last three exist on every plain
  // object, so a bare property lookup would find something for them.
  it.each(['', '木头 ', '蓝图 - 房子', 'toString', '__proto__', 'constructor'])(
    'has no face for the unknown name %j',
    (name) => {
      expect(cardFace(name)).toBeNull();
      expect(packFace(name)).toBeNull();
    },
  );
});

describe('pack pictures', () => {
  const names = [
    ...new Set(
      ['CardAttri', 'CardAttri2'].flatMap((t) =>
        Object.values(json<Record<string, { CardName: string }>>(t)).map((r) => r.CardName),
      ),
    ),
  ];
  // The empty name is taken out because each pack here must have a picture; the unnamed row has
  // its own test below.
  const packs = [...names.filter(Boolean), '一个新的世界'];

  it.each(packs)('has a board and a shop picture for %s, its name fitting the board one', (name) => {
    expect(packFace(name)).not.toBeNull();
    expect(fitFont(name, PACK_BOARD.width - 10, PACK_BOARD.nameFont, PACK_BOARD.minFont)).not.toBeNull();
  });

  it('has no picture for the unnamed pack row', () => {
    expect(names).toContain('');
    expect(packFace('')).toBeNull();
  });
});

describe('face layout', () => {
  it('keeps the badges off the icon plate and inside the card sideways', () => {
    for (const key of ['priceIcon', 'baoshiduIcon', 'hpIcon'] as const) {
      const { x, y } = BADGE_SLOTS[key];
      const r = BADGE_SLOTS.diameter / 2;
      // Badge positions count upwards from the card's centre, so this turns them into a distance
      // down from the top edge, as the strip and plate are measured.
      const top = CARD_H / 2 - y - r; // the badge's upper edge, from the face's top
      expect(top).toBeGreaterThanOrEqual(BADGE_STRIP.top);
      expect(top).toBeGreaterThan(ICON_PLATE.y + ICON_PLATE.height);
      expect(Math.abs(x) + r).toBeLessThanOrEqual(CARD_W / 2);
    }
  });

  it('keeps the name within the top 30 px that a covered card shows', () => {
    expect(NAME_BAND.top + NAME_BAND.height).toBeLessThanOrEqual(31);
    expect(NAME_BAND.maxFont).toBeLessThanOrEqual(NAME_BAND.height);
  });

  // Five characters in 98 px get 98 / 5 = 19.6, cut to 19. Seven would get 14, below the least of
  // 18, hence null. Latin letters count as narrower: abc gets 18 in 30 px, where three full-width
  // characters would get 10. An empty text gets the largest size.
  it.each([
    ['木头', 98, 24, 18, 24],
    ['奇怪的入口', 98, 24, 18, 19],
    ['一二三四五六七', 98, 24, 18, null],
    ['abc', 30, 24, 10, 18],
    ['', 98, 24, 18, 24],
  ])('fits %j in %i at most %i, least %i: %s', (text, width, max, min, want) => {
    expect(fitFont(text, width, max, min)).toBe(want);
  });
});

describe('generated icon module', () => {
  it('is what the icon script makes from the current tables and choices', async () => {
    // The whole text must match, so changing a table or an icon choice means running the icon
    // script again.
    expect(await generate()).toBe(readFileSync(OUTPUT, 'utf8'));
  }, 30_000);

  it('credits the icon makers as their licence asks', () => {
    // Other fields of the entry are free, but the maker line and the licence must read exactly
    // like this.
    expect(CREDITS).toContainEqual(
      expect.objectContaining({
        who: 'Lorc, Delapouite & contributors, game-icons.net',
        licence: 'CC BY 3.0',
      }),
    );
  });
});
