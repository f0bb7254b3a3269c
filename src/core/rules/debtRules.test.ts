/*
 * Covers the two debt rules around removing records: taking an order's payments on account back
 * from its customer, and deciding whether a customer may be deleted. The first is run against a
 * repository, and the tests look at the stored debt, at the calls made and at errors passing
 * through. The second is a plain function of a customer and a list of orders, so its table needs
 * no repository.
 */
import { describe, expect, it } from "vitest";
import type { OrderStatus, PaymentMethod } from "../records";
import { aCustomer, anOrder, aPayment } from "../storage/recordBuilders";
import { checkCustomerDeletable, reverseOrderDebt } from "./debtRules";
import { failingAtWrite, openRepository } from "./testKit";

/**
 * The index keeps the ids of one list apart. The payments name "ord_1", the order that
 * reverseOrderDebt is later asked about.
 */
const payments = (...list: [PaymentMethod, number][]) =>
  list.map(([method, amount], i) => aPayment({ id: `pay_${i}`, orderId: "ord_1", method, amount }));

describe("reverseOrderDebt", () => {
  // Only the "debt" amounts are summed: in the first row 100 - 60 leaves 40, and the 40 in cash
  // plays no part.
  it.each([
    { name: "40 cash and 60 on account take back 60 only", debt: 100, paid: payments(["cash", 40], ["debt", 60]), want: 40 },
    { name: "50 on account from a debt of 30 leaves 0, not -20", debt: 30, paid: payments(["debt", 50]), want: 0 },
    { name: "10.10 and 20.20 on account take back exactly 30.30", debt: 50, paid: payments(["debt", 10.1], ["debt", 20.2]), want: 19.7 },
    // Unrounded, the sum is 30.2999…97 and would leave 0.01 of a debt of 30.305.
    { name: "the sum is rounded to cents before it is subtracted", debt: 30.305, paid: payments(["debt", 10.1], ["debt", 20.2]), want: 0 },
    { name: "card and cash payments take back nothing", debt: 70, paid: payments(["card", 20], ["cash", 5]), want: 70 },
  ])("$name", async ({ debt, paid, want }) => {
    const repo = await openRepository();
    for (const payment of paid) await repo.createPayment(payment, anOrder({ customerId: "cust_1" }));
    // Saved after the payments, so the debt that reverseOrderDebt starts from is the one in the
    // row.
    await repo.saveCustomer(aCustomer({ currentDebt: debt, loyaltyPoints: 12 }));

    await reverseOrderDebt(repo, anOrder({ customerId: "cust_1" }));
    // The whole record is compared: the save replaces the customer, so fields such as the loyalty
    // points must be carried over from the copy that was read.
    expect(await repo.getCustomerById("cust_1")).toEqual(aCustomer({ currentDebt: want, loyaltyPoints: 12 }));
    // The payments stay as they were, and nothing marks them as taken back. A second run would
    // therefore subtract the same sum again: 100 would become 40 and then 0.
    expect(await repo.getPaymentsByOrder("ord_1")).toHaveLength(paid.length);
  });

  // The rows follow the early returns in their order: no customer on the order, nothing paid on
  // account, customer not found. `calls` shows how far the routine came.
  it.each([
    { name: "an order without a customer reads nothing", customerId: undefined, paid: payments(["debt", 60]), calls: [] },
    { name: "an order with an empty customer id reads nothing", customerId: "", paid: payments(["debt", 60]), calls: [] },
    { name: "no payment on account reads no customer", customerId: "cust_1", paid: payments(["cash", 60]), calls: ["getPaymentsByOrder"] },
    {
      name: "a customer deleted meanwhile is passed over",
      customerId: "cust_gone",
      paid: payments(["debt", 60]),
      calls: ["getPaymentsByOrder", "getCustomerById"],
    },
  ])("$name and writes nothing", async ({ customerId, paid, calls }) => {
    const repo = await openRepository();
    for (const payment of paid) await repo.createPayment(payment, anOrder({ customerId }));
    // With Infinity no write is ever the failing one; the wrapper serves only to record the calls.
    const faulty = failingAtWrite(repo, Infinity);
    await reverseOrderDebt(faulty.repository, anOrder({ customerId }));
    expect(faulty.calls).toEqual(calls);
  });

  it.each([
    { name: "the payments cannot be read", fail: { getPaymentsByOrder: true } },
    { name: "the customer cannot be saved", fail: { saveCustomer: true } },
  ])("fails with the repository's own error when $name", async ({ fail }) => {
    const repo = await openRepository();
    await repo.saveCustomer(aCustomer({ currentDebt: 60 }));
    await repo.createPayment(aPayment({ method: "debt", amount: 60 }), anOrder({ customerId: "cust_1" }));
    const broken = new Error("connection lost");
    // Holds just the three methods that reverseOrderDebt may use. The save rejects in both rows,
    // but it is reached only when the payments could be read.
    const flaky = {
      getPaymentsByOrder: (id: string) => ("getPaymentsByOrder" in fail ? Promise.reject(broken) : repo.getPaymentsByOrder(id)),
      getCustomerById: (id: string) => repo.getCustomerById(id),
      saveCustomer: () => Promise.reject(broken),
    };
    // `toBe` asks for the same error object, so wrapping it in a new error would fail here.
    await expect(reverseOrderDebt(flaky, anOrder({ customerId: "cust_1" }))).rejects.toBe(broken);
    expect((await repo.getCustomerById("cust_1"))?.currentDebt).toBe(60);
  });
});

describe("checkCustomerDeletable", () => {
  // No customer id but the tested one may count, and the status must make no difference, so both
  // can be chosen per order.
  const order = (customerId: string, status: OrderStatus = "paid") => anOrder({ id: `ord_${customerId}_${status}`, customerId, status });

  // The debt is rounded to cents before it is compared with 0: 0.004 becomes 0 and passes, 0.005
  // becomes 0.01 and refuses. A negative debt is not above 0, so it does not refuse either.
  it.each([
    { name: "no orders and a debt of 0.004 (rounds to 0)", debt: 0.004, orders: [], guard: { allowed: true, linkedOrdersCount: 0 } },
    { name: "no orders and a debt of 0.005", debt: 0.005, orders: [], guard: { allowed: false, reason: "hasDebt", linkedOrdersCount: 0 } },
    { name: "no orders and a negative debt", debt: -15, orders: [], guard: { allowed: true, linkedOrdersCount: 0 } },
    { name: "a missing debt", debt: undefined, orders: [], guard: { allowed: true, linkedOrdersCount: 0 } },
    { name: "only a cancelled order", debt: 0, orders: [order("cust_1", "cancelled")], guard: { allowed: false, reason: "hasOrders", linkedOrdersCount: 1 } },
    {
      name: "orders and a debt: the orders are reported",
      debt: 80,
      orders: [order("cust_1", "paid"), order("cust_1", "open"), order("cust_2")],
      guard: { allowed: false, reason: "hasOrders", linkedOrdersCount: 2 },
    },
    { name: "only other customers' orders", debt: 0, orders: [order("cust_2"), anOrder({ id: "ord_x" })], guard: { allowed: true, linkedOrdersCount: 0 } },
  ])("$name", ({ debt, orders, guard }) => {
    const customer = { ...aCustomer(), currentDebt: debt };
    // Strict, so that an allowed answer must lack the `reason` key altogether; a key holding
    // undefined would fail.
    expect(checkCustomerDeletable(customer, orders)).toStrictEqual(guard);
  });
});
