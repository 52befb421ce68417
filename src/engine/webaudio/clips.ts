import { sfxr } from 'jsfxr';

/** Loudest sample of every effect after levelling, so a click and an explosion sit together. */
export const EFFECT_PEAK = 0.7;

export interface Samples {
  samples: Float32Array;
  sampleRate: number;
}

/** Renders one effect from its synthesiser parameters and levels it to `EFFECT_PEAK`. */
export function effectSamples(params: Record<string, number>): Samples {
  const wave = sfxr.toWave(params);
  const samples = Float32Array.from(wave.buffer);
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak > 0) {
    const k = EFFECT_PEAK / peak;
    for (let i = 0; i < samples.length; i++) samples[i]! *= k;
  }
  return { samples, sampleRate: wave.header.sampleRate };
}

/** An AudioBuffer needs no running context; old Safari lacks the constructor, so fall back. */
export function toAudioBuffer(channels: Float32Array[], sampleRate: number): AudioBuffer {
  const length = channels[0]!.length;
  let buffer: AudioBuffer;
  try {
    buffer = new AudioBuffer({ length, sampleRate, numberOfChannels: channels.length });
  } catch {
    buffer = new OfflineAudioContext(channels.length, length, sampleRate).createBuffer(
      channels.length,
      length,
      sampleRate,
    );
  }
  channels.forEach((data, c) => buffer.getChannelData(c).set(data));
  return buffer;
}
