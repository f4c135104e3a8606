// Runs in a benchmarked page before any of its own scripts: keeps the longest event of each
// interaction (a tap's pointer, mouse and click events share one interaction id).

export interface InteractionProbe {
  /** Interaction id → its longest event's duration (from input to the next frame), in ms. */
  readonly durations: Record<number, number>;
}

declare global {
  interface Window {
    __interactionProbe?: InteractionProbe;
  }
}

/** Handed to `addInitScript`: it is serialised, so it may use nothing from this module. */
export function installInteractionProbe(): void {
  const probe: InteractionProbe = { durations: {} };
  window.__interactionProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      probe.durations[entry.interactionId] = Math.max(probe.durations[entry.interactionId] ?? 0, entry.duration);
    }
    // The smallest threshold the browser takes: short interactions are recorded too.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}
