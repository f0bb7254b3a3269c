/*
 * Pins the money rules of an order: its totals, the outcome of a single payment, and the division
 * of its lines into a second order. The functions take plain objects and report refusals as ok:
 * false with a message key, so the tests compare returned values and need no storage. Totals and
 * payments run as tables of inputs and expected results. The split tests share one source order
 * with two lines and pass in their own id maker and clock, which keeps the results predictable.
 */
import { describe, expect, it } from "vitest";
import { aLine, anOrder, aTableOrder } from "../../core/storage/recordBuilders";
import { computeOrderTotals, evaluatePayment, splitOrder, type OrderTotalsInput, type PaymentEvaluationInput } from "./orderMath";

/**
 * The totals need nothing from a line but its totalPrice, so a row can state its lines as bare
 * amounts.
 */
const lines = (...totals: number[]) => totals.map((totalPrice) => ({ totalPrice }));

describe("computeOrderTotals", () => {
  // The order of steps matters: discount first, then tax on what is left, then the untaxed fee.
  // For 60 + 40 with 10 percent off, tax 19 and fee 5, that is 100 − 10 = 90, tax 17.1, and 90 +
  // 17.1 + 5 = 112.1. Discounts stay between 0 and the subtotal, so an order never goes below its
  // delivery fee.
  it.each<{ name: string; input: OrderTotalsInput; expected: ReturnType<typeof computeOrderTotals> }>([
    {
      name: "no lines: all zero",
      input: { items: [], discountType: "fixed", discountValue: 0, taxRate: 19, deliveryFee: 0 },
      expected: { subtotalAmount: 0, discountAmount: 0, taxAmount: 0, deliveryFee: 0, netTotal: 0 },
    },
    {
      name: "no lines: a delivery fee alone is the net total",
      input: { items: [], discountType: "fixed", discountValue: 0, taxRate: 19, deliveryFee: 150 },
      expected: { subtotalAmount: 0, discountAmount: 0, taxAmount: 0, deliveryFee: 150, netTotal: 150 },
    },
    {
      name: "percent 10, tax 19, fee 5 on 100",
      input: { items: lines(60, 40), discountType: "percent", discountValue: 10, taxRate: 19, deliveryFee: 5 },
      expected: { subtotalAmount: 100, discountAmount: 10, taxAmount: 17.1, deliveryFee: 5, netTotal: 112.1 },
    },
    {
      name: "percent 150 grants 100 %, leaving the fee",
      input: { items: lines(100), discountType: "percent", discountValue: 150, taxRate: 19, deliveryFee: 5 },
      expected: { subtotalAmount: 100, discountAmount: 100, taxAmount: 0, deliveryFee: 5, netTotal: 5 },
    },
    {
      name: "fixed discount above the subtotal grants the subtotal",
      input: { items: lines(80), discountType: "fixed", discountValue: 500, taxRate: 0, deliveryFee: 0 },
      expected: { subtotalAmount: 80, discountAmount: 80, taxAmount: 0, deliveryFee: 0, netTotal: 0 },
    },
    {
      name: "negative discount grants nothing",
      input: { items: lines(80), discountType: "fixed", discountValue: -20, taxRate: 0, deliveryFee: 0 },
      expected: { subtotalAmount: 80, discountAmount: 0, taxAmount: 0, deliveryFee: 0, netTotal: 80 },
    },
    {
      name: "unknown discount type counts as fixed",
      input: { items: lines(80), discountType: "bogus", discountValue: 30, taxRate: 0, deliveryFee: 0 },
      expected: { subtotalAmount: 80, discountAmount: 30, taxAmount: 0, deliveryFee: 0, netTotal: 50 },
    },
    {
      name: "negative tax rate gives no tax; the fee is never taxed",
      input: { items: lines(100), discountType: "fixed", discountValue: 0, taxRate: -5, deliveryFee: 10 },
      expected: { subtotalAmount: 100, discountAmount: 0, taxAmount: 0, deliveryFee: 10, netTotal: 110 },
    },
    {
      name: "non-finite line totals, values and fee count as 0",
      input: { items: lines(Number.NaN, 25.5), discountType: "percent", discountValue: Number.NaN, taxRate: Number.NaN, deliveryFee: Number.POSITIVE_INFINITY },
      expected: { subtotalAmount: 25.5, discountAmount: 0, taxAmount: 0, deliveryFee: 0, netTotal: 25.5 },
    },
    {
      name: "sums are rounded to cents (0.1 + 0.2)",
      input: { items: lines(0.1, 0.2), discountType: "fixed", discountValue: 0, taxRate: 0, deliveryFee: 0 },
      expected: { subtotalAmount: 0.3, discountAmount: 0, taxAmount: 0, deliveryFee: 0, netTotal: 0.3 },
    },
  ])("$name", ({ input, expected }) => {
    // The comparison is exact, with no tolerance. The sum 0.1 + 0.2 must come back as 0.3 and not
    // as the raw double 0.30000000000000004.
    expect(computeOrderTotals(input)).toEqual(expected);
  });
});

