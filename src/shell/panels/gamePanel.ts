import { _duidie_view, type duidie_view } from '../../board/view/duidie_view';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { _poolNodeMager } from '../poolNodeMager';
import { winRootNode, type PanelData } from '../winRootNode';

export type PanelCallBack = (result?: unknown) => void;

/**
 * The shared ground of the panels shown during a game: the stored callback, the button wiring with
 * the click guard, resuming only outside the day's end, and going back to the pool.
 */
export abstract class gamePanel extends winRootNode {
  callBack: PanelCallBack | null = null;

  protected get board(): duidie_view | null {
    const b = _duidie_view;
    return b && b.isValid ? b : null;
  }

  override onOpen(data?: PanelData | null): void {
    // A panel handed back inside its click guard comes out of the pool with the guard still set.
    this.unscheduleAllCallbacks();
    this.isRunningAction = false;
    this.opened(data ?? null);
  }

  /** The panel's own opening steps. */
  protected abstract opened(data: PanelData | null): void;

  /** Keeps the callback of the data; a reused panel opened without one keeps its previous one. */
  protected storeCallBack(data: PanelData | null): void {
    if (data && typeof data.callBack === 'function') this.callBack = data.callBack;
  }

  /** Wires a button; unless `guarded` is false the click guard comes first and a second press waits. */
  protected bind(path: string, fn: () => void, guarded = true): void {
    const button = this.node.getChildByPath('node/' + path)?.getComponent(Button);
    button?.onClick(() => {
      if (guarded) {
        if (this.isRunningAction) return;
        this.disableClick();
      }
      fn();
    });
  }

  protected find(path: string): Node | null {
    return this.node.getChildByPath('node/' + path);
  }

  protected pause(paused: boolean): void {
    _EventTargetMager.emit('gamePauseFun', paused);
  }

  /** Resumes the game unless the day's end is being settled: the day cycle resumes by itself. */
  protected resumeIfRunning(): void {
    if (!this.board?.jiesuan) this.pause(false);
  }

  /** Back to the pool under the node's own name. */
  protected putBack(): void {
    if (this.node?.isValid) _poolNodeMager.putPoolNode(this.node.name, this.node);
  }
}
