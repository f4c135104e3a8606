// What a benchmarked page records about its own load (a probe that runs before any of the page's
// scripts: the first contentful paint, every long task, the frame in which given elements first
// show), and the blocking time worked out from it.

export interface LoadProbe {
  /** The first contentful paint, in ms from the start of navigation. */
  fcpMs?: number;
  /** The frame in which every element of the ready selectors first showed. */
  readyMs?: number;
  readonly longTasks: { readonly start: number; readonly duration: number }[];
}

declare global {
  interface Window {
    __loadProbe?: LoadProbe;
    /** Resolves once the paint is recorded and, with ready selectors, their elements showed. */
    __loadProbeShown?: Promise<void>;
    /** Resolves once no long task has ended for `ms`. */
    __loadProbeQuiet?: (ms: number) => Promise<void>;
  }
}

/**
 * Handed to `addInitScript`: it is serialised, so it may use nothing from this module. The runner
 * waits on its promises through plain protocol calls, so nothing of the runner's own (such as
 * Playwright's injected script) runs in the page while it loads.
 */
export function installLoadProbe(readySelectors: readonly string[]): void {
  const probe: LoadProbe = { longTasks: [] };
  window.__loadProbe = probe;
  let painted = (): void => undefined;
  const paint = new Promise<void>((resolve) => (painted = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint') continue;
      probe.fcpMs = entry.startTime;
      painted();
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // Shown: laid out with a size, inside the window, and neither it nor a parent hidden or
  // see-through. Watching must cost the page nothing it would not do anyway: the elements are
  // found as they are inserted (a mutation observer), their boxes come from the frame's own layout
  // (an intersection observer, never a layout forced between the page's own tasks), and only then
  // are their styles checked, each frame until they show.
  const ready = new Promise<void>((resolve) => {
    if (readySelectors.length === 0) return resolve();
    const inWindow = new Map<Element, number>();
    const found = (): Element[] | undefined => {
      const elements = readySelectors.map((selector) => document.querySelector(selector));
      return elements.every((element) => element !== null) ? elements : undefined;
    };
    let polling = false;
    const check = (): void => {
      const elements = found();
      if (!elements?.every((element) => inWindow.has(element))) return void (polling = false);
      if (!elements.every((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))) {
        polling = true;
        return void requestAnimationFrame(check);
      }
      // The frame whose layout put the last of them in the window, or this frame when a style
      // change showed them later.
      probe.readyMs = polling ? performance.now() : Math.max(...elements.map((element) => inWindow.get(element)!));
      intersections.disconnect();
      mutations.disconnect();
      resolve();
    };
    const intersections = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const box = entry.boundingClientRect;
        if (entry.isIntersecting && box.width > 0 && box.height > 0) inWindow.set(entry.target, entry.time);
        else inWindow.delete(entry.target);
      }
      if (!polling) check();
    });
    const observed = new WeakSet<Element>();
    const mutations = new MutationObserver(() => {
      for (const selector of readySelectors) {
        const element = document.querySelector(selector);
        if (element && !observed.has(element)) {
          observed.add(element);
          intersections.observe(element);
        }
      }
    });
    mutations.observe(document, { childList: true, subtree: true });
  });
  window.__loadProbeShown = Promise.all([paint, ready]).then(() => undefined);
  window.__loadProbeQuiet = (ms) =>
    new Promise((resolve) => {
      const check = (): void => {
        const last = probe.longTasks.at(-1);
        const since = performance.now() - (last ? last.start + last.duration : 0);
        if (since >= ms) resolve();
        else setTimeout(check, ms - since);
      };
      check();
    });
}

/** Lighthouse's total blocking time: each long task's part past 50 ms, counted from the first paint on. */
export function totalBlockingTime(probe: LoadProbe, fcpMs: number): number {
  let total = 0;
  for (const task of probe.longTasks) {
    const end = task.start + task.duration;
    if (end <= fcpMs) continue;
    total += Math.max(0, end - Math.max(task.start, fcpMs) - 50);
  }
  return total;
}
