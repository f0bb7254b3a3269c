// Shared fixtures of the till's tests: a real local repository on a fresh
// fake IndexedDB, a wrapper that makes one of its operations fail, and a
// cart that applies the progress reports of a save as the screen would.
import { IDBFactory } from "fake-indexeddb";
import type { Repository } from "../../core/storage";
import { openLocalRepository } from "../../core/storage";
import type { CartEnvironment, CartState } from "./cart";
import type { CartProgress } from "./orderPersistence";

export const NOW = "2026-03-02T08:00:00.000Z";

export function openTestRepository(): Promise<Repository> {
  return openLocalRepository(new IDBFactory(), { now: () => NOW });
}

export type OperationName = keyof Repository;

/**
 * The repository with one operation failing on its `nth` call (1 = the
 * first) until `heal` is called; every other call goes through unchanged.
 */
export function failingAt(repository: Repository, operation: OperationName, nth = 1) {
  let calls = 0;
  let healed = false;
  const succeeded: string[] = [];
  const failing = new Proxy(repository, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (typeof value !== "function") return value;
      return async (...args: unknown[]) => {
        if (property === operation) {
          calls += 1;
          if (!healed && calls === nth) throw new Error(`${String(operation)} failed`);
        }
        const result: unknown = await (value as (...a: unknown[]) => unknown).apply(target, args);
        succeeded.push(String(property));
        return result;
      };
    },
  });
  return {
    repository: failing,
    heal: () => {
      healed = true;
    },
    /** How many calls of the operation went through. */
    successes: (name: OperationName) => succeeded.filter((entry) => entry === name).length,
  };
}

/** A cart held like the screen holds it: progress reports are applied to it as they arrive. */
export function cartHolder(initial: CartState) {
  let cart = initial;
  return {
    get: () => cart,
    set: (next: CartState) => {
      cart = next;
    },
    onProgress: (progress: CartProgress) => {
      cart = progress(cart);
    },
  };
}

export function testCartEnvironment(): CartEnvironment {
  let n = 0;
  let ms = 1_772_438_400_000;
  return {
    now: () => NOW,
    makeLineId: () => `oi_t${++n}`,
    makeOrderId: () => `ord_${++ms}`,
    random: () => 0.25,
  };
}
