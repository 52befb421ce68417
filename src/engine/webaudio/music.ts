import { toAudioBuffer } from './clips';
import { foldLoop, normalizePeak } from './loop';
import type { MusicEntry, ScoreNote } from './soundBook';

const SAMPLE_RATE = 32000;
/** Long enough for the echoes and the pad's release to die away. */
const TAIL_SECONDS = 4;

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/**
 * Renders the score offline: soft detuned pads, a bell-like melody with a quiet echo and a round
 * bass. The result is exactly one loop long and loops without a seam.
 */
export async function renderMusic(score: MusicEntry): Promise<AudioBuffer> {
  const beat = 60 / score.bpm;
  const loopFrames = Math.round(score.seconds * SAMPLE_RATE);
  const ctx = new OfflineAudioContext(2, loopFrames + TAIL_SECONDS * SAMPLE_RATE, SAMPLE_RATE);

  const master = ctx.createGain();
  master.gain.value = 0.8;
  master.connect(ctx.destination);

  const padBus = ctx.createBiquadFilter();
  padBus.type = 'lowpass';
  padBus.frequency.value = 1100;
  padBus.Q.value = 0.4;
  padBus.connect(master);

  const melodyBus = ctx.createGain();
  melodyBus.connect(master);
  const echo = ctx.createDelay(2);
  echo.delayTime.value = beat * 0.75;
  const feedback = ctx.createGain();
  feedback.gain.value = 0.3;
  const wet = ctx.createGain();
  wet.gain.value = 0.28;
  melodyBus.connect(echo);
  echo.connect(feedback).connect(echo);
  echo.connect(wet).connect(master);

  for (const n of score.pad) pad(ctx, padBus, n, beat);
  for (const n of score.melody) bell(ctx, melodyBus, n, beat);
  for (const n of score.bass) bass(ctx, master, n, beat);

  const rendered = await ctx.startRendering();
  const channels = [0, 1].map((c) => foldLoop(rendered.getChannelData(c), loopFrames));
  // Full enough to carry on a phone speaker at the music volume of 0.7, with room left for effects.
  normalizePeak(channels, 0.8);
  return toAudioBuffer(channels, SAMPLE_RATE);
}

function osc(ctx: BaseAudioContext, type: OscillatorType, freq: number, detune = 0): OscillatorNode {
  const o = ctx.createOscillator();
  o.type = type;
  o.frequency.value = freq;
  o.detune.value = detune;
  return o;
}

/** Two detuned triangles spread left and right, slow in and slow out. */
function pad(ctx: BaseAudioContext, out: AudioNode, n: ScoreNote, beat: number): void {
  const t0 = n.t * beat;
  const t1 = (n.t + n.d) * beat;
  const env = ctx.createGain();
  env.gain.setValueAtTime(0, t0);
  env.gain.linearRampToValueAtTime(n.v * 0.11, t0 + 0.6);
  env.gain.setValueAtTime(n.v * 0.11, t1 - 0.2);
  env.gain.linearRampToValueAtTime(0, t1 + 1.2);
  env.connect(out);
  for (const [detune, side] of [
    [-7, -0.35],
    [7, 0.35],
  ] as const) {
    const o = osc(ctx, 'triangle', hz(n.m), detune);
    const pan = ctx.createStereoPanner();
    pan.pan.value = side;
    o.connect(pan).connect(env);
    o.start(t0);
    o.stop(t1 + 1.3);
  }
}

/** A sine with a faint octave above, struck and left to ring out. */
function bell(ctx: BaseAudioContext, out: AudioNode, n: ScoreNote, beat: number): void {
  const t0 = n.t * beat;
  const ring = Math.max(0.6, n.d * beat * 1.6);
  const env = ctx.createGain();
  env.gain.setValueAtTime(0.0001, t0);
  env.gain.exponentialRampToValueAtTime(n.v * 0.22, t0 + 0.012);
  env.gain.exponentialRampToValueAtTime(0.0001, t0 + ring);
  env.connect(out);
  const body = osc(ctx, 'sine', hz(n.m));
  const shine = osc(ctx, 'triangle', hz(n.m) * 2);
  const shineLevel = ctx.createGain();
  shineLevel.gain.value = 0.12;
  body.connect(env);
  shine.connect(shineLevel).connect(env);
  for (const o of [body, shine]) {
    o.start(t0);
    o.stop(t0 + ring + 0.05);
  }
}

/** A round low note: a sine with a little triangle so small speakers still carry it. */
function bass(ctx: BaseAudioContext, out: AudioNode, n: ScoreNote, beat: number): void {
  const t0 = n.t * beat;
  const t1 = (n.t + n.d) * beat;
  const env = ctx.createGain();
  env.gain.setValueAtTime(0, t0);
  env.gain.linearRampToValueAtTime(n.v * 0.3, t0 + 0.03);
  env.gain.linearRampToValueAtTime(n.v * 0.18, t0 + 0.5);
  env.gain.setValueAtTime(n.v * 0.18, t1 - 0.1);
  env.gain.linearRampToValueAtTime(0, t1 + 0.2);
  env.connect(out);
  const body = osc(ctx, 'sine', hz(n.m));
  const edge = osc(ctx, 'triangle', hz(n.m));
  const edgeLevel = ctx.createGain();
  edgeLevel.gain.value = 0.25;
  body.connect(env);
  edge.connect(edgeLevel).connect(env);
  for (const o of [body, edge]) {
    o.start(t0);
    o.stop(t1 + 0.25);
  }
}
