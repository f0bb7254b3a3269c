/*
 * Runs the reprint actions against a till with a repository, recorded printer calls and window
 * storage. Each test stores what it needs through till.base, calls one action with the till's deps
 * and a request, then checks the outcome, the arguments the printer got and what was kept as the
 * last receipt. Orders and lines are shared constants, so tests make changed copies instead of
 * editing them. The closing table puts the same permission check to the three actions.
 */
import { describe, expect, it } from "vitest";
import type { Payment } from "../../core/records";
import { LAST_RECEIPT_KEY } from "../../core/rules";
import { aLine, aPayment, aPrinter, aTableOrder, aUser } from "../../core/storage/recordBuilders";
import { aStoredTill } from "./orderActionsTestKit";
import { failingAt } from "./tillTestKit";
import type { LastReceipt } from "./receipts";
import { lastPaymentLabel, reprintKitchenTicket, reprintLastReceipt, reprintOrderReceipt } from "./reprints";

/**
 * Answers the key itself, so the label tests can expect "payment.cash" without any translations
 * loaded.
 */
const t = (key: string) => key;
/**
 * The order's own cashier is deliberately not the "Mona" expected on the printouts, so a receipt
 * that took the name from the order would fail.
 */
const ORDER = aTableOrder("tbl_1", { id: "ord_r", orderNumber: "30303", cashierName: "Administrator", netTotal: 100, remainingAmount: 100 });
/**
 * One line already sent to the kitchen and one not: a ticket that filtered on that state would
 * lose one of them.
 */
const LINES = [
  aLine({ id: "oi_r1", orderId: "ord_r", isSentToKitchen: true, status: "cooking", kitchenPrintedAt: "2026-03-02T08:00:00.000Z" }),
  aLine({ id: "oi_r2", orderId: "ord_r", name: "Tea" }),
];
const PRE_BILL: LastReceipt = { order: { ...ORDER, status: "waiting_payment" }, items: LINES };
/**
 * 58 differs from the fallback width of 80, so finding it in the print call proves the
 * configuration was read although it is disabled.
 */
const DISABLED_CASHIER = aPrinter({ name: "Front", paperWidth: 58, isEnabled: false });
const DISABLED_KITCHEN = aPrinter({ id: "print_kitchen", type: "kitchen", name: "Grill", paperWidth: 80, isEnabled: false });

describe("lastPaymentLabel", () => {
  // The cast lets a row use "voucher", a method outside the label table, as stored data might
  // hold.
  const paid = (method: string, createdAt: string) => aPayment({ method: method as Payment["method"], createdAt });
  it.each([
    { name: "no payment gives none", payments: [], label: undefined },
    { name: "one cash payment", payments: [paid("cash", "2026-03-02T10:00:00.000Z")], label: "payment.cash" },
    {
      name: "the newest payment counts, whatever the list order",
      payments: [paid("debt", "2026-03-02T11:00:00.000Z"), paid("card", "2026-03-02T10:00:00.000Z")],
      label: "payment.debt",
    },
    { name: "a method without a label gives none", payments: [paid("voucher", "2026-03-02T10:00:00.000Z")], label: undefined },
  ])("$name", ({ payments, label }) => {
    // In the third row debt at 11:00 stands before card at 10:00; sorting by createdAt moves debt
    // to the end, where the newest is taken. The ISO texts share one format, so comparing them as
    // text follows time.
    expect(lastPaymentLabel(payments, t)).toBe(label);
  });
});

