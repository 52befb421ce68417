import type { Node } from '../engine/node';
import { resources } from '../engine/resources';
import { devLog, devTrace } from '../state/commonTool';
import { ViewCF, type ViewRow } from './KEY';
import { defaultParent, type NodeReady } from './poolNodeMager';
import type { winRootNode } from './winRootNode';

export const VIEW_FOLDER = 'prefab/prefabView/';

/** The full-screen views (game selection, board, card reselection): one live instance each at most. */
export class winNodeMager {
  private readonly live = new Map<string, Node>();

  showWinNode(
    name: string,
    parent?: Node | null,
    isOpen = true,
    data?: unknown,
    callBack?: NodeReady | null,
  ): void {
    const target = defaultParent(parent);
    const current = this.live.get(name);
    if (current?.isValid) {
      current.active = true;
      this.present(name, current, target, isOpen, data, callBack);
      return;
    }
    this.live.delete(name);
    const row = rowOf(name);
    const path = VIEW_FOLDER + (row?.prefab ?? name);
    resources.load<unknown>(path, (err, asset) => {
      if (err || !row || typeof asset !== 'function') {
        devLog('--------游戏视图加载失败:', err ?? `${path} is not a view template`);
        return;
      }
      const node = (asset as () => Node)();
      // Two shows before the template arrived: the last one to arrive is the live one.
      this.live.set(name, node);
      this.present(name, node, target, isOpen, data, callBack);
    });
  }

  hideWinNode(name: string): void {
    const node = this.live.get(name);
    if (!node) return;
    node.getComponent(name)?.unscheduleAllCallbacks();
    if (rowOf(name)?.isCommonlyUsed && node.isValid) {
      node.removeFromParent();
      node.active = false;
      return;
    }
    this.live.delete(name);
    node.destroy();
    devTrace('销毁视图:', name);
  }

  /** The live instance of a view, if one is shown. */
  getWinNode(name: string): Node | null {
    const node = this.live.get(name);
    return node?.isValid ? node : null;
  }

  /** Destroys every live view (a fresh run, tests). */
  clear(): void {
    for (const node of this.live.values()) node.destroy();
    this.live.clear();
  }

  private present(
    name: string,
    node: Node,
    parent: Node,
    isOpen: boolean,
    data: unknown,
    callBack: NodeReady | null | undefined,
  ): void {
    // A parent destroyed while the template loaded: the view stays detached and unopened.
    if (parent.isValid) {
      parent.addChild(node);
      const comp = node.getComponent<winRootNode>(name);
      if (comp && isOpen && typeof comp.onOpen === 'function') comp.onOpen(data);
    }
    callBack?.(node);
  }
}

function rowOf(name: string): ViewRow | undefined {
  return Object.prototype.hasOwnProperty.call(ViewCF, name) ? ViewCF[name as keyof typeof ViewCF] : undefined;
}

/** The one window manager. */
export const _winNodeMager = new winNodeMager();
