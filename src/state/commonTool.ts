import { resources } from '../engine/resources';
import { Sprite, type Texture } from '../engine/render';
import type { Node } from '../engine/node';

const LOG_PREFIX = '🎄🎄🎄🎄🎄🎄🎄🎄:';

/** Where developer log lines go; tests swap it to read them. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** A developer log line without the prefix (the managers' own fixed texts). */
export function devLog(...parts: unknown[]): void {
  sink(parts.map(describe).join(' '));
}

function describe(v: unknown): string {
  if (v instanceof Error) return v.message;
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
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

  appLog(message: string, detail?: unknown): void {
    sink(
      detail === undefined ? `${LOG_PREFIX} ${message}` : `${LOG_PREFIX} ${message} : ${describe(detail)}`,
    );
  },
} as const;
