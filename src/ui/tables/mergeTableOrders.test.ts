/*
 * Checks the pure merge of one table's orders with vitest, without a repository. Small builders
 * produce orders that differ only in id, creation minute and chosen overrides, and each case
 * passes them with a map of lines, a tax rate and an id counter to the merge. The cases cover
 * refusals first, then which order survives, how lines, totals and notes are combined, and finally
 * that the inputs stay as they were.
 */
import { describe, expect, it } from "vitest";
import type { Order, OrderItem } from "../../core/records";
import { aLine, aTableOrder } from "../../core/storage/recordBuilders";
import { mergeTableOrders, type MergeAnswer } from "./mergeTableOrders";

/**
 * Minutes 0 to 59 only. The padding keeps the ISO form, so 5 becomes 10:05 and parses to a real
 * time; an unparsable date would count as time 0 and sort first.
 */
const at = (minute: number) => `2026-03-01T10:${String(minute).padStart(2, "0")}:00.000Z`;
const order = (id: string, minute: number, over: Partial<Order> = {}) =>
  aTableOrder("tbl_1", { id, orderNumber: id.toUpperCase(), createdAt: at(minute), ...over });
/**
 * Ids derive from the order and position, such as b_l1, so a copied line can be told from its
 * original. The overrides go onto every line made.
 */
const lines = (orderId: string, count: number, over: Partial<OrderItem> = {}) =>
  Array.from({ length: count }, (_, i) => aLine({ id: `${orderId}_l${i + 1}`, orderId, ...over }));

/**
 * Each call starts its own count, so the ids a merge hands out are predictable and also show the
 * order in which lines were copied.
 */
function idMaker() {
  let n = 0;
  return () => `new_${++n}`;
}

/**
 * Narrows the answer to its success form; a refusal fails the test with its error code instead of
 * a vague undefined.
 */
function merged(answer: MergeAnswer) {
  if (!answer.ok) throw new Error(`refused: ${answer.error}`);
  return answer.merge;
}

describe("mergeTableOrders: refusals", () => {
  // The paid order is filtered out as inactive before payments are looked at, so one order is left
  // and the count error wins. A partly paid order is still active and reaches the payment check.
  // The last case shows that a paid amount of 1 is enough, even when the status says unpaid.
  it.each<{ name: string; orders: Order[]; error: string }>([
    { name: "no order", orders: [], error: "needAtLeastTwo" },
    { name: "one active order", orders: [order("a", 1)], error: "needAtLeastTwo" },
    { name: "two orders, one of them paid", orders: [order("a", 1), order("b", 2, { status: "paid", paymentStatus: "paid" })], error: "needAtLeastTwo" },
    { name: "a partial payment", orders: [order("a", 1), order("b", 2, { status: "waiting_payment", paymentStatus: "partial", paidAmount: 200 })], error: "cannotMergePaidOrders" },
    { name: "a paid amount with an unpaid status", orders: [order("a", 1, { paidAmount: 1 }), order("b", 2)], error: "cannotMergePaidOrders" },
  ])("$name: $error", ({ orders, error }) => {
    expect(mergeTableOrders(orders, {}, 0, idMaker())).toEqual({ ok: false, error });
  });
});

