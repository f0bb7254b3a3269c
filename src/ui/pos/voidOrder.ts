import type { AuditLog, Order } from "../../core/records";
import type { Repository } from "../../core/storage";
import { envOf, failedWith, holdsPermission, logOf, refusedWith, runExclusive, type ActionOutcome } from "./orderActions";
import { auditAuthor } from "./orderPersistence";
import { closedOrderRefusal, type TillDeps, type TillGuard, type TillRequest } from "./tillOperations";

export type VoidRepository = Pick<Repository, "getOrderById" | "updateOrderStatus" | "logAudit">;

export function voidAuditDetails(orderNumber: string, reason: string): string {
  return `Order #${orderNumber} voided. Reason: ${reason.trim() || "N/A"}`;
}

/**
 * The orders each till began to void and has not finished with. A retry after
 * the status was stored (or its answer lost) finds the order cancelled and
 * must finish it; a cancelled order this till never began voiding was voided
 * elsewhere. Kept per till by its guard, which lives as long as the screen.
 */
const unfinishedVoids = new WeakMap<TillGuard, Set<string>>();

function unfinishedVoidsOf(guard: TillGuard): Set<string> {
  const ids = unfinishedVoids.get(guard) ?? new Set<string>();
  unfinishedVoids.set(guard, ids);
  return ids;
}

/**
 * Cancels an order and records why. Only the status changes: payments already
 * taken, a debt they raised and stock already deducted all stay. The right is
 * asked of whoever is signed in when the void is confirmed: the sign-in
 * overlay can switch users while the dialog waits underneath.
 */
export function confirmVoidOrder(
  deps: TillDeps,
  request: TillRequest,
  target: Order,
  reason: string,
): Promise<ActionOutcome<{ isLoadedOrder: boolean }>> {
  return runExclusive(deps.guard, "confirmVoidOrder", async (): Promise<ActionOutcome<{ isLoadedOrder: boolean }>> => {
    const session = deps.session();
    if (!holdsPermission(session, "pos.voidOrder")) return refusedWith("auth.accessDenied");
    const env = envOf(deps);
    try {
      const repository: VoidRepository = await deps.getRepository();
      const unfinished = unfinishedVoidsOf(deps.guard);
      const stored = await repository.getOrderById(target.id);
      // A retry after the status was stored but its audit entry was not: the
      // status stands (its closing time is not moved), the entry is written.
      if (!(unfinished.has(target.id) && stored?.status === "cancelled")) {
        // The list may be minutes old: an order paid elsewhere keeps its status
        // to match its payments, and one voided or deleted there stays so.
        const refusal = closedOrderRefusal(stored);
        if (refusal) {
          unfinished.delete(target.id);
          return refusal;
        }
        unfinished.add(target.id);
        await repository.updateOrderStatus(target.id, "cancelled");
      }
      const entry: AuditLog = {
        id: env.makePaymentAuditId(),
        ...auditAuthor(session.currentUser),
        action: "ORDER_VOIDED",
        details: voidAuditDetails(target.orderNumber, reason),
        timestamp: env.now(),
      };
      await repository.logAudit(entry);
      unfinished.delete(target.id);
      return {
        status: "done",
        notice: { kind: "info", key: "pos.orderVoidedSuccess", values: { number: target.orderNumber } },
        isLoadedOrder: request.cart.loadedOrder?.id === target.id,
      };
    } catch (error) {
      logOf(deps).error("Void order error:", error);
      return failedWith("pos.itemSendFailed", error);
    }
  });
}
