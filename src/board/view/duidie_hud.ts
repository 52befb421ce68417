import type { renwu_class } from '../../data/classManger';
import type { Node } from '../../engine/node';

/**
 * What the board asks of the HUD that lives on it. The HUD comes and goes with the board; while it
 * is missing (or before it is written) the board keeps its own state and the calls are skipped.
 */
export interface BoardHud {
  /** The day bar's growth per clock step. */
  jindutiao_vector: number;
  /** The clock step under way; stopping it freezes the clock. */
  jinduAction: { stop(): void } | null;
  renwu_index: number;
  renwuId: string | null;
  renwu_class: renwu_class | null;
  /** Runs the clock's step chain from `time` tenths left. */
  update_datTime(time: number): void;
  /** A notice (with a text) or the selection tip. */
  select_ui(card: unknown, show: boolean, text?: string): void;
  onClose(): void;
}

/** The HUD node of the board view is named like its component. */
export const HUD_NAME = 'game_ui';

/** The HUD component on the board's HUD node: whichever component there runs the clock. */
export function hudOf(view: Node): BoardHud | null {
  const node = view.getChildByName(HUD_NAME);
  if (!node?.isValid) return null;
  for (const comp of node.components) {
    if (typeof (comp as unknown as Partial<BoardHud>).update_datTime === 'function') {
      return comp as unknown as BoardHud;
    }
  }
  return null;
}
