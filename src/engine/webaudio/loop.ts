/**
 * A loop rendered with its tail (echoes, releases) past the loop end: the tail is laid over the
 * start, as it would sound when the loop comes round again, so the seam cannot be heard.
 */
export function foldLoop(raw: Float32Array, loopLength: number): Float32Array {
  const out = raw.slice(0, loopLength);
  for (let i = loopLength; i < raw.length; i++) out[(i - loopLength) % loopLength]! += raw[i]!;
  return out;
}

/** Scales the channels down together if their loudest sample passes `limit`. */
export function limitPeak(channels: Float32Array[], limit: number): void {
  let peak = 0;
  for (const ch of channels) for (const s of ch) peak = Math.max(peak, Math.abs(s));
  if (peak <= limit) return;
  const k = limit / peak;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i]! *= k;
}
