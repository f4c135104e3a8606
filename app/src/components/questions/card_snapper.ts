import {
  CustomScrollPhysics,
  type ScrollPhysics,
  type Simulation,
  type SpringSimulation,
} from '../../utils/CustomScrollPhysics.ts';
import { springIsDone, springStateAt } from '../../utils/spring_simulation.ts';

/** Releases slower than this (pixels a second) are no fling: the finger had as good as stopped. */
const kMinFlingVelocity = 50;
const kMaxFlingVelocity = 8000;
/** The release speed is measured over the last stretch of the drag. */
const kVelocityWindowMs = 100;
/** A finger that lay still this long before lifting releases with no speed. */
const kStoppedAfterMs = 40;
/** A wheel or keyboard scroll counts as ended after this long without a scroll. */
const kSettleAfterMs = 120;

// The browser keeps the edges: it bounces or clamps there, and pulls the refresher at the top.
const nativeEdges: ScrollPhysics = { createBallisticSimulation: () => undefined };

const isSpring = (simulation: Simulation | undefined): simulation is SpringSimulation =>
  simulation?.kind === 'spring';

/** Where the finger was, and when. */
interface Sample {
  readonly at: number;
  readonly y: number;
}

export interface SnapperClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: SnapperClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/**
 * Brings a pager of full-height cards to rest on a card with `CustomScrollPhysics`. The finger
 * drags the list natively (inner lists and the pull to refresh keep working); when it lifts,
 * the browser's momentum is stopped and a spring carries the list to the card the physics
 * picks: the nearest one, or the next one in the fling's direction. A wheel or keyboard scroll
 * goes on to the next card in its direction once it ends.
 */
export class CardSnapper {
  private touching = false;
  private dragStart = 0;
  private samples: Sample[] = [];
  private frame: number | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private restOffset = 0;

  /** `cardExtent` says the distance between two cards now; nothing snaps while it is 0. */
  constructor(
    private readonly scroller: HTMLElement,
    private readonly cardExtent: () => number,
    private readonly clock: SnapperClock = browserClock,
  ) {}

  /** Starts following the scroller; the returned function lets it go. */
  attach(): () => void {
    const element = this.scroller;
    const options = { passive: true };
    const onTouchStart = (event: TouchEvent): void => this.touchStarted(event);
    const onTouchMove = (event: TouchEvent): void => this.touchMoved(event);
    const onTouchEnd = (event: TouchEvent): void => {
      if (event.touches.length === 0) this.touchEnded();
    };
    const onScroll = (): void => this.scrolled();
    const onUserInput = (): void => this.stop();
    element.addEventListener('touchstart', onTouchStart, options);
    element.addEventListener('touchmove', onTouchMove, options);
    element.addEventListener('touchend', onTouchEnd, options);
    element.addEventListener('touchcancel', onTouchEnd, options);
    element.addEventListener('scroll', onScroll, options);
    element.addEventListener('wheel', onUserInput, options);
    element.addEventListener('keydown', onUserInput, options);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onUserInput);
      element.removeEventListener('keydown', onUserInput);
      this.stop();
      clearTimeout(this.settleTimer);
    };
  }

  /** The list was put back to its top (a new paging round): nothing carries on from before. */
  reset(): void {
    this.stop();
    clearTimeout(this.settleTimer);
    this.restOffset = 0;
  }

  private touchStarted(event: TouchEvent): void {
    this.stop();
    clearTimeout(this.settleTimer);
    this.touching = true;
    this.dragStart = this.scroller.scrollTop;
    this.restOffset = this.nearestCardOffset();
    this.samples = [];
    this.touchMoved(event);
  }

  private touchMoved(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!this.touching || !touch) return;
    const at = this.clock.now();
    this.samples.push({ at, y: touch.clientY });
    this.samples = this.samples.filter((sample) => at - sample.at <= kVelocityWindowMs);
  }

  private touchEnded(): void {
    if (!this.touching) return;
    this.touching = false;
    const velocity = this.releaseVelocity();
    // The browser may still apply the last moves of the drag: decided on the next frame.
    this.frame = this.clock.requestFrame(() => {
      this.frame = undefined;
      // A tap, or a drag an inner list took: the pager did not move.
      if (this.scroller.scrollTop !== this.dragStart) this.release(velocity);
    });
  }

  private scrolled(): void {
    if (this.frame !== undefined || this.touching) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), kSettleAfterMs);
  }

  /**
   * The list's speed as the finger lifted, in pixels a second (positive: towards the end, which
   * the finger moving up scrolls to).
   */
  private releaseVelocity(): number {
    const now = this.clock.now();
    const recent = this.samples.filter((sample) => now - sample.at <= kVelocityWindowMs);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last === first || now - last.at > kStoppedAfterMs) return 0;
    const velocity = ((first.y - last.y) / (last.at - first.at)) * 1000;
    if (Math.abs(velocity) < kMinFlingVelocity) return 0;
    return Math.sign(velocity) * Math.min(Math.abs(velocity), kMaxFlingVelocity);
  }

  /** A wheel or keyboard scroll ended: on to the next card in its direction, unless on one. */
  private settle(): void {
    const extent = this.cardExtent();
    if (extent <= 0) return;
    const offset = this.scroller.scrollTop;
    const card = Math.round(offset / extent);
    if (Math.abs(offset - card * extent) < 1) {
      this.restOffset = card * extent;
      return;
    }
    const physics = this.physics();
    const direction = Math.sign(offset - this.restOffset);
    this.release(direction * physics.tolerance.velocity * 2);
  }

  private physics(): CustomScrollPhysics {
    return new CustomScrollPhysics(this.cardExtent(), nativeEdges);
  }

  private release(velocity: number): void {
    if (this.cardExtent() <= 0) return;
    const element = this.scroller;
    const position = {
      pixels: element.scrollTop,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    };
    const simulation = this.physics().createBallisticSimulation(position, velocity);
    if (isSpring(simulation)) this.animate(simulation, position.maxScrollExtent);
  }

  private animate(simulation: SpringSimulation, maxOffset: number): void {
    const element = this.scroller;
    // Stops the browser's own momentum; the spring moves the list from here.
    element.style.overflowY = 'hidden';
    const started = this.clock.now();
    const step = (): void => {
      const seconds = (this.clock.now() - started) / 1000;
      if (springIsDone(simulation, seconds)) {
        this.frame = undefined;
        element.style.overflowY = '';
        element.scrollTop = simulation.end;
        this.restOffset = simulation.end;
        return;
      }
      const { position } = springStateAt(simulation, seconds);
      element.scrollTop = Math.min(Math.max(position, 0), maxOffset);
      this.frame = this.clock.requestFrame(step);
    };
    this.frame = this.clock.requestFrame(step);
  }

  /** Ends a running spring where it is (a new touch, wheel or key takes over). */
  private stop(): void {
    if (this.frame === undefined) return;
    this.clock.cancelFrame(this.frame);
    this.frame = undefined;
    this.scroller.style.overflowY = '';
    this.restOffset = this.nearestCardOffset();
  }

  private nearestCardOffset(): number {
    const extent = this.cardExtent();
    return extent > 0 ? Math.round(this.scroller.scrollTop / extent) * extent : 0;
  }
}
