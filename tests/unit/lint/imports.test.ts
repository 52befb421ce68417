import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import { describe, expect, it } from 'vitest';

const FIXTURES = 'tests/fixtures/imports';

/** The rules the lint's import check breaks on a fixture tree, each with the import that broke it. */
async function breaches(tree: string): Promise<string[]> {
  const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
  const { output } = await cruise([`${FIXTURES}/${tree}/src`], options);
  if (typeof output === 'string') throw new Error('expected a cruise result');
  return output.summary.violations.map((v) => `${v.rule.name}: ${short(v.from)} -> ${short(v.to)}`).sort();
}

function short(path: string): string {
  return path.replace(/^.*?\/src\//, '').replace(/^.*node_modules\/pixi\.js\/.*$/, 'pixi.js');
}

describe('the import check of the lint', () => {
  it.each([
    ['clean', []],
    ['cycle', ['no-circular: board/stack/a.ts -> board/stack/b.ts']],
    ['upward', ['layer: data: data/table.ts -> state/store.ts']],
    ['boardUp', ['layer: board: cards: board/card/card.ts -> board/view/view.ts']],
    ['typeUp', ['layer: board: day: board/day/day.ts -> board/view/view.ts']],
    ['engineUp', ['layer: engine: engine/loop.ts -> data/table.ts']],
    ['pixi', ['pixi-only-in-the-browser-back-end: board/view/draw.ts -> pixi.js']],
  ])(
    'finds in the %s tree: %j',
    async (tree, expected) => {
      expect(await breaches(tree)).toEqual(expected);
    },
    // The checker reads the TypeScript setup on each run: slow on a busy machine.
    30_000,
  );
});