describe("mergeTableOrders: the merged order", () => {
  // In the first case the primary itself is waiting, so the open status can only come from the
  // newer order.
  it.each<{ name: string; statuses: [Order["status"], Order["status"]]; expected: Order["status"] }>([
    { name: "open and waiting gives open", statuses: ["waiting_payment", "open"], expected: "open" },
    { name: "two waiting gives waiting", statuses: ["waiting_payment", "waiting_payment"], expected: "waiting_payment" },
  ])("status: $name", ({ statuses, expected }) => {
    const answer = mergeTableOrders([order("a", 1, { status: statuses[0] }), order("b", 2, { status: statuses[1] })], {}, 0, idMaker());
    expect(merged(answer).primaryOrder.status).toBe(expected);
  });

  it("the oldest survives; the others' lines are copied into it with new ids, everything else unchanged", () => {
    // Kitchen fields that differ from a plain line, so that a copy resetting them would be
    // noticed.
    const sentLine = { isSentToKitchen: true, kitchenPrintedAt: at(3), status: "cooking" as const, notes: "no onions" };
    const { primaryOrder, clonedItems, secondaryOrderIds } = merged(
      mergeTableOrders(
        // Given newest first, as a repository might list them.
        [order("c", 9), order("a", 1), order("b", 5)],
        { a: lines("a", 2), b: lines("b", 1, sentLine), c: lines("c", 1) },
        0,
        idMaker(),
      ),
    );
    expect(primaryOrder.id).toBe("a");
    expect(secondaryOrderIds).toEqual(["b", "c"]);
    // Copies follow the age of their orders, b before c, although c was given first. The primary's
    // own two lines are not among them.
    expect(clonedItems).toEqual([
      { ...lines("b", 1, sentLine)[0], id: "new_1", orderId: "a" },
      { ...lines("c", 1)[0], id: "new_2", orderId: "a" },
    ]);
  });

  it("orders of the same moment keep their given order", () => {
    const answer = mergeTableOrders([order("y", 1), order("x", 1), order("z", 1)], {}, 0, idMaker());
    expect([merged(answer).primaryOrder.id, ...merged(answer).secondaryOrderIds]).toEqual(["y", "x", "z"]);
  });

  // Counting units would give at least 6 from the second order alone.
  it("counts lines, not units: two lines and three lines of quantity 2 give 5", () => {
    const answer = mergeTableOrders(
      [order("a", 1), order("b", 2)],
      { a: lines("a", 2), b: lines("b", 3, { quantity: 2, totalPrice: 1000 }) },
      0,
      idMaker(),
    );
    expect(merged(answer).primaryOrder.itemsCount).toBe(5);
  });

  // The expected sums imply 500 per line. For the tax case, two lines give 1000, less 100 is 900,
  // and 10 percent of that is 90, so the net is 990. In the capped case 400 + 300 = 700 is cut to
  // the subtotal of 500.
  it.each([
    {
      name: "discounts 10 and 5 give a fixed 15",
      a: { discountAmount: 10 }, b: { discountAmount: 5 }, aLines: 2, bLines: 1, tax: 0,
      expected: { subtotalAmount: 1500, discountAmount: 15, taxAmount: 0, netTotal: 1485, remainingAmount: 1485 },
    },
    {
      name: "the summed discount is capped at the subtotal",
      a: { discountAmount: 400 }, b: { discountAmount: 300 }, aLines: 1, bLines: 0, tax: 0,
      expected: { subtotalAmount: 500, discountAmount: 500, taxAmount: 0, netTotal: 0, remainingAmount: 0 },
    },
    {
      name: "tax is the default rate on the discounted subtotal, whatever the orders carried",
      a: { taxAmount: 99 }, b: { taxAmount: 42, discountAmount: 100 }, aLines: 1, bLines: 1, tax: 10,
      expected: { subtotalAmount: 1000, discountAmount: 100, taxAmount: 90, netTotal: 990, remainingAmount: 990 },
    },
    {
      name: "only the primary's delivery fee counts",
      a: { deliveryFee: 50 }, b: { deliveryFee: 70 }, aLines: 1, bLines: 1, tax: 0,
      expected: { subtotalAmount: 1000, discountAmount: 0, taxAmount: 0, netTotal: 1050, remainingAmount: 1050, deliveryFee: 50 },
    },
    {
      name: "orders without lines in the map add nothing",
      a: {}, b: {}, aLines: 0, bLines: 0, tax: 0,
      expected: { subtotalAmount: 0, discountAmount: 0, taxAmount: 0, netTotal: 0, remainingAmount: 0, itemsCount: 0 },
    },
  ])("totals: $name", ({ a, b, aLines, bLines, tax, expected }) => {
    // An order with no lines gets no key at all, which exercises the fallback for a missing entry
    // rather than an empty list.
    const map = { ...(aLines ? { a: lines("a", aLines) } : {}), ...(bLines ? { b: lines("b", bLines) } : {}) };
    const answer = mergeTableOrders([order("a", 1, a), order("b", 2, b)], map, tax, idMaker());
    expect(merged(answer).primaryOrder).toMatchObject(expected);
  });

  // Notes are trimmed before joining, but the fallback returns the primary's note untouched, hence
  // the three spaces in the last case.
  it.each([
    { name: "two notes joined with a bar", notes: ["  window seat ", "birthday"], expected: "window seat | birthday" },
    { name: "an empty note adds nothing", notes: ["", "birthday"], expected: "birthday" },
    { name: "no notes at all keeps the primary's own", notes: ["   ", null], expected: "   " },
  ])("notes: $name", ({ notes, expected }) => {
    const answer = mergeTableOrders([order("a", 1, { notes: notes[0] }), order("b", 2, { notes: notes[1] })], {}, 0, idMaker());
    expect(merged(answer).primaryOrder.notes).toBe(expected);
  });

  it("changes nothing it was given", () => {
    const orders = [order("a", 1, { discountAmount: 5 }), order("b", 2)];
    const map = { a: lines("a", 1), b: lines("b", 1) };
    // A deep copy is needed here: comparing with the same objects would pass even if the merge had
    // changed them.
    const before = structuredClone({ orders, map });
    mergeTableOrders(orders, map, 10, idMaker());
    expect({ orders, map }).toEqual(before);
  });
});
