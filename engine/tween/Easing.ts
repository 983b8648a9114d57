/** An easing maps the time fraction 0..1 to a progress fraction (0 at 0, 1 at 1). */
export type EasingFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.4;
/**
 * A quarter period puts the sine at -1 when t = 0, so elasticOut's formula starts at 1 * -1 + 1 =
 * 0.
 */
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;
const TWO_PI = Math.PI * 2;

/** Pins the ends so every easing starts at exactly 0 and ends at exactly 1. */
function pinned(f: EasingFn): EasingFn {
  // Some formulas miss the ends by themselves: expoIn's gives 2^-10, about 0.001, at t = 0.
  // Clamping also keeps negative bases away from Math.pow.
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

/**
 * Four parabolas of equal steepness that meet at 1. With 7.5625 = 2.75 squared, the first reaches
 * 1 at t = 1/2.75; the next ones dip to 0.75, 0.9375 and 0.984375.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

function powIn(p: number): EasingFn {
  return (t) => Math.pow(t, p);
}
function powOut(p: number): EasingFn {
  return (t) => 1 - Math.pow(1 - t, p);
}
function powInOut(p: number): EasingFn {
  // The halves meet at 0.5 and mirror each other: for p = 2, t = 0.25 gives 0.125 and t = 0.75
  // gives 0.875.
  return (t) => (t < 0.5 ? Math.pow(2 * t, p) / 2 : 1 - Math.pow(2 - 2 * t, p) / 2);
}

const named = {
  linear: pinned((t) => t),

  sineIn: pinned((t) => 1 - Math.cos(t * HALF_PI)),
  sineOut: pinned((t) => Math.sin(t * HALF_PI)),
  sineInOut: pinned((t) => 0.5 * (1 - Math.cos(Math.PI * t))),

  quadIn: pinned(powIn(2)),
  quadOut: pinned(powOut(2)),
  quadInOut: pinned(powInOut(2)),
  cubicIn: pinned(powIn(3)),
  cubicOut: pinned(powOut(3)),
  cubicInOut: pinned(powInOut(3)),
  quartIn: pinned(powIn(4)),
  quartOut: pinned(powOut(4)),
  quartInOut: pinned(powInOut(4)),
  quintIn: pinned(powIn(5)),
  quintOut: pinned(powOut(5)),
  quintInOut: pinned(powInOut(5)),

  expoIn: pinned((t) => Math.pow(2, 10 * (t - 1))),
  expoOut: pinned((t) => 1 - Math.pow(2, -10 * t)),
  expoInOut: pinned((t) => (t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : 1 - Math.pow(2, -20 * t + 10) / 2)),

  circIn: pinned((t) => 1 - Math.sqrt(1 - t * t)),
  circOut: pinned((t) => Math.sqrt(1 - (t - 1) * (t - 1))),
  circInOut: pinned((t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 - 2 * t) * (2 - 2 * t)) + 1) / 2,
  ),

  backIn: pinned((t) => t * t * ((BACK + 1) * t - BACK)),
  backOut: pinned((t) => {
    // u runs from -1 to 0. The curve passes its goal, peaking near 1.1 around t = 0.58, then
    // settles back to 1.
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  }),
  backInOut: pinned((t) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  }),

  elasticIn: pinned((t) => -Math.pow(2, 10 * (t - 1)) * Math.sin((t - 1 - ELASTIC_SHIFT) * TWO_PI / ELASTIC_PERIOD)),
  elasticOut: pinned((t) => Math.pow(2, -10 * t) * Math.sin((t - ELASTIC_SHIFT) * TWO_PI / ELASTIC_PERIOD) + 1),
  elasticInOut: pinned((t) => {
    // u runs from -1 to 1. At u = 0 the sine is -1, so both branches give 0.5 and the join has no
    // jump.
    const u = t * 2 - 1;
    const s = Math.sin((u - ELASTIC_SHIFT) * TWO_PI / ELASTIC_PERIOD);
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * s : 0.5 * Math.pow(2, -10 * u) * s + 1;
  }),

  bounceIn: pinned((t) => 1 - bounceOut(1 - t)),
  bounceOut: pinned(bounceOut),
  bounceInOut: pinned((t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2)),
};

export type EasingName = keyof typeof named;

function checkRate(rate: number): number {
  // Zero would make easeOut's exponent 1 / rate infinite, and a negative rate would make the power
  // grow without bound near t = 0.
  if (typeof rate !== "number" || !Number.isFinite(rate) || rate <= 0) {
    throw new RangeError(`easing rate must be a positive number, got ${String(rate)}`);
  }
  return rate;
}

/** Named easings plus the rate forms `easeIn(rate)`, `easeOut(rate)`, `easeInOut(rate)`. */
export const easing = {
  ...named,
  /** t^rate. */
  easeIn(rate: number): EasingFn {
    return pinned(powIn(checkRate(rate)));
  },
  /** t^(1/rate). */
  easeOut(rate: number): EasingFn {
    // Not the same shape as powOut: easeOut(2) at t = 0.25 gives 0.5, where quadOut gives 0.4375.
    // It is the inverse of easeIn with the same rate.
    return pinned(powIn(1 / checkRate(rate)));
  },
  /** (2t)^rate / 2 in the first half, mirrored in the second. */
  easeInOut(rate: number): EasingFn {
    return pinned(powInOut(checkRate(rate)));
  },
};

/** Resolves an easing given by name or function; undefined means linear (returns null). */
export function resolveEasing(e: EasingName | string | EasingFn | undefined | null): EasingFn | null {
  if (e === undefined || e === null) return null;
  // A custom function is returned as it is, without pinning, so its values at 0 and 1 are its own
  // affair.
  if (typeof e === "function") return e;
  // The own-property test keeps inherited names such as "toString" from passing as easings. The
  // rate forms aren't in `named`, so they can't be picked by name.
  if (typeof e === "string" && Object.prototype.hasOwnProperty.call(named, e)) {
    return e === "linear" ? null : named[e as EasingName];
  }
  throw new Error(`unknown easing "${String(e)}"; known: ${Object.keys(named).join(", ")}`);
}
