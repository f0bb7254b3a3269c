// Fixtures of the dining floor's tests: a real local repository on a fresh
// fake IndexedDB, a wrapper that makes one of its operations fail, and the
// operations' dependencies with a session the test can change under them.
import { IDBFactory } from "fake-indexeddb";
import type { UserAccount } from "../../core/records";
import { openLocalRepository, type Repository } from "../../core/storage";
import { aUser } from "../../core/storage/recordBuilders";
import type { TablesDeps, TablesSession } from "./tableOperations";

export const NOW = "2026-03-02T08:00:00.000Z";

export function openTestRepository(): Promise<Repository> {
  return openLocalRepository(new IDBFactory(), { now: () => NOW });
}

export type OperationName = keyof Repository;

export interface FaultOptions {
  /** The call that fails (1 = the first). */
  nth?: number;
  /** Fail after the call went through, as a server whose answer is lost after it committed. */
  afterWrite?: boolean;
}

/**
 * The repository with one operation failing on its `nth` call until `heal`
 * is called; every other call goes through unchanged.
 */
export function failingAt(repository: Repository, operation: OperationName, { nth = 1, afterWrite = false }: FaultOptions = {}) {
  let calls = 0;
  let healed = false;
  const failing = new Proxy(repository, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (typeof value !== "function" || property !== operation) return typeof value === "function" ? value.bind(target) : value;
      return async (...args: unknown[]) => {
        calls += 1;
        const fails = !healed && calls === nth;
        if (fails && !afterWrite) throw new Error(`${String(operation)} failed`);
        const result: unknown = await (value as (...a: unknown[]) => unknown).apply(target, args);
        if (fails) throw new Error(`${String(operation)} lost its answer`);
        return result;
      };
    },
  });
  return {
    repository: failing,
    heal: () => {
      healed = true;
    },
  };
}

/**
 * The repository refusing to add a line whose id is stored already, as the
 * server does (the local store would silently replace it).
 */
export function refusingDuplicateLines(repository: Repository): Repository {
  return new Proxy(repository, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (property !== "addOrderItems") return typeof value === "function" ? value.bind(target) : value;
      return async (orderId: string, items: { id: string }[]) => {
        const { order_items } = await target.exportFullDatabase();
        const stored = new Set((order_items as { id: string }[]).map((line) => line.id));
        const duplicate = items.find((item) => stored.has(item.id));
        if (duplicate) throw new Error(`Duplicate entry '${duplicate.id}' for key 'PRIMARY'`);
        return target.addOrderItems(orderId, items as never);
      };
    },
  });
}

/** A user of the role with the permissions given (none: the built-in list of the role). */
export const userOf = (role: string, over: Partial<UserAccount> = {}) =>
  aUser({ id: `user_${role}`, username: role, fullName: `Sam ${role}`, role, ...over });

/** The operations' dependencies on one repository; `session` may be reassigned between calls. */
export function testDeps(repository: Repository | (() => Repository), session: TablesSession = { currentUser: userOf("admin"), activeRolePermissions: [] }) {
  let n = 0;
  const deps: TablesDeps & { sessionNow: TablesSession } = {
    sessionNow: session,
    getRepository: async () => (typeof repository === "function" ? repository() : repository),
    session: () => deps.sessionNow,
    makeId: () => `id_${++n}`,
    now: () => NOW,
  };
  return deps;
}
