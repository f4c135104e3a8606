/*
 * Checks the closed-form spring at its start, in motion and at rest, for three damping ratios that
 * share one mass, stiffness and 700-pixel travel.
 */
import { describe, expect, it } from 'vitest';
import type { SpringSimulation } from './CustomScrollPhysics.ts';
import { springIsDone, springStateAt } from './spring_simulation.ts';

const spring = (dampingRatio: number, velocity: number): SpringSimulation => ({
  kind: 'spring',
  spring: { mass: 0.5, stiffness: 100, dampingRatio },
  start: 100,
  end: 800,
  velocity,
  tolerance: { velocity: 10 },
});

describe('springStateAt', () => {
  it.each([
    ['over-damped (the feeds’ spring)', 1.1],
    ['critically damped', 1],
    ['under-damped', 0.5],
  ])('starts where released with the release speed and comes to rest on the end: %s', (_, ratio) => {
    const simulation = spring(ratio, 1500);
    expect(springStateAt(simulation, 0).position).toBeCloseTo(100);
    expect(springStateAt(simulation, 0).velocity).toBeCloseTo(1500);
    // The speed is the change of the position.
    const at = 0.05;
    const step = 1e-6;
    const slope = (springStateAt(simulation, at + step).position - springStateAt(simulation, at).position) / step;
    // A precision of 0 accepts a difference below 0.5, which leaves room for the error of the
    // finite-difference slope.
    expect(slope).toBeCloseTo(springStateAt(simulation, at).velocity, 0);
    expect(springStateAt(simulation, 5).position).toBeCloseTo(800);
    expect(springIsDone(simulation, 0.1)).toBe(false);
    expect(springIsDone(simulation, 5)).toBe(true);
  });

  it('settles the feeds’ spring within a second', () => {
    // With ratio 1.1 and no release speed, the spring is about 0.14 pixels short and moving at
    // about 1.2 after one second, inside the limits of 0.5 and 10.
    expect(springIsDone(spring(1.1, 0), 1)).toBe(true);
  });
});
