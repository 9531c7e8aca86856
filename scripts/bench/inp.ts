import { median } from './pageLoad';

// Interaction to Next Paint from the browser's event timing entries, as the page's PerformanceObserver hands
// them over ('event' entries at a duration threshold of 16 ms).

export interface EventTiming {
  name: string;
  /** 0 for events that are not part of an interaction (moves, scrolls). */
  interactionId: number;
  /** From the event's time stamp to the next paint after its handlers, in 8 ms steps. */
  duration: number;
  startTime: number;
}

export interface Interaction {
  interactionId: number;
  startTime: number;
  /** The longest of its events: a press's pointerdown, pointerup and click, a key's keydown and keyup. */
  latency: number;
}

/** Each interaction of the entries once, in the order they started. */
export function interactionsOf(entries: readonly EventTiming[]): Interaction[] {
  const byId = new Map<number, Interaction>();
  for (const entry of entries) {
    if (entry.interactionId === 0) {
      continue;
    }
    const known = byId.get(entry.interactionId);
    if (!known) {
      byId.set(entry.interactionId, { interactionId: entry.interactionId, startTime: entry.startTime, latency: entry.duration });
    } else {
      known.latency = Math.max(known.latency, entry.duration);
      known.startTime = Math.min(known.startTime, entry.startTime);
    }
  }
  return [...byId.values()].sort((a, b) => a.startTime - b.startTime);
}

/**
 * The latency of the slowest interaction that started at or after `since`; 0 when none took 16 ms or more
 * (the browser reports nothing quicker).
 */
export function worstInteraction(entries: readonly EventTiming[], since = -Infinity): number {
  return interactionsOf(entries.filter((entry) => entry.startTime >= since)).reduce((worst, interaction) => Math.max(worst, interaction.latency), 0);
}

export interface Spread {
  median: number;
  worst: number;
  runs: number;
}

export function spreadOf(values: readonly number[]): Spread | null {
  return values.length === 0 ? null : { median: median([...values]), worst: Math.max(...values), runs: values.length };
}