describe("reprintLastReceipt", () => {
  it("with no last receipt in this window only says so", async () => {
    const till = await aStoredTill();
    // A missing receipt is an info notice, not an error, and is answered before the printer is
    // touched.
    expect(await reprintLastReceipt(till.deps, till.request(), null)).toEqual({
      status: "refused",
      notice: { kind: "info", key: "pos.noLastReceipt" },
    });
    expect(till.printer.printCashierReceipt).not.toHaveBeenCalled();
  });

  it("prints a pre-bill again without a payment line, on a disabled printer too, with the person printing as cashier", async () => {
    const till = await aStoredTill({ cashierPrinter: DISABLED_CASHIER });
    expect(await reprintLastReceipt(till.deps, till.request(), PRE_BILL)).toEqual({ status: "done" });
    // The options are the seventh argument, which is why other tests read them at index 6.
    const [order, items, restaurant, currency, printer, width, options] = till.printer.printCashierReceipt.mock.calls[0];
    expect([order.orderNumber, items, restaurant, currency, printer, width]).toEqual(["30303", LINES, "Orvanta Grill", "DA", "Front", 58]);
    expect(options).toMatchObject({ cashierName: "Mona", locale: "en", labels: { receiptTitle: "pos.receiptTitle" } });
    // toMatchObject ignores extra properties, so the absent payment line needs its own check. The
    // key is set only when a label was given.
    expect(options).not.toHaveProperty("paymentMethodLabel");
  });

  it("tells when the print could not be made", async () => {
    const till = await aStoredTill({ printed: false });
    // A print that answers false still ends as "done" with a notice; "failed" is kept for thrown
    // errors.
    expect(await reprintLastReceipt(till.deps, till.request(), { ...PRE_BILL, methodLabel: "Cash" })).toEqual({
      status: "done",
      notice: { kind: "info", key: "pos.printNoticeFallback" },
    });
    expect(till.printer.printCashierReceipt.mock.calls[0][6]).toMatchObject({ paymentMethodLabel: "Cash" });
  });
});

describe("reprintOrderReceipt", () => {
  it("prints a partly paid order with its last payment's label and keeps it as the last receipt", async () => {
    const till = await aStoredTill();
    await till.base.createOrder(ORDER, LINES);
    const partlyPaid = { ...ORDER, status: "waiting_payment" as const, paymentStatus: "partial" as const, paidAmount: 40, remainingAmount: 60 };
    // The payment is stored together with the order it leaves behind: 40 of 100 paid, 60
    // remaining.
    await till.base.createPayment(aPayment({ id: "pay_1", orderId: "ord_r", method: "card", amount: 40 }), partlyPaid);

    const outcome = await reprintOrderReceipt(till.deps, till.request(), partlyPaid);
    expect(outcome).toMatchObject({ status: "done", lastReceipt: { order: partlyPaid, methodLabel: "payment.card" } });
    expect(outcome).not.toHaveProperty("notice");
    expect(till.printer.printCashierReceipt.mock.calls[0][6]).toMatchObject({ paymentMethodLabel: "payment.card", cashierName: "Mona" });
    // The fallback text "null" parses to null, so a receipt that was never written fails the match
    // instead of breaking the parse.
    expect(JSON.parse(till.windowStorage.getItem(LAST_RECEIPT_KEY) ?? "null")).toMatchObject({
      order: { id: "ord_r" },
      methodLabel: "payment.card",
    });
  });

  it("keeps an order without payments as the last receipt without a label, also when the print fails", async () => {
    const till = await aStoredTill({ printed: false });
    await till.base.createOrder(ORDER, LINES);
    // The receipt is remembered after the print attempt whatever it answered, so a failed print
    // can be repeated from the last receipt.
    const outcome = await reprintOrderReceipt(till.deps, till.request(), ORDER);
    expect(outcome).toMatchObject({ status: "done", notice: { key: "pos.printNoticeFallback" } });
    expect(JSON.parse(till.windowStorage.getItem(LAST_RECEIPT_KEY) ?? "null")).not.toHaveProperty("methodLabel");
  });

  it("prints the order as stored now, not the list's older copy of it", async () => {
    const till = await aStoredTill();
    await till.base.createOrder(ORDER, LINES);
    const paidElsewhere = { ...ORDER, status: "paid" as const, paymentStatus: "paid" as const, paidAmount: 100, remainingAmount: 0 };
    await till.base.createPayment(aPayment({ id: "pay_1", orderId: "ord_r", method: "cash", amount: 100 }), paidElsewhere);

    // Passes the older copy with 100 still open, while the stored order has 100 paid and 0
    // remaining; the action uses only the id of what it is given.
    const outcome = await reprintOrderReceipt(till.deps, till.request(), ORDER);
    expect(outcome).toMatchObject({ status: "done", lastReceipt: { order: paidElsewhere } });
    expect(till.printer.printCashierReceipt.mock.calls[0][0]).toMatchObject(paidElsewhere);
  });

  it("reports an order deleted since the list was read as a failure to read it, and prints nothing", async () => {
    const till = await aStoredTill();
    // Nothing was stored in this test, so getOrderById finds no order. The action throws inside
    // its own try block, before printing and before writing the last receipt, which leaves both
    // untouched.
    expect(await reprintOrderReceipt(till.deps, till.request(), ORDER)).toMatchObject({ status: "failed", notice: { key: "pos.loadError" } });
    expect(till.deps.log?.error).toHaveBeenCalledWith("Reprint order receipt failed:", expect.any(Error));
    expect(till.printer.printCashierReceipt).not.toHaveBeenCalled();
    expect(till.windowStorage.getItem(LAST_RECEIPT_KEY)).toBeNull();
  });

  it("reports a failure to read the order", async () => {
    const till = await aStoredTill();
    // The three reads run under one Promise.all, so a single rejected read is enough to reach the
    // catch, which logs it and answers "failed".
    till.use(failingAt(till.base, "getOrderItems").repository);
    expect(await reprintOrderReceipt(till.deps, till.request(), ORDER)).toMatchObject({ status: "failed", notice: { key: "pos.loadError" } });
    expect(till.deps.log?.error).toHaveBeenCalledWith("Reprint order receipt failed:", expect.any(Error));
  });
});

