/** Hands out the milliseconds that record ids are made from. */
export interface IdClock {
  /** Milliseconds since the Unix epoch, always above every value handed out before. */
  nextMillis(): number;
}

/**
 * Ids are a prefix and the current millisecond, and the local store silently
 * replaces a record whose id exists: two ids made in one millisecond would
 * lose a record. This clock never hands out the same value twice, nor one
 * below the last (also when the system clock is set back); in a burst it
 * runs a few milliseconds ahead of the real time and falls back in step once
 * the burst is over.
 */
export function createIdClock(now: () => number = Date.now): IdClock {
  let last = -Infinity;
  return {
    nextMillis() {
      const t = Math.floor(now());
      last = t > last ? t : last + 1;
      return last;
    },
  };
}

/** The one clock of this page; every id maker of the page draws from it. */
export const pageIdClock: IdClock = createIdClock();