describe("evaluatePayment", () => {
  // A limit of 0 means no limit: from a debt of 950, another 100 is accepted and gives 1050. With
  // a limit of 1000 the same payment is refused, while 900 + 100 reaches the limit exactly and
  // passes.
  const customer = (currentDebt: number, debtLimit: number) => ({ currentDebt, debtLimit });

  // Selling on account closes the order without counting as money received. With 30 of 100 paid
  // and 70 put on account, the paid amount stays 30, the remaining amount stays 70 and the payment
  // status is partial, yet the order status becomes paid and the customer's debt rises by 70. That
  // is why a debt payment must equal the rest exactly, whereas a card may pay 40 of 100 and leave
  // the order waiting for payment.
  it.each<{ name: string; input: PaymentEvaluationInput; expected: Partial<ReturnType<typeof evaluatePayment>> }>([
    {
      name: "settled order (50 of 50)",
      input: { orderTotal: 50, alreadyPaid: 50, method: "cash", payAmount: 10 },
      expected: { ok: false, errorKey: "pos.orderAlreadySettled" },
    },
    {
      name: "zero-total order by cash: success, all zero, paid",
      input: { orderTotal: 0, alreadyPaid: 0, method: "cash", payAmount: 0 },
      expected: { ok: true, appliedAmount: 0, tenderedAmount: 0, changeDue: 0, newPaidAmount: 0, newRemainingAmount: 0, nextOrderStatus: "paid", nextPaymentStatus: "paid" },
    },
    {
      name: "zero-total order on account without customer",
      input: { orderTotal: 0, alreadyPaid: 0, method: "debt", payAmount: 0 },
      expected: { ok: false, errorKey: "pos.creditCustomerRequired" },
    },
    {
      name: "zero-total order on account with customer keeps the debt",
      input: { orderTotal: 0, alreadyPaid: 0, method: "debt", payAmount: 0, customer: customer(120.004, 0) },
      expected: { ok: true, nextOrderStatus: "paid", updatedCustomerDebt: 120 },
    },
    {
      name: "cash 100 tendered 150: change 50",
      input: { orderTotal: 100, alreadyPaid: 0, method: "cash", payAmount: 100, tenderedAmount: 150 },
      expected: { ok: true, appliedAmount: 100, tenderedAmount: 150, changeDue: 50, newPaidAmount: 100, newRemainingAmount: 0, nextOrderStatus: "paid", nextPaymentStatus: "paid", updatedCustomerDebt: undefined },
    },
    {
      name: "cash tendered 99.99 for 100",
      input: { orderTotal: 100, alreadyPaid: 0, method: "cash", payAmount: 100, tenderedAmount: 99.99 },
      expected: { ok: false, errorKey: "pos.insufficientCash" },
    },
    {
      name: "cash without tendered amount: tendered = amount",
      input: { orderTotal: 100, alreadyPaid: 0, method: "cash", payAmount: 100 },
      expected: { ok: true, tenderedAmount: 100, changeDue: 0 },
    },
    {
      name: "card 40 of 100: partial",
      input: { orderTotal: 100, alreadyPaid: 0, method: "card", payAmount: 40, tenderedAmount: 500 },
      expected: { ok: true, appliedAmount: 40, tenderedAmount: 40, changeDue: 0, newPaidAmount: 40, newRemainingAmount: 60, nextOrderStatus: "waiting_payment", nextPaymentStatus: "partial" },
    },
    {
      name: "second card payment of 60 settles",
      input: { orderTotal: 100, alreadyPaid: 40, method: "card", payAmount: 60 },
      expected: { ok: true, newPaidAmount: 100, newRemainingAmount: 0, nextOrderStatus: "paid", nextPaymentStatus: "paid" },
    },
    {
      name: "60.01 against a remaining 60",
      input: { orderTotal: 100, alreadyPaid: 40, method: "card", payAmount: 60.01 },
      expected: { ok: false, errorKey: "pos.invalidPaymentAmount" },
    },
    {
      name: "zero amount",
      input: { orderTotal: 100, alreadyPaid: 0, method: "cash", payAmount: 0 },
      expected: { ok: false, errorKey: "pos.invalidPaymentAmount" },
    },
    {
      name: "an unknown method is handled like card",
      input: { orderTotal: 100, alreadyPaid: 0, method: "voucher", payAmount: 100, tenderedAmount: 300 },
      expected: { ok: true, tenderedAmount: 100, changeDue: 0 },
    },
    {
      name: "debt without customer",
      input: { orderTotal: 100, alreadyPaid: 0, method: "debt", payAmount: 100 },
      expected: { ok: false, errorKey: "pos.creditCustomerRequired" },
    },
    {
      name: "debt 100 over a limit of 1000 from 950",
      input: { orderTotal: 100, alreadyPaid: 0, method: "debt", payAmount: 100, customer: customer(950, 1000) },
      expected: { ok: false, errorKey: "pos.creditLimitExceeded" },
    },
    {
      name: "debt reaching the limit exactly passes",
      input: { orderTotal: 100, alreadyPaid: 0, method: "debt", payAmount: 100, customer: customer(900, 1000) },
      expected: { ok: true, updatedCustomerDebt: 1000 },
    },
    {
      name: "debt with limit 0: closed order, amounts unchanged, debt raised",
      input: { orderTotal: 100, alreadyPaid: 0, method: "debt", payAmount: 100, customer: customer(950, 0) },
      expected: { ok: true, appliedAmount: 100, tenderedAmount: 100, changeDue: 0, newPaidAmount: 0, newRemainingAmount: 100, nextOrderStatus: "paid", nextPaymentStatus: "unpaid", updatedCustomerDebt: 1050 },
    },
    {
      name: "debt of the rest after a part paid: partial payment status",
      input: { orderTotal: 100, alreadyPaid: 30, method: "debt", payAmount: 70, customer: customer(0, 0) },
      expected: { ok: true, newPaidAmount: 30, newRemainingAmount: 70, nextOrderStatus: "paid", nextPaymentStatus: "partial", updatedCustomerDebt: 70 },
    },
    {
      // Taking less on account would close the order with its rest still due.
      name: "debt of less than the rest is refused",
      input: { orderTotal: 100, alreadyPaid: 0, method: "debt", payAmount: 40, customer: customer(0, 0) },
      expected: { ok: false, errorKey: "pos.invalidPaymentAmount" },
    },
    {
      name: "debt of more than the rest is refused",
      input: { orderTotal: 100, alreadyPaid: 0, method: "debt", payAmount: 100.5, customer: customer(0, 0) },
      expected: { ok: false, errorKey: "pos.invalidPaymentAmount" },
    },
  ])("$name", ({ input, expected }) => {
    const result = evaluatePayment(input);
    // The debt is taken out of the expected fields and compared separately below, because one cash
    // row lists it as undefined to say that no value may be there.
    const { updatedCustomerDebt, ...rest } = expected;
    // Only the fields a row names are compared, so a refusal row states just ok and its error key.
    expect(result).toMatchObject(rest);
    // A cash or card payment carries no debt at all, not even an undefined one.
    if ("updatedCustomerDebt" in expected) expect(result.updatedCustomerDebt).toBe(updatedCustomerDebt);
    // The condition looks at the method and not at the outcome, so refused payments and the
    // unknown "voucher" method are held to the same rule.
    if (input.method !== "debt") expect(result).not.toHaveProperty("updatedCustomerDebt");
  });
});

