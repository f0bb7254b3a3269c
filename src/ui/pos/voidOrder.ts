import type { AuditLog, Order } from "../../core/records";
import type { Repository } from "../../core/storage";
import { envOf, failedWith, holdsPermission, logOf, refusedWith, runExclusive, type ActionOutcome } from "./orderActions";
import { auditAuthor } from "./orderPersistence";
import type { TillDeps, TillRequest } from "./tillOperations";

export type VoidRepository = Pick<Repository, "getOrderById" | "updateOrderStatus" | "logAudit">;

export function voidAuditDetails(orderNumber: string, reason: string): string {
  return `Order #${orderNumber} voided. Reason: ${reason.trim() || "N/A"}`;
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
      // A retry after the status was stored but its audit entry was not: the
      // status stands (its closing time is not moved), the entry is written.
      const stored = await repository.getOrderById(target.id);
      if (stored?.status !== "cancelled") await repository.updateOrderStatus(target.id, "cancelled");
      const entry: AuditLog = {
        id: env.makePaymentAuditId(),
        ...auditAuthor(session.currentUser),
        action: "ORDER_VOIDED",
        details: voidAuditDetails(target.orderNumber, reason),
        timestamp: env.now(),
      };
      await repository.logAudit(entry);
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
