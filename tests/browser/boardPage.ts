/**
 * Looking at and handling the board in the built page. The functions marked "in the page" are sent
 * as source text through page.evaluate: they may use only what `window.__game` holds. The rest runs
 * in the test and drives the page's mouse as a person would.
 */
import type { Page } from 'playwright-core';

type Game = any;

export interface Vec2 {
  x: number;
  y: number;
}

/** A rectangle in scene coordinates: its lower left corner and size (y up). */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One card or pack lying in the card layer. */
export interface Piece {
  /** The board's object id; -1 for a node that carries no card. */
  id: number;
  kind: number;
  name: string;
  /** Position in the card layer. */
  local: Vec2;
  /** Centre in scene coordinates. */
  centre: Vec2;
  box: Box;
  /** Object ids of the stack this card belongs to, bottom first. */
  stack: number[];
  index: number;
  /** Held, pushing apart or returning inside the board. */
  busy: boolean;
  scale: number;
}

export interface BoardLook {
  /** The card layer's rectangle in scene coordinates. */
  layer: Box;
  pieces: Piece[];
  /** The game's virtual clock. */
  time: number;
}

/** In the page: every card and pack of the open board, or null while no board is open. */
export function lookAtBoard(): BoardLook | null {
  const { director } = (window as Game).__game;
  const layer = director.scene.getChildByName('duidie_view')?.getChildByName('card_parent');
  if (!layer) return null;
  const pieces = layer.children
    .filter((n: any) => n.activeInHierarchy)
    .map((n: any) => {
      const c = n.getComponent('kapai') ?? n.getComponent('cardItem');
      const b = n.getBoundingBoxToWorld();
      return {
        id: c ? c.id : -1,
        kind: c ? c.card_class.cradId : 0,
        name: n.name,
        local: { x: n.x, y: n.y },
        centre: n.convertToWorldSpaceAR({ x: 0, y: 0 }),
        box: { x: b.x, y: b.y, width: b.width, height: b.height },
        stack: c ? c.cards.map((m: any) => m.id) : [],
        index: c ? c.card_index : 0,
        busy: c ? Boolean(c.is_touch || c.paichiSwitch || c.updateY) : false,
        scale: n.scale,
      };
    });
  const lb = layer.getBoundingBoxToWorld();
  return { layer: { x: lb.x, y: lb.y, width: lb.width, height: lb.height }, pieces, time: director.time };
}

/** In the page: scene points to window (CSS pixel) points, as the renderer maps them. */
export function scenePointsToClient(points: Vec2[]): Vec2[] {
  const { runtime } = (window as Game).__game;
  return points.map((p) => runtime.toClient(p));
}

/** In the page: the object id of the card a touch at this scene point would take; -1 for anything else. */
export function cardIdAt(p: Vec2): number {
  const { director } = (window as Game).__game;
  const hit = director.input.hitTest(director.scene, p);
  const c = hit?.getComponent('kapai') ?? hit?.getComponent('cardItem');
  return c ? c.id : -1;
}

/**
 * In the page: where the drawings of these cards are on the window (CSS pixels) and their drawing
 * order among their siblings, read from the renderer itself.
 */
export function drawnCards(ids: number[]): { at: Vec2; order: number }[] {
  const { director, runtime } = (window as Game).__game;
  const layer = director.scene.getChildByPath('duidie_view/card_parent');
  return ids.map((id) => {
    const node = layer.children.find((n: any) => n.getComponent('kapai')?.id === id);
    const view = runtime.renderer.containerOf(node);
    const g = view.getGlobalPosition();
    return { at: { x: g.x, y: g.y }, order: view.parent.children.indexOf(view) };
  });
}

/** Waits for `n` rendered frames. */
export async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/**
 * Waits until the board holds cards of every kind in `kinds` and nothing on it has been busy or
 * moved for a few frames and a fifth of a second of game time; returns what it then looks like.
 */
