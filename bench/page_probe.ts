// Runs in a benchmarked page before any of its own scripts: records every long task and every
// interaction (with its longest event, from input to the next frame), and times how long after a
// tap given content first shows. The runner reaches it over plain protocol calls and taps through
// the protocol's input events, so no helper script of the runner's runs in the page and its work
// never shows up among the page's own tasks.

/** A task of 50 ms or more, as the browser reports it. */
export interface ProbedTask {
  readonly start: number;
  readonly duration: number;
}

/** One interaction (a tap's pointer, mouse and click events share one), by its longest event. */
export interface ProbedInteraction {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly duration: number;
}

/** Something to find on the page: a selector, and optionally the element's exact text or a part of it. */
export interface Target {
  readonly selector: string;
  readonly text?: string;
  readonly includes?: string;
}

export interface PageProbe {
  readonly tasks: ProbedTask[];
  readonly interactions: Record<number, ProbedInteraction>;
  /** Forgets the tap of an earlier wait: the next input starts the clock of `shownAfterInput`. */
  arm(): void;
  /**
   * Resolves with the milliseconds from the input after `arm` to the end of the first frame that
   * shows an element of `target` (laid out, inside the window, not hidden).
   */
  shownAfterInput(target: Target): Promise<number>;
  /** Resolves at the end of the first frame showing an element of `target`, with its time. */
  shown(target: Target): Promise<number>;
  /** Whether no element of `target` shows now. */
  gone(target: Target): boolean;
  /** The middle of the first element of `target` that a tap there would reach; none while none would. */
  centre(target: Target): { x: number; y: number } | null;
  /** The elements of `selector` in the document, and those of them inside the window. */
  count(selector: string): { inDocument: number; onScreen: number };
  /** Resolves once no long task has ended, no request has run and nothing has slid for `ms`. */
  quiet(ms: number): Promise<void>;
}

declare global {
  interface Window {
    __pageProbe?: PageProbe;
  }
}

/** Handed to `addInitScript`: it is serialised, so it may use nothing from this module. */
export function installPageProbe(): void {
  const tasks: ProbedTask[] = [];
  const interactions: Record<number, ProbedInteraction> = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      const id = entry.interactionId;
      if (!id) continue;
      const known = interactions[id];
      if (!known || entry.duration > known.duration)
        interactions[id] = { id, name: entry.name, start: known?.start ?? entry.startTime, duration: entry.duration };
    }
    // The smallest threshold the browser takes: short interactions are recorded too.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  let inputAt: number | undefined;
  let armed = false;
  const onInput = (event: Event): void => {
    if (!armed || !event.isTrusted) return;
    armed = false;
    inputAt = event.timeStamp;
  };
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'keydown'])
    window.addEventListener(type, onInput, { capture: true, passive: true });

  // The part inside the window and inside every box around it that clips what overflows it (a
  // scroller); none when nothing of it shows.
  const visibleBox = (element: Element): { x: number; y: number } | undefined => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return undefined;
    const box = element.getBoundingClientRect();
    let [top, right, bottom, left] = [Math.max(box.top, 0), Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight), Math.max(box.left, 0)];
    for (let around = element.parentElement; around && bottom > top && right > left; around = around.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(around);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = around.getBoundingClientRect();
      [top, right, bottom, left] = [Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom), Math.max(left, clip.left)];
    }
    return bottom > top && right > left ? { x: (left + right) / 2, y: (top + bottom) / 2 } : undefined;
  };
  const onScreen = (element: Element): boolean => visibleBox(element) !== undefined;
  const showing = ({ selector, text, includes }: Target, within: ParentNode = document): Element | undefined => {
    const candidates = selector === ':scope' && within instanceof Element ? [within] : within.querySelectorAll(selector);
    for (const element of candidates) {
      const content = element.textContent ?? '';
      if (text !== undefined && content.trim() !== text) continue;
      if (includes !== undefined && !content.includes(includes)) continue;
      if (onScreen(element)) return element;
    }
    return undefined;
  };
  // The frame's drawing is done once a task queued from its animation callbacks runs.
  const afterFrame = (): Promise<number> =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    });
  const firstFrameShowing = (target: Target, ready: () => boolean): Promise<number> =>
    new Promise((resolve) => {
      const check = (): void => {
        if (ready() && showing(target)) void afterFrame().then(resolve);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  let lastActivity = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastActivity = Math.max(lastActivity, entry.startTime + entry.duration);
  }).observe({ type: 'resource', buffered: true });

  window.__pageProbe = {
    tasks,
    interactions,
    arm: () => {
      armed = true;
      inputAt = undefined;
    },
    shownAfterInput: async (target) => {
      const drawn = await firstFrameShowing(target, () => inputAt !== undefined);
      return drawn - inputAt!;
    },
    shown: (target) => firstFrameShowing(target, () => true),
    gone: (target) => showing(target) === undefined,
    count: (selector) => {
      const elements = [...document.querySelectorAll(selector)];
      return { inDocument: elements.length, onScreen: elements.filter(onScreen).length };
    },
    centre: (target) => {
      // The first one a tap at its middle would reach (none while a page slides over it).
      for (const element of document.querySelectorAll(target.selector)) {
        if (showing({ ...target, selector: ':scope' }, element) === undefined) continue;
        const middle = visibleBox(element);
        const hit = middle && document.elementFromPoint(middle.x, middle.y);
        if (middle && hit && element.contains(hit)) return middle;
      }
      return null;
    },
    quiet: (ms) =>
      new Promise((resolve) => {
        const check = (): void => {
          // A page sliding in or out still moves: the quiet starts once it has come to rest.
          const moving = document
            .getAnimations()
            .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
          if (moving) lastActivity = performance.now();
          const lastTask = tasks.at(-1);
          const busyUntil = Math.max(lastActivity, lastTask ? lastTask.start + lastTask.duration : 0);
          const since = performance.now() - busyUntil;
          if (since >= ms) resolve();
          else setTimeout(check, Math.min(ms - since, 50));
        };
        check();
      }),
  };
}
