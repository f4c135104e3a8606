import type { SpringSimulation } from './CustomScrollPhysics.ts';

/** Where a released spring stands `seconds` after it started: its offset and its speed. */
export interface SpringState {
  readonly position: number;
  readonly velocity: number;
}

/**
 * The damped spring's motion from `start` towards `end`, solved in closed form (critically,
 * over- or under-damped), so a frame at any time lands where the spring would be.
 */
export function springStateAt(simulation: SpringSimulation, seconds: number): SpringState {
  const { mass, stiffness, dampingRatio } = simulation.spring;
  const damping = dampingRatio * 2 * Math.sqrt(mass * stiffness);
  const x0 = simulation.start - simulation.end;
  const v0 = simulation.velocity;
  const discriminant = damping * damping - 4 * mass * stiffness;
  const t = seconds;
  let x: number;
  let dx: number;
  if (discriminant === 0) {
    const r = -damping / (2 * mass);
    const c2 = v0 - r * x0;
    const e = Math.exp(r * t);
    x = (x0 + c2 * t) * e;
    dx = (r * (x0 + c2 * t) + c2) * e;
  } else if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-damping - root) / (2 * mass);
    const r2 = (-damping + root) / (2 * mass);
    const c2 = (v0 - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    const e1 = Math.exp(r1 * t);
    const e2 = Math.exp(r2 * t);
    x = c1 * e1 + c2 * e2;
    dx = c1 * r1 * e1 + c2 * r2 * e2;
  } else {
    const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
    const r = -damping / (2 * mass);
    const c2 = (v0 - r * x0) / w;
    const e = Math.exp(r * t);
    const cos = Math.cos(w * t);
    const sin = Math.sin(w * t);
    x = e * (x0 * cos + c2 * sin);
    dx = e * (r * (x0 * cos + c2 * sin) + w * (c2 * cos - x0 * sin));
  }
  return { position: simulation.end + x, velocity: dx };
}

/** Within half a pixel of the end and slower than the tolerance: the spring has come to rest. */
export function springIsDone(simulation: SpringSimulation, seconds: number): boolean {
  const { position, velocity } = springStateAt(simulation, seconds);
  return Math.abs(position - simulation.end) < 0.5 && Math.abs(velocity) < simulation.tolerance.velocity;
}
