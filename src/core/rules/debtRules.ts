import type { Customer, Order } from "../records";
import type { Repository } from "../storage";
import { roundMoney } from "./roundMoney";

/** The answer of a deletion check. */
export interface DeleteGuard {
  allowed: boolean;
  /** Absent when `allowed` is true. */
  reason?: "hasOrders" | "hasDebt";
  /** With "hasOrders", the number of orders that name the record; otherwise 0. */
  linkedOrdersCount: number;
}

export type ReverseDebtRepository = Pick<Repository, "getPaymentsByOrder" | "getCustomerById" | "saveCustomer">;

/**
 * Takes back from the order's customer the debt its payments on account
 * added. Run it before the order is voided or deleted (deleting removes the
 * payments it reads), and not for an order already cancelled, whose debt was
 * taken back when it was voided. The debt never goes below 0. The customer
 * is read and saved by two calls, not one transaction.
 */
export async function reverseOrderDebt(
  repository: ReverseDebtRepository,
  order: Pick<Order, "id" | "customerId">,
): Promise<void> {
  if (!order.customerId) return;
  const payments = await repository.getPaymentsByOrder(order.id);
  // Summed, then rounded once: 10.10 + 20.20 is 30.299999… as doubles.
  const onAccount = roundMoney(
    payments.filter((payment) => payment.method === "debt").reduce((sum, payment) => sum + payment.amount, 0),
  );
  if (onAccount <= 0) return;
  const customer = await repository.getCustomerById(order.customerId);
  if (!customer) return;
  await repository.saveCustomer({ ...customer, currentDebt: Math.max(0, roundMoney(customer.currentDebt - onAccount)) });
}

/**
 * A customer named by any order, whatever its status, stays; so does one
 * who still owes (to the cent). Orders are tested first, so a customer with
 * both is refused for "hasOrders". Pass every order of the database.
 */
export function checkCustomerDeletable(
  customer: Pick<Customer, "id"> & { currentDebt?: number | null },
  orders: readonly Pick<Order, "customerId">[],
): DeleteGuard {
  const linkedOrdersCount = orders.filter((order) => order.customerId === customer.id).length;
  if (linkedOrdersCount > 0) return { allowed: false, reason: "hasOrders", linkedOrdersCount };
  if (roundMoney(customer.currentDebt ?? 0) > 0) return { allowed: false, reason: "hasDebt", linkedOrdersCount: 0 };
  return { allowed: true, linkedOrdersCount: 0 };
}