describe("splitOrder", () => {
  // The counter runs on through the tests of this block, so a generated id depends on which tests
  // ran before. Assertions therefore relate ids to each other and do not spell out a number.
  let counter = 0;
  const ids = (prefix: string) => `${prefix}_new${++counter}`;
  const now = () => "2026-03-02T09:00:00.000Z";
  // Each call builds a fresh order, with the overrides spread last so that they win. The discount
  // of 10 and the fee of 7 are there to show what a split divides and what it leaves on the
  // source.
  const source = (over = {}) =>
    aTableOrder("tbl_1", { id: "ord_src", orderNumber: "12345", tableSessionNumber: 2, discountAmount: 10, deliveryFee: 7, ...over });
  // The two lines hold three units worth 20 + 30 = 50. They are shared by the tests below, so a
  // split that changed its input would disturb later cases.
  const sourceItems = [
    aLine({ id: "a", orderId: "ord_src", unitPrice: 10, quantity: 2, totalPrice: 20, isSentToKitchen: true, kitchenPrintedAt: "2026-03-01T10:05:00.000Z", status: "cooking", notes: "spicy" }),
    aLine({ id: "b", orderId: "ord_src", menuItemId: "item_2", unitPrice: 30, quantity: 1, totalPrice: 30 }),
  ];

  // The first row has both a payment and an empty selection, which fixes the order of the checks:
  // the payment is reported first. In the last row the selections for line "a" are added up, 1 + 1
  // = 2, and the 5 asked of "b" counts as its single unit, so nothing would stay on the source and
  // the split is refused.
  it.each([
    { name: "an order with payments, even with nothing selected", order: source({ paidAmount: 5 }), selections: [], errorKey: "pos.cannotSplitPaidOrder" },
    { name: "nothing selected", order: source(), selections: [], errorKey: "pos.selectItemsToSplit" },
    { name: "only zero quantities", order: source(), selections: [{ itemId: "a", quantity: 0 }], errorKey: "pos.selectItemsToSplit" },
    { name: "only unknown lines", order: source(), selections: [{ itemId: "zzz", quantity: 3 }], errorKey: "pos.selectItemsToSplit" },
    {
      name: "every unit",
      order: source(),
      selections: [{ itemId: "a", quantity: 2 }, { itemId: "b", quantity: 1 }],
      errorKey: "pos.cannotSplitAllItems",
    },
    {
      name: "every unit, chosen in two halves",
      order: source(),
      selections: [{ itemId: "a", quantity: 1 }, { itemId: "a", quantity: 1 }, { itemId: "b", quantity: 5 }],
      errorKey: "pos.cannotSplitAllItems",
    },
  ])("refuses $name", ({ order, selections, errorKey }) => {
    // The whole result is compared, so a refusal may not carry half-built orders or lines.
    expect(splitOrder({ sourceOrder: order, sourceItems, selections, taxRate: 0, generateId: ids, now })).toEqual({ ok: false, errorKey });
  });

  // The discount is divided by the value moved: 10 of 50 leaves, so 10 × 10 / 50 = 2 goes along
  // and 8 stays. Each order is then taxed at 10 percent on its own discounted amount: 32 gives 3.2
  // and 8 gives 0.8.
  it("moves one unit of 2 × 10 + 1 × 30 with discount 10: discounts 8 and 2, fee stays", () => {
    const result = splitOrder({ sourceOrder: source(), sourceItems, selections: [{ itemId: "a", quantity: 1 }], taxRate: 10, generateId: ids, now });
    expect(result.ok).toBe(true);
    expect(result.updatedSourceItems?.map((l) => [l.id, l.quantity, l.totalPrice])).toEqual([["a", 1, 10], ["b", 1, 30]]);
    // Line "a" still has one unit on the source, so there is no line to delete.
    expect(result.removedItemIds).toEqual([]);
    // The count is in units, not lines. The net total is 40 − 8 + 3.2 + 7 = 42.2, and together
    // with the 8.8 of the new order it makes 51, the same as the undivided order: 50 − 10 + 4 + 7.
    expect(result.sourceOrder).toMatchObject({ itemsCount: 2, subtotalAmount: 40, discountAmount: 8, taxAmount: 3.2, deliveryFee: 7, netTotal: 42.2, remainingAmount: 42.2, status: "open", tableSessionNumber: 2 });
    expect(result.newOrder).toMatchObject({
      orderNumber: "12345-S",
      status: "open",
      paymentStatus: "unpaid",
      deliveryFee: 0,
      itemsCount: 1,
      subtotalAmount: 10,
      discountAmount: 2,
      taxAmount: 0.8,
      netTotal: 8.8,
      paidAmount: 0,
      remainingAmount: 8.8,
      tableSessionNumber: 3,
      createdAt: now(),
    });
    // The partial match above ignores extra keys, so the absence of a closing time needs a check
    // of its own.
    expect(result.newOrder).not.toHaveProperty("closedAt");
    const [moved] = result.newItems ?? [];
    // Units already sent to the kitchen stay sent on the new order.
    expect(moved).toMatchObject({ orderId: result.newOrder?.id, quantity: 1, totalPrice: 10, isSentToKitchen: true, status: "cooking", notes: "spicy", createdAt: now() });
    // The remaining unit keeps the id "a" on the source, so the moved unit needs a new one;
    // otherwise two lines would share an id.
    expect(moved.id).not.toBe("a");
  });

  // Asking for 5 of "b" moves the 1 it has. The source line would fall to 0, so it is listed for
  // removal and left out of the updated lines instead of staying with no units.
  it("moves at most the units a line has and removes a line left empty", () => {
    const result = splitOrder({ sourceOrder: source({ discountAmount: 0 }), sourceItems, selections: [{ itemId: "b", quantity: 5 }], taxRate: 0, generateId: ids, now });
    expect(result.newItems?.map((l) => l.quantity)).toEqual([1]);
    expect(result.removedItemIds).toEqual(["b"]);
    expect(result.updatedSourceItems?.map((l) => l.id)).toEqual(["a"]);
    expect(result.newOrder?.discountAmount).toBe(0);
  });

  // A given number wins over source + 1, and a source without a session counts as 1. Fast food
  // gets no session even when 7 is passed, because session numbers belong to tables.
  it.each([
    { name: "dine-in without a next session number: source + 1", order: source({ tableSessionNumber: 2 }), next: undefined, session: 3 },
    { name: "dine-in without any session: 1 + 1", order: source({ tableSessionNumber: undefined }), next: undefined, session: 2 },
    { name: "dine-in with the next session number given", order: source(), next: 7, session: 7 },
    { name: "fast food: none", order: anOrder({ id: "ord_src", orderNumber: "1-S" }), next: 7, session: undefined },
  ])("session number: $name", ({ order, next, session }) => {
    const result = splitOrder({ sourceOrder: order, sourceItems, selections: [{ itemId: "a", quantity: 1 }], taxRate: 0, nextSessionNumber: next, generateId: ids, now });
    expect(result.newOrder?.tableSessionNumber).toBe(session);
  });

  it("leaves its input unchanged", () => {
    const order = source();
    // The split receives a copy and the original stays aside for the comparison. Passing
    // sourceItems itself would compare the array with itself and pass even after a change.
    const items = structuredClone(sourceItems);
    splitOrder({ sourceOrder: order, sourceItems: items, selections: [{ itemId: "a", quantity: 1 }], taxRate: 0, generateId: ids, now });
    // A second call to source() supplies the untouched order to compare with.
    expect(order).toEqual(source());
    expect(items).toEqual(sourceItems);
  });
});
