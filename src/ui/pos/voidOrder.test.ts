/*
 * Checks the audit text of a void and runs confirmVoidOrder against a till with stored records.
 * The cases go from a plain void through refusals for missing rights and stale orders to retries
 * after a failed write. Each test builds its own till and changes the shared order only through
 * copies. A retry must use the same till, because unfinished voids are remembered under its guard.
 */
import { describe, expect, it } from "vitest";
import type { Repository } from "../../core/storage";
import { aLine, aPayment, aTableOrder, aUser, anOrder } from "../../core/storage/recordBuilders";
import { aStoredTill, auditEntries, failingAtWrite } from "./orderActionsTestKit";
import { confirmVoidOrder, voidAuditDetails } from "./voidOrder";

/**
 * Wholly unpaid: one line of 50, net total 50, remaining 50. Later cases vary these amounts and
 * keep paid plus remaining at 50.
 */
const ORDER = aTableOrder("tbl_1", { id: "ord_v", orderNumber: "20202", shiftId: "shift_1", netTotal: 50, remainingAmount: 50, itemsCount: 1 });
const LINE = aLine({ id: "oi_v", orderId: "ord_v", unitPrice: 50, totalPrice: 50 });

describe("voidAuditDetails", () => {
  // A reason of spaces trims to an empty string, which is falsy, so it ends as N/A just like an
  // empty one.
  it.each([
    { reason: "Customer changed mind", details: "Order #20202 voided. Reason: Customer changed mind" },
    { reason: "", details: "Order #20202 voided. Reason: N/A" },
    { reason: "   ", details: "Order #20202 voided. Reason: N/A" },
  ])("reason $reason", ({ reason, details }) => {
    expect(voidAuditDetails("20202", reason)).toBe(details);
  });
});

