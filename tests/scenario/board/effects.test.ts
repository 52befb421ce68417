/*
 * Runs the board's short effects on the simulated clock and checks how they start, move and end.
 * The pooled pieces are asked for by name, examined while they hang on their parent, and followed
 * until they have left it and, where the test counts them, lie in their pool again. The shakes
 * need no pool: they move a bare node of the scene. Each test calls boardWorld before it adds a
 * layer, because that call starts the fresh run the layer belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  EFFECT_SECONDS,
  EFFECT_BLAST,
  EFFECT_SMOKE,
  shakeBoard,
  shakeStrike,
  SHARD_PICTURE,
} from '../../../src/board/effects';
import { director } from '../../../src/engine/director';
import { EffectPlayer } from '../../../src/engine/effect';
import { fileLoader } from '../../../src/engine/headless';
import { Node } from '../../../src/engine/node';
import { Label, Sprite } from '../../../src/engine/render';
import { setResourceLoader } from '../../../src/engine/resources';
import { hasRunningTweens, tween } from '../../../src/engine/tween';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { boardWorld } from './fixture';

function layer(): Node {
  const n = new Node('layer');
  director.scene.addChild(n);
  return n;
}

/**
 * The pool hands its node over through a callback that may come some frames after the call, so up
 * to three frames are ticked until it has come. If it never comes, the caller receives null
 * despite the return type and the test fails at its first use of the piece.
 */
function request(name: string, parent: Node, data: unknown): Node {
  let made: Node | null = null;
  _poolNodeMager.getPoolNode(name, parent, true, data, (n) => (made = n));
  for (let i = 0; i < 3 && !made; i++) director.tick(1 / 60);
  return made!;
}

describe('smoke and the explosion cloud', () => {
  it.each([
    ['yanwu', EFFECT_SMOKE],
    ['baozha', EFFECT_BLAST],
  ] as const)(
    '%s plays once where it is put, with the smoke sound, then goes back to its pool',
    (name, anim) => {
      const w = boardWorld();
      const parent = layer();
      const piece = request(name, parent, { position: { x: 40, y: -70 } });
      const player = piece.getComponent(EffectPlayer)!;
      expect([piece.x, piece.y, player.animation, player.playing]).toEqual([40, -70, anim, true]);
      // The checks lie 0.05 s before and 0.05 s after the animation's length, so a piece that
      // leaves early or lingers fails.
      w.h.advance(EFFECT_SECONDS[anim] - 0.05);
      expect(w.sounds()).toEqual(['yanwu']);
      expect(piece.parent).toBe(parent);
      w.h.advance(0.1);
      expect(piece.parent).toBeNull();
      expect(_poolNodeMager.poolSize(name)).toBe(1);
      // The next puff is the same node, playing again.
      expect(request(name, parent, { position: { x: 0, y: 0 } })).toBe(piece);
      expect(player.playing).toBe(true);
    },
  );
});

describe('the rocket smoke', () => {
  it('loops under its rocket card and goes back to its pool after 1.2 s', () => {
    const w = boardWorld();
    const rocket = layer();
    // No data goes in: the piece finds its place at (0, -95) below the rocket by itself.
    const piece = request('huojianyanwu', rocket, undefined);
    expect([piece.x, piece.y]).toEqual([0, -95]);
    // The two steps enclose the 1.2 s: at 1.1 s the smoke still plays, at 1.25 s it is gone.
    w.h.advance(1.1);
    expect(w.sounds()).toEqual(['huojianfase']);
    expect(piece.getComponent(EffectPlayer)!.playing).toBe(true);
    w.h.advance(0.15);
    expect(piece.parent).toBeNull();
    expect(_poolNodeMager.poolSize('huojianyanwu')).toBe(1);
  });
});

describe('floating numbers', () => {
  // A hurt of 0 and a missing hurt both read as a white miss, a positive one gets a minus sign and
  // red, and a ready text passes through unchanged in white.
  it.each([
    [{ hurt: 0 }, 'miss', '#FFFFFF'],
    [{}, 'miss', '#FFFFFF'],
    [{ hurt: 3 }, '-3', '#FF0000'],
    [{ str: '卡牌上限+4' }, '卡牌上限+4', '#FFFFFF'],
    [{ str: '卡牌上限+14' }, '卡牌上限+14', '#FFFFFF'],
  ])('%o shows %s in %s', (data, text, color) => {
    boardWorld();
    const piece = request('hurt', layer(), { pos: { x: 0, y: 60 }, ...data });
    const num = piece.getChildByName('num')!;
    expect([num.getComponent(Label)!.string, num.color]).toEqual([text, color]);
  });

  it('rises 50 px from (0, 60) in 1 s; three quick strikes rise each on its own', () => {
    const w = boardWorld();
    const target = layer();
    // The pieces start at least 0.2 s apart, so after the loop the first has risen longest and
    // must stand highest.
    const pieces = [0, 1, 2].map((i) => {
      const p = request('hurt', target, { pos: { x: 0, y: 60 }, hurt: i + 1 });
      w.h.advance(0.2);
      return p;
    });
    // A piece still in flight must not be handed out again, so three requests give three different
    // nodes.
    expect(new Set(pieces).size).toBe(3);
    const ys = pieces.map((p) => p.y);
    expect(ys[0]).toBeGreaterThan(ys[1]!);
    expect(ys[1]).toBeGreaterThan(ys[2]!);
    expect(ys.every((y) => y > 60 && y < 110)).toBe(true);
    // The first piece is now more than 1.15 s old and has gone back, while the third, at about
    // 0.75 s, is still rising.
    w.h.advance(0.55);
    expect(pieces[0]!.parent).toBeNull();
    expect(pieces[2]!.parent).toBe(target);
    w.h.advance(0.5);
    expect(pieces.every((p) => p.parent === null)).toBe(true);
    expect(_poolNodeMager.poolSize('hurt')).toBe(3);
  });
});

