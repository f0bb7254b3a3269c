import { hasPermission, type Permission } from "../../core/auth";
import type { TranslationKey, TranslationValues } from "../../i18n";
import type { BuildOrderContext } from "./cart";
import type { PersistContext } from "./orderPersistence";
import { taxRateOf, type ReceiptContext } from "./receipts";
import {
  pageTillEnvironment,
  type TillDeps,
  type TillEnvironment,
  type TillGuard,
  type TillNotice,
  type TillOutcome,
  type TillRequest,
  type TillSession,
} from "./tillOperations";

// What the actions on stored orders (split, void, reprints) share with the
// till's own actions: the same guard, the same contexts for building, saving
// and printing, and outcomes the screen turns into its message.

/** How an action on a stored order ended; `done` carries what the screen needs next. */
export type ActionOutcome<Done extends object = object> =
  | ({ status: "done"; notice?: TillNotice } & Done)
  /** A check refused the action; nothing was stored. */
  | { status: "refused"; notice: TillNotice }
  /** A storage or printing step failed; the steps before it stay stored. */
  | { status: "failed"; notice: TillNotice; error: unknown }
  /** Another action is still running; this one did nothing. */
  | { status: "busy" };

/**
 * Runs an action under the till's guard, so that it never overlaps a hold, a
 * send or a payment, and a double tap gets the first tap's result.
 */
export function runExclusive<Outcome extends { status: string }>(
  guard: TillGuard,
  name: string,
  action: () => Promise<Outcome>,
): Promise<Outcome | { status: "busy" }> {
  // The guard hands the action's value through untouched; only its type is
  // written for the till's own outcomes.
  return guard.run(name, action as unknown as () => Promise<TillOutcome>) as unknown as Promise<Outcome | { status: "busy" }>;
}

/** The right as the session grants it at this moment (the store is read by `deps.session()` when called). */
export function holdsPermission(session: TillSession, permission: Permission): boolean {
  return hasPermission(session.currentUser?.role, permission, session.activeRolePermissions);
}

export function refusedWith(key: TranslationKey, kind: TillNotice["kind"] = "error", values?: TranslationValues) {
  return { status: "refused" as const, notice: { kind, key, ...(values ? { values } : {}) } };
}

export function failedWith(key: TranslationKey, error: unknown) {
  return { status: "failed" as const, notice: { kind: "error" as const, key }, error };
}

export const PRINT_FALLBACK: TillNotice = { kind: "info", key: "pos.printNoticeFallback" };

export const envOf = (deps: TillDeps): TillEnvironment => deps.env ?? pageTillEnvironment;
export const logOf = (deps: TillDeps): Pick<Console, "error" | "warn"> => deps.log ?? console;

export function buildContextOf(deps: TillDeps, session: TillSession, request: TillRequest): BuildOrderContext {
  return {
    currentUser: session.currentUser,
    activeShift: session.activeShift,
    activeFiscalYear: session.activeFiscalYear,
    taxRate: taxRateOf(request.data.appMeta),
    env: envOf(deps).cart,
  };
}

export function persistContextOf(
  deps: TillDeps,
  repository: PersistContext["repository"],
  session: TillSession,
  request: TillRequest,
): PersistContext {
  const env = envOf(deps);
  return {
    repository,
    currentUser: session.currentUser,
    now: env.now,
    makeAuditId: env.makeAuditId,
    onProgress: request.onCartProgress,
  };
}

/** The person printing is the cashier on the receipt, also on a reprint of another cashier's order. */
export function receiptContextOf(deps: TillDeps, session: TillSession, request: TillRequest): ReceiptContext {
  return { appMeta: request.data.appMeta, currentUser: session.currentUser, locale: deps.locale(), t: deps.t };
}