describe("confirmVoidOrder", () => {
  it("cancels the order with its closing time, frees its table and audits the reason under the user signing now", async () => {
    const till = await aStoredTill();
    // Also binds the order to the cart, which is why isLoadedOrder is true below; cases that use
    // createOrder alone get false.
    await till.storeAndLoad(ORDER, [LINE]);
    const outcome = await confirmVoidOrder(till.deps, till.request(), ORDER, "Entry mistake");
    expect(outcome).toEqual({
      status: "done",
      notice: { kind: "info", key: "pos.orderVoidedSuccess", values: { number: "20202" } },
      isLoadedOrder: true,
    });
    expect(await till.base.getOrderById("ord_v")).toMatchObject({ status: "cancelled", closedAt: expect.any(String) });
    // Follows from the status write in the repository: confirmVoidOrder itself writes no table.
    expect(await till.base.getTableById("tbl_1")).toMatchObject({ status: "available", activeOrdersCount: 0 });
    const [entry] = await auditEntries(till.base, "ORDER_VOIDED");
    expect(entry).toMatchObject({ userId: "user_manager", userName: "Mona", details: "Order #20202 voided. Reason: Entry mistake" });
    // A void's audit id carries the milliseconds alone.
    expect(entry.id).toMatch(/^aud_\d+$/);
  });

  it("leaves a partial cash payment recorded and counted in its shift", async () => {
    const till = await aStoredTill();
    await till.base.createOrder(ORDER, [LINE]);
    // The order as it stands after the payment: 20 paid and 30 remaining of 50.
    const partlyPaid = { ...ORDER, status: "waiting_payment" as const, paymentStatus: "partial" as const, paidAmount: 20, remainingAmount: 30 };
    await till.base.createPayment(aPayment({ id: "pay_1", orderId: "ord_v", shiftId: "shift_1", method: "cash", amount: 20 }), partlyPaid);

    const outcome = await confirmVoidOrder(till.deps, till.request(), partlyPaid, "");
    expect(outcome).toMatchObject({ status: "done", isLoadedOrder: false });
    expect(await till.base.getOrderById("ord_v")).toMatchObject({ status: "cancelled", paidAmount: 20 });
    expect(await till.base.getPaymentsByOrder("ord_v")).toHaveLength(1);
    // The void gives no money back, so the 20 taken in cash still counts in the shift.
    expect((await till.base.getShifts())[0].totalSalesCash).toBe(20);
    expect((await auditEntries(till.base, "ORDER_VOIDED"))[0].details).toBe("Order #20202 voided. Reason: N/A");
  });

  it.each([
    { name: "a cashier", role: "cashier" },
    { name: "a waiter", role: "waiter" },
  ])("asks the right of whoever is signed in at the moment of confirming: $name cannot", async ({ role }) => {
    const till = await aStoredTill();
    await till.storeAndLoad(ORDER, [LINE]);
    // The manager opened the dialog; the overlay then switched to another user.
    till.signIn({ currentUser: aUser({ id: `user_${role}`, role }) });
    // The right is checked before the repository is even asked for, so the order stays open and no
    // audit entry appears.
    expect(await confirmVoidOrder(till.deps, till.request(), ORDER, "")).toEqual({
      status: "refused",
      notice: { kind: "error", key: "auth.accessDenied" },
    });
    expect(await till.base.getOrderById("ord_v")).toMatchObject({ status: "open" });
    expect(await auditEntries(till.base, "ORDER_VOIDED")).toEqual([]);
  });

  it.each([
    {
      name: "paid elsewhere stays paid with its payment",
      key: "pos.orderAlreadySettled",
      // Writes straight to the repository, bypassing confirmVoidOrder, so this till has no
      // unfinished void on record and treats a cancelled order as voided elsewhere.
      elsewhere: (base: Repository) =>
        base.createPayment(aPayment({ id: "pay_1", orderId: "ord_v", shiftId: "shift_1", method: "cash", amount: 50 }), {
          ...ORDER,
          status: "paid",
          paymentStatus: "paid",
          paidAmount: 50,
          remainingAmount: 0,
        }),
      after: { status: "paid", paidAmount: 50 },
    },
    { name: "voided elsewhere is not voided twice", key: "pos.loadError", elsewhere: (base: Repository) => base.updateOrderStatus("ord_v", "cancelled"), after: { status: "cancelled" } },
    { name: "deleted elsewhere is not brought back", key: "pos.loadError", elsewhere: (base: Repository) => base.deleteOrder("ord_v"), after: undefined },
  ])("a stale list entry $name", async ({ key, elsewhere, after }) => {
    const till = await aStoredTill();
    await till.base.createOrder(ORDER, [LINE]);
    await elsewhere(till.base);
    // ORDER still says open with 50 remaining; the refusal comes from the stored order, which is
    // read again by id.
    expect(await confirmVoidOrder(till.deps, till.request(), ORDER, "x")).toEqual({ status: "refused", notice: { kind: "error", key } });
    const stored = await till.base.getOrderById("ord_v");
    if (after) expect(stored).toMatchObject(after);
    else expect(stored).toBeUndefined();
    expect(await auditEntries(till.base, "ORDER_VOIDED")).toEqual([]);
  });

  it("after a failed audit entry, a retry writes the entry and keeps the status as first stored", async () => {
    const till = await aStoredTill();
    await till.base.createOrder(anOrder({ id: "ord_v", orderNumber: "20202" }), [LINE]);
    // Write 1 is the status and write 2 the audit entry, so this failure leaves the order
    // cancelled without its entry.
    const faulty = failingAtWrite(till.base, 2);
    till.use(faulty.repository);
    const failed = await confirmVoidOrder(till.deps, till.request(), ORDER, "x");
    expect(failed).toMatchObject({ status: "failed", notice: { kind: "error", key: "pos.itemSendFailed" } });
    expect(till.deps.log?.error).toHaveBeenCalledWith("Void order error:", expect.any(Error));
    // Taken between the two attempts, to prove below that the retry does not move the closing
    // time.
    const closedAt = (await till.base.getOrderById("ord_v"))?.closedAt;

    faulty.heal();
    expect((await confirmVoidOrder(till.deps, till.request(), ORDER, "x")).status).toBe("done");
    // Counts over both attempts: the first stored the status, the retry skipped it.
    expect(faulty.done.filter((write) => write === "updateOrderStatus")).toHaveLength(1);
    expect((await till.base.getOrderById("ord_v"))?.closedAt).toBe(closedAt);
    expect(await auditEntries(till.base, "ORDER_VOIDED")).toHaveLength(1);
  });

  it("after the status write's answer was lost, a retry finishes the void once", async () => {
    const till = await aStoredTill();
    await till.base.createOrder(ORDER, [LINE]);
    // The status is stored and only then does the call fail, so the till sees an error although
    // the order is already cancelled.
    const faulty = failingAtWrite(till.base, 1, { afterStoring: true });
    till.use(faulty.repository);
    expect((await confirmVoidOrder(till.deps, till.request(), ORDER, "x")).status).toBe("failed");

    faulty.heal();
    // Works because the order id was noted as unfinished before the status write, not after it.
    expect((await confirmVoidOrder(till.deps, till.request(), ORDER, "x")).status).toBe("done");
    // The write whose answer was lost is not listed, and the retry adds only the audit entry, with
    // no second status write.
    expect(faulty.done).toEqual(["logAudit"]);
    expect(await auditEntries(till.base, "ORDER_VOIDED")).toHaveLength(1);
  });
});
