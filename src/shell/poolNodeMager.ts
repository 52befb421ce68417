import { componentClassByName, type Component } from '../engine/component';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { resources } from '../engine/resources';
import { _gameStateData } from '../data/gameStateData';
import { devLog } from '../state/commonTool';
import { POOLCF, type PoolRow } from './KEY';

/** A template is a factory that builds a fresh node tree. */
export type NodeTemplate = () => Node;
export type NodeReady = (node: Node) => void;

export const POOL_FOLDER = 'prefab/prefabPool/';

/** The main scene root, the parent of every view and panel unless the requester names another. */
export function defaultParent(parent: Node | null | undefined): Node {
  return parent ?? (_gameStateData.scene as Node | null) ?? director.scene;
}

/** Calls the component's `onOpen` if it has one, or logs the component's name as missing. */
export function openComponent(node: Node, compName: string, isShow: boolean, data: unknown): void {
  const comp = node.getComponent(compName) as (Component & { onOpen?: (d: unknown) => void }) | null;
  if (comp && isShow && typeof comp.onOpen === 'function') comp.onOpen(data);
  else devLog(compName + '预制脚本找不到');
}

/** The card component a card id gets: ordinary, farm animal, monster or a special card of its own. */
export function cardComponentName(cradId: unknown): string {
  const id = parseInt(String(cradId), 10);
  let name = 'kapai';
  if (_gameStateData.teshuCard.includes(id)) {
    name = 'card_' + id;
    if (id === 50001 || id === 50002 || id === 50003) name = 'card_50001';
    if (_gameStateData.guaiwuCard.includes(id)) name = 'card_50004';
  }
  return name;
}

/**
 * Every node that comes and goes at run time, by pool name: loads its template once, keeps up to
 * `maxCount` returned nodes for reuse, attaches and opens each node it delivers.
 */
export class poolNodeMager {
  private readonly templates = new Map<string, NodeTemplate>();
  private readonly pools = new Map<string, Node[]>();

  getPoolNode(
    name: string,
    parent?: Node | null,
    isShow = true,
    data?: unknown,
    callBack?: NodeReady | null,
  ): void {
    const row = rowOf(name);
    const pooled = row?.usePool && this.templates.has(name) ? this.takeFromPool(name) : null;
    if (pooled) {
      this.deliver(name, pooled, defaultParent(parent), isShow, data, callBack);
      return;
    }
    if (!row) {
      // Nothing to load: the same failure path as a missing template, one frame later.
      resources.load(POOL_FOLDER + name, (err) =>
        devLog('--------对象池加载预制失败:', err ?? `${name} is not a pool name`),
      );
      return;
    }
    resources.load<unknown>(POOL_FOLDER + row.prefab, (err, asset) => {
      if (err || typeof asset !== 'function') {
        devLog('--------对象池加载预制失败:', err ?? `${POOL_FOLDER + row.prefab} is not a template`);
        return;
      }
      const template = asset as NodeTemplate;
      this.templates.set(name, template);
      if (row.usePool && !this.pools.has(name)) this.pools.set(name, []);
      this.deliver(name, template(), defaultParent(parent), isShow, data, callBack);
    });
  }

  /** Hands a node back: into its pool while there is room, else destroyed. */
  putPoolNode(name: string, node: Node): void {
    if (!node || !node.isValid) return;
    const comp = node.getComponent(name);
    comp?.unscheduleAllCallbacks();
    const row = rowOf(name);
    const pool = this.pools.get(name);
    if (pool?.includes(node)) return; // handed back twice: it must not be given out twice
    if (row?.usePool && pool && pool.length < row.maxCount) {
      node.removeFromParent();
      pool.push(node);
    } else {
      node.destroy();
    }
  }

  /** Inactive nodes waiting under `name`. */
  poolSize(name: string): number {
    return this.pools.get(name)?.length ?? 0;
  }

  /** Forgets templates and destroys pooled nodes (a fresh run, tests). */
  clear(): void {
    for (const pool of this.pools.values()) for (const n of pool) n.destroy();
    this.pools.clear();
    this.templates.clear();
  }

  private takeFromPool(name: string): Node | null {
    const pool = this.pools.get(name);
    while (pool && pool.length > 0) {
      const node = pool.pop()!;
      if (node.isValid) return node;
    }
    return null;
  }

  private deliver(
    name: string,
    node: Node,
    parent: Node,
    isShow: boolean,
    data: unknown,
    callBack: NodeReady | null | undefined,
  ): void {
    if (parent.isValid) {
      let compName = name;
      let attached = true;
      if (name === 'card') {
        compName = cardComponentName((data as { cradId?: unknown } | null | undefined)?.cradId);
        attached = addByName(node, compName);
      }
      parent.addChild(node);
      if (attached) openComponent(node, compName, isShow, data);
      else devLog(compName + '预制脚本找不到');
    }
    callBack?.(node);
  }
}

function rowOf(name: string): PoolRow | undefined {
  return Object.prototype.hasOwnProperty.call(POOLCF, name) ? POOLCF[name as keyof typeof POOLCF] : undefined;
}

/** Adds a registered component by name; false when no class has that name yet. */
function addByName(node: Node, compName: string): boolean {
  if (!componentClassByName(compName)) return false;
  node.addComponent(compName);
  return true;
}

/** The one pool manager. */
export const _poolNodeMager = new poolNodeMager();
