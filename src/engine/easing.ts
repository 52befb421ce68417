/** Named easing curves, t in [0, 1]. */
export type EasingName = keyof typeof easings;

const c1 = 1.70158;
/**
 * One more than c1, so backIn ends on c3 - c1 = 1; on the way it dips to about -0.1 near t = 0.42.
 */
const c3 = c1 + 1;

function bounceOut(t: number): number {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (t < 1 / d1) return n1 * t * t;
  // The assignment shifts t to the arc's centre before the second factor reads it: t = 0.5 becomes
  // about -0.045, giving 0.0156 + 0.75 = 0.766.
  if (t < 2 / d1) return n1 * (t -= 1.5 / d1) * t + 0.75;
  if (t < 2.5 / d1) return n1 * (t -= 2.25 / d1) * t + 0.9375;
  return n1 * (t -= 2.625 / d1) * t + 0.984375;
}

export const easings = {
  linear: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  circOut: (t: number) => Math.sqrt(1 - (t - 1) ** 2),
  // The formula alone would stop at 1 - 2 ** -10, about 0.999, so the end is set exactly.
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t: number) => c3 * t ** 3 - c1 * t * t,
  backOut: (t: number) => 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2,
  bounceOut,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
} as const;

export function easingByName(name: string | undefined): (t: number) => number {
  // A missing, empty or unknown name gives linear.
  return (name && (easings as Record<string, (t: number) => number>)[name]) || easings.linear;
}