export async function settledBoard(page: Page, kinds: number[] = []): Promise<BoardLook> {
  const ok = await page.evaluate(
    ({ kinds, timeout }) =>
      new Promise<boolean>((resolve) => {
        const { director } = (window as Game).__game;
        const t0 = performance.now();
        let last = '';
        let calmFrames = 0;
        let calmSince = director.time;
        const step = () => {
          const layer = director.scene.getChildByName('duidie_view')?.getChildByName('card_parent');
          let key = '';
          if (layer) {
            const cards = layer.children.map(
              (n: any) => n.getComponent('kapai') ?? n.getComponent('cardItem'),
            );
            const have = new Set(cards.filter(Boolean).map((c: any) => c.card_class.cradId));
            const busy = cards.some((c: any) => c && (c.is_touch || c.paichiSwitch || c.updateY));
            if (kinds.every((k: number) => have.has(k)) && !busy) {
              key = layer.children
                .map((n: any) => `${n.x.toFixed(2)},${n.y.toFixed(2)},${n.scale},${n.active}`)
                .join(';');
            }
          }
          if (key === '' || key !== last) [calmFrames, calmSince] = [0, director.time];
          else calmFrames++;
          last = key;
          if (calmFrames >= 3 && director.time - calmSince >= 0.2) resolve(true);
          else if (performance.now() - t0 > timeout) resolve(false);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    // A software-drawn page on a busy machine may run at a few frames a second: time to spare.
    { kinds, timeout: 45_000 },
  );
  if (!ok) {
    // Which cards kept it from resting, so a failure says what moved.
    const busy = await page.evaluate(() => {
      const { director } = (window as Game).__game;
      const layer = director.scene.getChildByName('duidie_view')?.getChildByName('card_parent');
      return (layer?.children ?? [])
        .map((n: any) => [n, n.getComponent('kapai')] as const)
        .filter(([, c]: any) => c && (c.is_touch || c.paichiSwitch || c.updateY))
        .map(([n, c]: any) => ({
          id: c.id,
          name: n.name,
          at: [Math.round(n.x), Math.round(n.y)],
          touch: c.is_touch,
          push: c.paichiSwitch,
          back: c.updateY,
          stack: c.cards.map((m: any) => m.id),
          against: c.collisionCard.map((o: any) => o.id),
        }));
    });
    throw new Error('the board did not come to rest within 45 s: ' + JSON.stringify(busy));
  }
  return (await page.evaluate(lookAtBoard))!;
}

export interface DragOptions {
  /** Mouse moves between press and release, one per frame. */
  steps?: number;
  /** Runs with the finger still down at the end, after the overlaps there were sensed. */
  beforeRelease?: () => Promise<void>;
}

/**
 * Presses the mouse at scene point `from`, moves it to `to` over several frames, lets the overlap
 * system see the card where it now lies, and releases.
 */
export async function dragOnBoard(page: Page, from: Vec2, to: Vec2, opts: DragOptions = {}): Promise<void> {
  const steps = opts.steps ?? 5;
  const [a, b] = await page.evaluate(scenePointsToClient, [from, to]);
  await page.mouse.move(a!.x, a!.y);
  await page.mouse.down();
  await frames(page, 1);
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    await page.mouse.move(a!.x + (b!.x - a!.x) * f, a!.y + (b!.y - a!.y) * f);
    await frames(page, 1);
  }
  await frames(page, 2);
  await opts.beforeRelease?.();
  await page.mouse.up();
}

export function pieceById(look: BoardLook, id: number): Piece {
  const p = look.pieces.find((m) => m.id === id);
  if (!p) throw new Error(`card ${id} is not on the board`);
  return p;
}

/** Width and height by which two boxes overlap; a negative value is the gap between them. */
export function overlapOf(a: Box, b: Box): { x: number; y: number } {
  return {
    x: Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x),
    y: Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y),
  };
}

function intersects(a: Box, b: Box): boolean {
  const o = overlapOf(a, b);
  return o.x > 0 && o.y > 0;
}

export interface Room {
  /** Size of the room that must be clear. */
  width: number;
  height: number;
  /** Centre of the room relative to the card that is placed. */
  offset?: Vec2;
}

/**
 * The place nearest to `near` (scene coordinates) where a card can lie with `room` around it clear
 * of every piece but those in `ignore`, inside the card layer; null when there is none.
 */
export function freeSpot(look: BoardLook, room: Room, near: Vec2, ignore: number[] = []): Vec2 | null {
  const { layer } = look;
  const off = room.offset ?? { x: 0, y: 0 };
  // Cards may lie against the layer's edge; a little is kept clear of it.
  const inset = 5;
  const others = look.pieces.filter((p) => !ignore.includes(p.id)).map((p) => p.box);
  let best: Vec2 | null = null;
  let bestD = Infinity;
  for (let x = layer.x; x <= layer.x + layer.width; x += 10) {
    for (let y = layer.y; y <= layer.y + layer.height; y += 10) {
      const r: Box = {
        x: x + off.x - room.width / 2,
        y: y + off.y - room.height / 2,
        width: room.width,
        height: room.height,
      };
      const inside =
        r.x >= layer.x + inset &&
        r.y >= layer.y + inset &&
        r.x + r.width <= layer.x + layer.width - inset &&
        r.y + r.height <= layer.y + layer.height - inset;
      if (!inside || others.some((o) => intersects(o, r))) continue;
      const d = Math.hypot(x - near.x, y - near.y);
      if (d < bestD) [best, bestD] = [{ x, y }, d];
    }
  }
  return best;
}