describe('shards of an explosion', () => {
  function withPicture(ok: boolean): void {
    // Paths other than the shard picture still go to the real files. The picture is either a 90 by
    // 120 object, which divides evenly into nine pieces of 30 by 40, or a load that throws.
    const files = fileLoader();
    setResourceLoader((path) => {
      if (path !== SHARD_PICTURE) return files(path);
      if (!ok) throw new Error('no picture');
      return { path, width: 90, height: 120 };
    });
  }

  it('first show the picture whole around the blast point, then fly outwards fading within 1 s', () => {
    const w = boardWorld();
    withPicture(true);
    const fx = layer();
    const blast = { x: 10, y: 20 };
    const pieces: Node[] = [];
    // The pool is called directly and not through request, which could tick frames between the
    // calls; this way the nine shards start together and can be compared at one moment.
    for (let k = 0; k < 9; k++) {
      _poolNodeMager.getPoolNode('suipian', fx, true, { pos: blast, number: k, _vector: 100 }, (n) =>
        pieces.push(n),
      );
    }
    // One frame brings the pieces, the next their picture and the first step of their flight.
    w.h.settle(2);
    expect(pieces).toHaveLength(9);
    const start = pieces.map((p) => ({ x: p.x, y: p.y }));
    // Column c, row r from the top left: each ninth sits where it belongs in the picture.
    pieces.forEach((p, k) => {
      const c = k % 3;
      const r = Math.floor(k / 3);
      // For k = 5, c is 2 and r is 1: the crop starts at (60, 40) and the shard starts near (40,
      // 20), one column to the right of the blast point.
      expect(p.getComponent(Sprite)!.crop).toEqual({ x: c * 30, y: r * 40, width: 30, height: 40 });
      // Within one frame of a flight that starts at most at 400 px/s.
      expect(Math.abs(start[k]!.x - (blast.x + (c - 1) * 30))).toBeLessThan(7);
      // At 400 px/s a frame of 1/60 s covers about 6.7 px, hence the bound of 7. Crop rows count
      // downwards while y grows upwards, so row 0 belongs 40 px above the blast point.
      expect(Math.abs(start[k]!.y - (blast.y + (1 - r) * 40))).toBeLessThan(7);
    });
    w.h.advance(0.5);
    pieces.forEach((p, k) => {
      const c = k % 3;
      const r = Math.floor(k / 3);
      // Only the outer columns and rows have a direction to check; the shard in the middle is
      // tested for its fading alone.
      if (c === 0) expect(p.x).toBeLessThan(start[k]!.x);
      if (c === 2) expect(p.x).toBeGreaterThan(start[k]!.x);
      if (r === 0) expect(p.y).toBeGreaterThan(start[k]!.y);
      if (r === 2) expect(p.y).toBeLessThan(start[k]!.y);
      expect(p.opacity).toBeLessThan(255);
    });
    w.h.advance(0.55);
    expect(pieces.every((p) => p.parent === null)).toBe(true);
    expect(_poolNodeMager.poolSize('suipian')).toBe(9);
  });

  it('without its picture a shard never shows and goes back at once', () => {
    const w = boardWorld();
    withPicture(false);
    const piece = request('suipian', layer(), { pos: { x: 0, y: 0 }, number: 4, _vector: 100 });
    // These frames let the failed load take effect; the shard must be gone by then, long before a
    // flight of 1 s could end.
    w.h.settle(2);
    expect(piece.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(piece.parent).toBeNull();
  });
});

describe('the board shake', () => {
  it('moves the view +4, -8, +4 per cycle and puts it back at the origin', () => {
    boardWorld();
    const view = layer();
    shakeBoard(view, 2);
    const seen: number[][] = [];
    // The ticks match the legs of a cycle: 0.02 s to +4, 0.04 s to -4, 0.02 s back to 0. Each
    // reading therefore falls on a turning point, and six of them cover the two cycles asked for.
    for (const dt of [0.02, 0.04, 0.02, 0.02, 0.04, 0.02]) {
      director.tick(dt);
      seen.push([view.x, view.y].map((v) => Math.round(v)));
    }
    expect(seen).toEqual([
      [4, 4],
      [-4, -4],
      [0, 0],
      [4, 4],
      [-4, -4],
      [0, 0],
    ]);
    director.tick(0.02);
    expect(hasRunningTweens(view)).toBe(false);
  });

  it('a strike stops every other movement of the view first; an explosion does not', () => {
    boardWorld();
    const view = layer();
    // This tween tells the two shakes apart. After 0.5 s it stands at 1 + 0.5 * (2 - 1) = 1.5, so
    // shakeBoard let it run; after another 0.5 s it is still 1.5, so shakeStrike stopped it.
    tween(view).to(1, { scaleX: 2 }).start();
    shakeBoard(view, 2);
    director.tick(0.5);
    expect(view.scaleX).toBeCloseTo(1.5);
    // The strike finds the view away from the origin and has to put it back at once, before the
    // next tick, so that the shake also ends at the origin.
    view.x = 30;
    shakeStrike(view);
    expect(view.x).toBe(0);
    director.tick(0.5);
    expect([view.scaleX, view.x, view.y]).toEqual([1.5, 0, 0]);
  });
});
