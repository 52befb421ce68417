import type { Node } from '../../engine/node';
import { tween, type Tween } from '../../engine/tween';

export const BLACK = '#000000';
export const RED = '#FF0000';
/** Half a blink: black to red, or back. */
export const BLINK_HALF_SECONDS = 0.3;

function hex(n: number): string {
  return Math.round(Math.max(0, Math.min(255, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** The colour `k` of the way from black to red. */
export function blackToRed(k: number): string {
  return '#' + hex(255 * k) + '0000';
}

/**
 * A number that tints the nodes as it moves: tweens only move numbers, and a tint is a colour text.
 * It stays valid while the first node does, so the tween stops with the HUD.
 */
class TintDial {
  private value = 0;

  constructor(private readonly nodes: Node[]) {}

  get isValid(): boolean {
    return this.nodes[0]?.isValid ?? false;
  }

  get k(): number {
    return this.value;
  }

  set k(v: number) {
    this.value = v;
    const color = blackToRed(v);
    for (const n of this.nodes) if (n.isValid) n.color = color;
  }
}

/** Blinks red and black for ever, 0.6 s a round, until `stopBlink`. */
export function startBlink(nodes: Node[]): Tween<object> {
  const dial = new TintDial(nodes);
  return tween(dial)
    .to(BLINK_HALF_SECONDS, { k: 1 })
    .to(BLINK_HALF_SECONDS, { k: 0 })
    .repeatForever()
    .start();
}

/** Stops a blink and leaves the nodes black. */
export function stopBlink(blink: Tween<object> | null, nodes: Node[]): null {
  blink?.stop();
  for (const n of nodes) if (n.isValid) n.color = BLACK;
  return null;
}
