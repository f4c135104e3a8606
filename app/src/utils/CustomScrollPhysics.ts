/** Where a scroll view stands: its offset and the ends of its range, in pixels. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** The smallest speed (pixels per second) that counts as a fling rather than a slow release. */
export interface Tolerance {
  readonly velocity: number;
}

/** A damped spring: mass, stiffness and damping as the spring's ratio to critical damping. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly dampingRatio: number;
}

/** A movement after the finger lifts, described for whoever animates the scroll view. */
export interface Simulation {
  readonly kind: string;
}

/** A spring from one offset to another. */
export interface SpringSimulation extends Simulation {
  readonly kind: 'spring';
  readonly spring: SpringDescription;
  readonly start: number;
  readonly end: number;
  readonly velocity: number;
  readonly tolerance: Tolerance;
}

/** Physics that decide what happens at the edges of the range (bounce, clamp, …). */
export interface ScrollPhysics {
  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | undefined;
}

/** The usual spring of scroll views: slightly over-damped, so it settles without swinging. */
export const defaultSpring: SpringDescription = { mass: 0.5, stiffness: 100, dampingRatio: 1.1 };

/** The usual threshold: a release slower than this is no fling. */
export function defaultTolerance(devicePixelRatio = globalThis.devicePixelRatio || 1): Tolerance {
  return { velocity: 1 / (0.05 * devicePixelRatio) };
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The resting offset for a release at `pixels` with `velocity`: the nearest card boundary, or
 * the next one in the fling's direction when the fling was faster than the tolerance.
 */
export function snapTargetPixels(pixels: number, velocity: number, cardExtent: number, tolerance: Tolerance): number {
  let page = pixels / cardExtent;
  if (velocity < -tolerance.velocity) page -= 0.5;
  else if (velocity > tolerance.velocity) page += 0.5;
  return roundHalfAwayFromZero(page) * cardExtent;
}

/**
 * Scroll physics of the vote feeds: a list of full-height cards always comes to rest exactly
 * on a card, one further when flung.
 */
export class CustomScrollPhysics implements ScrollPhysics {
  constructor(
    readonly cardExtent: number,
    readonly parent?: ScrollPhysics,
    readonly spring: SpringDescription = defaultSpring,
    readonly tolerance: Tolerance = defaultTolerance(),
  ) {}

  /**
   * What follows a release: the parent's behaviour at the edges, nothing when already on a card,
   * otherwise a spring to the card to rest on.
   */
  createBallisticSimulation(position: ScrollPosition, velocity: number): Simulation | undefined {
    const atStart = velocity <= 0 && position.pixels <= position.minScrollExtent;
    const atEnd = velocity >= 0 && position.pixels >= position.maxScrollExtent;
    if (atStart || atEnd) return this.parent?.createBallisticSimulation(position, velocity);
    const target = snapTargetPixels(position.pixels, velocity, this.cardExtent, this.tolerance);
    if (target === position.pixels) return undefined;
    const simulation: SpringSimulation = {
      kind: 'spring',
      spring: this.spring,
      start: position.pixels,
      end: target,
      velocity,
      tolerance: this.tolerance,
    };
    return simulation;
  }
}
