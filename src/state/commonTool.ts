import { isDevelopment } from '../engine/debug';
import { resources } from '../engine/resources';
import { Sprite, type Texture } from '../engine/render';
import type { Node } from '../engine/node';
import { appLog, devLog } from '../data/appLog';

// The log lines are written below the state, so the table loader can log as well.
export { devLog, setLogSink, type LogSink } from '../data/appLog';

/** A trace line for the developer only: dropped in normal play. */
export function devTrace(...parts: unknown[]): void {
  if (isDevelopment()) devLog(...parts);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const commonTool = {
  /** mm:ss of a number of seconds; hours are dropped (3600 gives 00:00). */
  formatSeconds(seconds: number): string {
    const whole = Math.floor(seconds);
    const minutes = Math.floor(whole / 60) % 60;
    return `${pad2(minutes)}:${pad2(whole % 60)}`;
  },

  /** Loads "image/" + path onto the node's sprite if the node is still shown; then calls `done`. */
  updateSprite(path: string, node: Node, done?: () => void): void {
    resources.load<Texture>(`image/${path}`, (err, tex) => {
      if (err || !tex) {
        devLog('------------加载本地图片失败 错误 :' + path);
      } else if (node.isValid && node.activeInHierarchy) {
        const sprite = node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = tex;
      }
      done?.();
    });
  },

  appLog,
} as const;