describe("reprintKitchenTicket", () => {
  it("sends every line to the kitchen printer, disabled or not, and changes nothing stored", async () => {
    const till = await aStoredTill({ kitchenPrinter: DISABLED_KITCHEN });
    await till.base.createOrder(ORDER, LINES);
    expect(await reprintKitchenTicket(till.deps, till.request(), ORDER)).toEqual({ status: "done" });
    const [, items, printer, width, options] = till.printer.printKitchenTicket.mock.calls[0];
    // Sorted because the check is about which lines are printed, not the order the repository
    // returns them in.
    expect(items.map((line) => line.id).sort()).toEqual(["oi_r1", "oi_r2"]);
    expect([printer, width]).toEqual(["Grill", 80]);
    // Exactly two keys: a ticket carries no cashier, address or payment label.
    expect(Object.keys(options ?? {}).sort()).toEqual(["labels", "locale"]);
    // Read back from the repository: oi_r2 was printed but must stay unsent, or a later normal
    // send could pass over it.
    expect((await till.base.getOrderItems("ord_r")).find((line) => line.id === "oi_r2")).toMatchObject({ isSentToKitchen: false });
  });
});

describe("reprints ask the right at the moment of printing", () => {
  it.each([
    { name: "the last receipt", run: reprintLastReceipt, arg: PRE_BILL },
    { name: "a listed order's receipt", run: reprintOrderReceipt, arg: ORDER },
    { name: "a listed order's kitchen ticket", run: reprintKitchenTicket, arg: ORDER },
  ])("$name: refused to a waiter who took over the terminal", async ({ run, arg }) => {
    const till = await aStoredTill();
    await till.base.createOrder(ORDER, LINES);
    // The user changes after the till is set up and before the action runs. Each action calls
    // deps.session() when it starts, so the waiter's rights decide, not those of the earlier user.
    till.signIn({ currentUser: aUser({ id: "user_waiter", role: "waiter" }) });
    // The three actions take different third arguments, so the cast to never is what lets one call
    // fit them all.
    expect(await run(till.deps, till.request(), arg as never)).toEqual({ status: "refused", notice: { kind: "error", key: "auth.accessDenied" } });
    expect(till.printer.printCashierReceipt).not.toHaveBeenCalled();
    expect(till.printer.printKitchenTicket).not.toHaveBeenCalled();
  });
});
