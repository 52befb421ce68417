/**
 * A loop rendered with its tail (echoes, releases) past the loop end: the tail is laid over the
 * start, as it would sound when the loop comes round again, so the seam cannot be heard.
 */
export function foldLoop(raw: Float32Array, loopLength: number): Float32Array {
  const out = raw.slice(0, loopLength);
  for (let i = loopLength; i < raw.length; i++) out[(i - loopLength) % loopLength]! += raw[i]!;
  return out;
}

/** Scales the channels together so that their loudest sample is `peak`; silence stays silent. */
export function normalizePeak(channels: Float32Array[], peak: number): void {
  let max = 0;
  for (const ch of channels) for (const s of ch) max = Math.max(max, Math.abs(s));
  if (max === 0) return;
  const k = peak / max;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i]! *= k;
}
