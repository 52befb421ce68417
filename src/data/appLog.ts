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

/** A developer log line with the game's prefix and, after a colon, what went wrong. */
export function appLog(message: string, detail?: unknown): void {
  sink(detail === undefined ? `${LOG_PREFIX} ${message}` : `${LOG_PREFIX} ${message} : ${describe(detail)}`);
}
