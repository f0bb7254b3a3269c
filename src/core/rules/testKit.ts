// Helpers for the rules' tests only: a clock that stands still, a fresh local
// repository, and a repository wrapper that fails on purpose at a given step.
import { IDBFactory } from "fake-indexeddb";
import { openLocalRepository, type Repository } from "../storage";
import { createIdClock } from "./clock";
import { createIdMakers } from "./ids";
import type { StockClock } from "./stockMovements";

export const T0 = Date.parse("2026-03-02T09:00:00.000Z");
export const T0_ISO = new Date(T0).toISOString();

/** The clock stands at T0 (each id still takes the next millisecond); the random tail is "4fzzz". */
export function fakeClock(): StockClock {
  return createIdMakers({ clock: createIdClock(() => T0), random: () => 0.123456789, randomUUID: () => undefined });
}

/** A real local repository on an empty database of its own. */
export function openRepository(): Promise<Repository> {
  return openLocalRepository(new IDBFactory());
}

const WRITE = /^(save|create|update|delete|add|mark|open|close|import|log)/;

export interface Faulty<R> {
  repository: R;
  /** Every operation called, in order, failed ones included. */
  calls: string[];
  /** The most operations that were running at one moment. */
  maxInFlight: number;
}

/**
 * Wraps a repository so that its `step`-th write (1-based; reads pass and
 * are not counted) throws "disk full" without reaching the store. The calls
 * after it pass again, so a retry can be tried. Infinity only logs.
 */
export function failingAtWrite<R extends object>(repository: R, step: number): Faulty<R> {
  let writes = 0;
  let inFlight = 0;
  const faulty: Faulty<R> = { repository, calls: [], maxInFlight: 0 };
  faulty.repository = new Proxy(repository, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== "function" || typeof name !== "string") return value;
      return async (...args: unknown[]) => {
        faulty.calls.push(name);
        if (WRITE.test(name) && ++writes === step) throw new Error(`disk full at ${name}`);
        inFlight += 1;
        faulty.maxInFlight = Math.max(faulty.maxInFlight, inFlight);
        try {
          return await (value as (...a: unknown[]) => unknown).apply(target, args);
        } finally {
          inFlight -= 1;
        }
      };
    },
  });
  return faulty;
}
