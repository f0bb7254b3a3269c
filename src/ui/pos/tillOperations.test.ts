/*
 * Runs the till operations against a test repository and then reads that repository back, so the
 * checks cover the stored orders, payments, stock and debts as well as the returned outcome. The
 * aTill helper seeds the store and wires a till around it with mocked printers, a fixed clock and
 * an in-memory window storage. A cart travels from withItems or load into the holder, from there
 * into a request, and then into the operation under test. Cases with two terminals take two carts
 * from one till before either acts, so the later one works from an outdated copy.
 */
import { describe, expect, it, vi } from "vitest";
import type { Order, PrinterConfig } from "../../core/records";
import { LAST_RECEIPT_KEY } from "../../core/rules";
import type { Repository } from "../../core/storage";
import {
  aCustomer,
  aFiscalYear,
  aLine,
  aMenuItem,
  anAppMeta,
  anInventoryItem,
  aPrinter,
  aShift,
  aTable,
  aTableOrder,
  aUser,
} from "../../core/storage/recordBuilders";
import { addMenuItemToCart, createEmptyCart, loadOrderIntoCart, setCartDiscount, type CartState } from "./cart";
import {
  createTillGuard,
  finalizePayment,
  holdOrder,
  payOrder,
  requestBill,
  sendToKitchen,
  validateCartForSale,
  type PaymentSubmission,
  type TillDeps,
  type TillEnvironment,
  type TillOutcome,
  type TillPrinter,
  type TillRequest,
  type TillSession,
} from "./tillOperations";
import { cartHolder, failingAt, openTestRepository, testCartEnvironment, type OperationName } from "./tillTestKit";

/**
 * Soup has a stock item linked to it in aTill, so closing a soup order changes inventory. With the
 * default tax rate seeded as 0, its price of 100 is also the order total.
 */
const soup = aMenuItem({ id: "item_soup", code: "S1", price: 100, translations: { en: { name: "Soup" } } });
/**
 * Tea has no stock item in the seeded data. At 50 it makes totals easy to follow: one soup and one
 * tea come to 150.
 */
const tea = aMenuItem({ id: "item_tea", code: "T1", price: 50, translations: { en: { name: "Tea" } } });

/**
 * A Map behind the three storage calls. A missing key answers null rather than undefined, as
 * browser storage does, so a not-null check on the last receipt really proves that something was
 * written.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * Makes time and ids repeatable. The three id makers share one counter, so a number is not reused
 * within one environment: a payment id pay_1 would be followed by aud_2, not aud_1. The closedAt
 * check on a paid order depends on the fixed time.
 */
function tillEnvironment(): TillEnvironment {
  let n = 0;
  return {
    now: () => "2026-03-02T09:00:00.000Z",
    makePaymentId: () => `pay_${++n}`,
    makePaymentAuditId: () => `aud_${++n}`,
    makeAuditId: () => `aud_line_${++n}`,
    cart: testCartEnvironment(),
  };
}

interface TillOptions {
  session?: Partial<TillSession>;
  /**
   * For both printers, leaving the option out gives an enabled-by-default test printer from the
   * builder, while null means that no printer is configured. The two cases must stay distinct,
   * which is why aTill compares with undefined instead of using a fallback operator.
   */
  cashierPrinter?: PrinterConfig | null;
  kitchenPrinter?: PrinterConfig | null;
  /**
   * What both print mocks resolve to. False plays a print that did not succeed; left out, it
   * counts as true.
   */
  printed?: boolean;
}

/** A till on a real local store with a table, a shift of 1000, a customer and a stock item linked to the soup. */
async function aTill(options: TillOptions = {}) {
  // The unwrapped store. Tests read results through it even after a failing wrapper is installed,
  // so an injected failure cannot disturb the checks.
  const base = await openTestRepository();
  // Seeding has to finish before the metadata and customers are read into the request data further
  // down. The stored shift carries the same id as the session's shift, so sales made in the
  // session can be found on it.
  await Promise.all([
    base.saveAppMeta(anAppMeta({ currency: "DA", taxRateDefault: 0 })),
    base.saveTable(aTable({ id: "tbl_1" })),
    base.openShift(aShift({ id: "shift_1", openingCash: 1000 })),
    base.saveCustomer(aCustomer({ id: "cust_1", name: "Amina", phone: "0661", currentDebt: 0, debtLimit: 0 })),
    base.saveInventoryItem(anInventoryItem({ id: "inv_soup", linkedMenuItemId: soup.id, currentStock: 10, minStockLevel: 2 })),
  ]);
  // Reassigned by use. The dependency below reads this variable at call time, so a wrapper
  // installed after the till was built still takes effect.
  let repository: Repository = base;
  const printer = {
    printCashierReceipt: vi.fn<TillPrinter["printCashierReceipt"]>(async () => options.printed ?? true),
    printKitchenTicket: vi.fn<TillPrinter["printKitchenTicket"]>(async () => options.printed ?? true),
  };
  // Overrides are spread last, so an explicit null, such as activeShift: null, replaces the
  // default instead of being ignored.
  const session: TillSession = {
    currentUser: aUser({ id: "user_admin", role: "admin", fullName: "Sara" }),
    activeRolePermissions: [],
    activeFiscalYear: aFiscalYear(),
    activeShift: aShift({ id: "shift_1" }),
    ...options.session,
  };
  const windowStorage = memoryStorage();
  const deps: TillDeps = {
    getRepository: async () => repository,
    session: () => session,
    setShiftModalOpen: vi.fn(),
    setLowStockCount: vi.fn(),
    printer,
    // Answers the key itself, followed by the values as JSON when there are some. Tests can
    // therefore check which text was chosen and with which values, without depending on a
    // language.
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    locale: () => "en",
    guard: createTillGuard(),
    windowStorage,
    log: { error: vi.fn(), warn: vi.fn() },
    env: tillEnvironment(),
  };
  // A snapshot taken once, like the lists a screen has loaded. Customers saved by a test
  // afterwards do not appear here, which is how the credit limit test gets an outdated debt of 0.
  const data = {
    appMeta: (await base.getAppMeta()) ?? null,
    cashierPrinter: options.cashierPrinter === undefined ? aPrinter({ name: "Receipt", paperWidth: 58 }) : options.cashierPrinter,
    kitchenPrinter: options.kitchenPrinter === undefined ? aPrinter({ id: "print_kitchen", type: "kitchen", name: "Kitchen" }) : options.kitchenPrinter,
    customers: await base.getCustomers(),
  };
  const holder = cartHolder(createEmptyCart());
  // The default is evaluated on each call, so request() picks up the cart the holder has at that
  // moment, including one updated through onCartProgress. Passing a cart pins that copy, which the
  // two-terminal tests need.
  const request = (cart: CartState = holder.get()): TillRequest => ({ cart, data, onCartProgress: holder.onProgress });
  return {
    base,
    deps,
    printer,
    windowStorage,
    holder,
    request,
    /** Makes the repository the given wrapper from now on. */
    use: (wrapped: Repository) => {
      repository = wrapped;
    },
    // Adds the items one after the other, each to the cart returned by the previous step, and
    // leaves the result in the holder. Repeating an item raises its quantity: soup, soup, tea
    // gives two lines with quantities 2 and 1. A table is selected for dine-in carts but not for
    // other order types.
    withItems: (orderType: CartState["orderType"], ...items: (typeof soup)[]) => {
      let cart = createEmptyCart(orderType, orderType === "tables" ? aTable({ id: "tbl_1" }) : null);
      for (const item of items) cart = addMenuItemToCart(cart, item, { language: "en", env: testCartEnvironment() });
      holder.set(cart);
      return cart;
    },
    // Rebuilds a cart as if the order had been opened on a screen. Lines and tables come from the
    // store, but the order itself is the argument, so amounts paid since then show up only if the
    // caller passes a freshly read order.
    load: async (order: Order) => {
      const cart = loadOrderIntoCart(createEmptyCart(), order, await base.getOrderItems(order.id), { tables: await base.getTables(), customers: data.customers });
      holder.set(cart);
      return cart;
    },
  };
}

/**
 * Without a second argument the customer hands over the exact amount. cash(200, 500) means 200 to
 * pay and 300 in change; cash(100, 99.99) is one hundredth short.
 */
const cash = (payAmount: number, cashReceived = payAmount): PaymentSubmission => ({ method: "cash", payAmount, cashReceived });

/**
 * Narrows the outcome to its done variant so tests can read the order and notice. Any other status
 * throws with the whole outcome in the message, which shows the refusal key in the test report.
 */
function done(outcome: TillOutcome) {
  if (outcome.status !== "done") throw new Error(`expected done, got ${JSON.stringify(outcome)}`);
  return outcome;
}

describe("validateCartForSale", () => {
  const table = aTable();
  const fullCart = { ...createEmptyCart("tables", table), lines: [{ ...aLine(), isPersisted: false }] };
  // A session that passes the checks; the rows below spoil it one part at a time, or spoil the
  // cart instead.
  const open = { currentUser: aUser(), activeRolePermissions: [], activeFiscalYear: aFiscalYear(), activeShift: aShift() };

  // The first row breaks three rules at once, with a closed shift, no fiscal year and an empty
  // cart, so its key proves the shift is checked first. An undefined key means the cart may be
  // sold.
  it.each([
    { name: "a closed shift, before every other check", session: { ...open, activeShift: aShift({ isClosed: true }), activeFiscalYear: null }, cart: createEmptyCart(), key: "pos.shiftClosedSaleBlocked", opens: true },
    { name: "no shift", session: { ...open, activeShift: null }, cart: fullCart, key: "pos.shiftClosedSaleBlocked", opens: true },
    { name: "an empty cart", session: open, cart: createEmptyCart("fast_food"), key: "pos.cartEmpty", opens: false },
    { name: "no fiscal year", session: { ...open, activeFiscalYear: null }, cart: fullCart, key: "pos.noFiscalYearError", opens: false },
    { name: "dine-in without a table", session: open, cart: { ...fullCart, selectedTable: null }, key: "pos.noTableSelected", opens: false },
    { name: "fast food needs no table", session: open, cart: { ...fullCart, orderType: "fast_food" as const, selectedTable: null }, key: undefined, opens: false },
  ])("$name", ({ session, cart, key, opens }) => {
    const openShiftDialog = vi.fn();
    // The optional access turns an answer without a refusal into undefined, which is what the
    // accepting row expects.
    expect(validateCartForSale(session, cart, openShiftDialog)?.key).toBe(key);
    // Only the two shift refusals ask for the dialog, and they do so exactly once; the remaining
    // rows must leave it alone.
    expect(openShiftDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("every cart action refuses with a closed shift, opens the shift dialog and stores nothing", async () => {
    const till = await aTill({ session: { activeShift: null } });
    const cart = till.withItems("tables", soup);
    // Both actions run on one till and so share its guard. Getting a refusal twice, not busy the
    // second time, also shows that a refusal releases the guard.
    for (const action of [holdOrder, sendToKitchen]) {
      expect(await action(till.deps, till.request(cart))).toEqual({ status: "refused", notice: { kind: "error", key: "pos.shiftClosedSaleBlocked" } });
    }
    expect(till.deps.setShiftModalOpen).toHaveBeenCalledWith(true);
    expect(await till.base.getActiveOrders()).toEqual([]);
  });
});

describe("holdOrder", () => {
  it("stores the order unsent and answers its number", async () => {
    const till = await aTill();
    till.withItems("fast_food", soup);
    const outcome = done(await holdOrder(till.deps, till.request()));
    expect(outcome.notice).toEqual({ kind: "success", key: "pos.orderHeldSuccess", values: { number: outcome.order.orderNumber } });
    // Holding stores the line as unsent, so a later send to the kitchen can still pick it out as
    // new.
    expect(await till.base.getOrderItems(outcome.order.id)).toEqual([expect.objectContaining({ isSentToKitchen: false })]);
    expect(till.printer.printKitchenTicket).not.toHaveBeenCalled();
  });

  it("a storage failure is logged and answered with the save message", async () => {
    const till = await aTill();
    till.withItems("fast_food", soup);
    till.use(failingAt(till.base, "createOrder").repository);
    const outcome = await holdOrder(till.deps, till.request());
    // Hold turns a storage error into a failed outcome instead of rejecting. finalizePayment
    // behaves differently: its callers get a rejected promise.
    expect(outcome).toMatchObject({ status: "failed", notice: { kind: "error", key: "pos.itemSendFailed" } });
    expect(till.deps.log?.error).toHaveBeenCalledWith("Hold order error:", expect.any(Error));
  });
});

describe("sendToKitchen", () => {
  it("a new dine-in order: stored as sent, table occupied, the ticket of every line to the kitchen printer", async () => {
    const till = await aTill();
    till.withItems("tables", soup, soup, tea);
    const outcome = done(await sendToKitchen(till.deps, till.request()));
    expect(outcome.notice).toEqual({ kind: "success", key: "pos.orderSentSuccess" });
    expect(await till.base.getTableById("tbl_1")).toMatchObject({ status: "occupied", activeOrdersCount: 1 });
    // The mock's arguments are taken by position, so a change to the parameter order of
    // printKitchenTicket has to be followed here.
    const [order, lines, printerName, width, options] = till.printer.printKitchenTicket.mock.calls[0];
    // Three items added make two ticket lines, and both already carry the sent flag when they
    // reach the printer.
    expect([order.id, lines.map((l) => [l.quantity, l.isSentToKitchen]), printerName, width]).toEqual([outcome.order.id, [[2, true], [1, true]], "Kitchen", 80]);
    expect(Object.keys(options ?? {}).sort()).toEqual(["labels", "locale"]);
  });

  // With tea added, only the tea is unsent, so the ticket and the count cover 1 item. With nothing
  // new, the whole order is printed again: one line of 3 soups gives a count of 3, so the count
  // sums quantities, not lines.
  it.each([
    { name: "only the lines not sent yet", addTea: true, printed: [["Tea", 1]], count: 1 },
    { name: "every line again when all were sent", addTea: false, printed: [["Soup", 3]], count: 3 },
  ])("a loaded order prints $name", async ({ addTea, printed, count }) => {
    const till = await aTill();
    const stored = aTableOrder("tbl_1", { id: "ord_1", orderNumber: "31313", shiftId: "shift_1" });
    await till.base.createOrder(stored, [aLine({ id: "l1", orderId: "ord_1", name: "Soup", menuItemId: soup.id, quantity: 3, unitPrice: 100, totalPrice: 300, isSentToKitchen: true })]);
    let cart = await till.load(stored);
    if (addTea) cart = addMenuItemToCart(cart, tea, { language: "en", env: testCartEnvironment() });
    const outcome = done(await sendToKitchen(till.deps, till.request(cart)));
    const lines = till.printer.printKitchenTicket.mock.calls[0][1];
    expect(lines.map((l) => [l.name, l.quantity])).toEqual(printed);
    expect(outcome.notice).toEqual({ kind: "success", key: "pos.itemAddedToOrder", values: { count, number: "31313" } });
  });

  // An undefined kitchenPrinter falls back to the default printer in aTill, whereas null reaches
  // the operation as a missing configuration and prints under an empty printer name. A disabled
  // printer is different again: the ticket is skipped and the send still succeeds.
  it.each([
    { name: "a disabled kitchen printer prints nothing and succeeds", kitchenPrinter: aPrinter({ type: "kitchen", isEnabled: false }), printed: true, calls: 0, printerName: undefined, notice: "pos.orderSentSuccess" },
    { name: "no kitchen configuration prints on the service's default", kitchenPrinter: null, printed: true, calls: 1, printerName: "", notice: "pos.orderSentSuccess" },
    { name: "a failed print is a notice, the order stays stored", kitchenPrinter: undefined, printed: false, calls: 1, printerName: "Kitchen", notice: "pos.printNoticeFallback" },
  ])("$name", async ({ kitchenPrinter, printed, calls, printerName, notice }) => {
    const till = await aTill({ kitchenPrinter, printed });
    till.withItems("fast_food", soup);
    const outcome = done(await sendToKitchen(till.deps, till.request()));
    expect(till.printer.printKitchenTicket).toHaveBeenCalledTimes(calls);
    // With zero expected calls there is no first call to look into, so the name is checked only
    // when something was printed.
    if (calls) expect(till.printer.printKitchenTicket.mock.calls[0][2]).toBe(printerName);
    expect(outcome.notice.key).toBe(notice);
    // Holds for the three rows alike: the line stays stored as sent whether the ticket was
    // printed, skipped or failed.
    expect(await till.base.getOrderItems(outcome.order.id)).toEqual([expect.objectContaining({ isSentToKitchen: true })]);
  });
});

describe("saving a loaded order that another terminal changed meanwhile", () => {
  // Starts at 100 with nothing paid. Loading this constant gives a cart that still believes this,
  // whatever has happened to the order in the store since.
  const stored = aTableOrder("tbl_1", { id: "ord_1", shiftId: "shift_1", subtotalAmount: 100, netTotal: 100, remainingAmount: 100, itemsCount: 1 });
  const storeIt = (till: Awaited<ReturnType<typeof aTill>>) =>
    till.base.createOrder(stored, [aLine({ id: "l1", orderId: "ord_1", menuItemId: soup.id, unitPrice: 100, totalPrice: 100 })]);
  // Wraps the three operations in one signature, because requestBill also takes the order to bill.
  // Here that is the loaded order, so the cart is saved as part of billing.
  const actions = [
    { name: "hold", act: (deps: TillDeps, request: TillRequest) => holdOrder(deps, request) },
    { name: "send to the kitchen", act: (deps: TillDeps, request: TillRequest) => sendToKitchen(deps, request) },
    { name: "request the bill", act: (deps: TillDeps, request: TillRequest) => requestBill(deps, request, stored) },
  ];

  it.each(actions)("$name keeps a part payment taken elsewhere on the order", async ({ act }) => {
    const till = await aTill();
    await storeIt(till);
    // Terminal A's cart is taken before the payment below and must stay in that order: loaded
    // afterwards from a fresh record it would already know about the 40, and the test would prove
    // nothing.
    const terminalA = addMenuItemToCart(await till.load(stored), tea, { language: "en", env: testCartEnvironment() });
    await finalizePayment(till.deps, till.request(await till.load(stored)), cash(40));
    done(await act(till.deps, till.request(terminalA)));
    // The new total is 100 + 50 = 150, and with the 40 kept the rest is 150 - 40 = 110. Saving
    // terminal A's own copy of the payment fields would put the paid amount back to 0.
    expect(await till.base.getOrderById("ord_1")).toMatchObject({ paidAmount: 40, paymentStatus: "partial", netTotal: 150, remainingAmount: 110 });
  });

  it.each(actions)("$name refuses an order paid elsewhere and leaves it paid", async ({ act }) => {
    const till = await aTill();
    await storeIt(till);
    const terminalA = addMenuItemToCart(await till.load(stored), tea, { language: "en", env: testCartEnvironment() });
    await finalizePayment(till.deps, till.request(await till.load(stored)), cash(100));
    expect(await act(till.deps, till.request(terminalA))).toMatchObject({ status: "refused", notice: { key: "pos.orderAlreadySettled" } });
    expect(await till.base.getOrderById("ord_1")).toMatchObject({ status: "paid", paidAmount: 100 });
    // Still one line: the tea from terminal A must not slip into an order that is already settled.
    expect(await till.base.getOrderItems("ord_1")).toHaveLength(1);
  });
});

describe("requestBill", () => {
  it("another order from the list: no shift needed, set waiting for payment, pre-bill without method, cart untouched", async () => {
    const till = await aTill({ session: { activeShift: null } });
    const other = aTableOrder("tbl_1", { id: "ord_9", orderNumber: "99999" });
    await till.base.createOrder(other, [aLine({ orderId: "ord_9" })]);
    // This cart is not bound to any order, so the order being billed is a different one and the
    // cart must be neither saved nor reset.
    const cart = till.withItems("fast_food", soup);
    const outcome = done(await requestBill(till.deps, till.request(cart), other));
    expect(outcome).toMatchObject({ resetCart: false, notice: { key: "pos.billRequestedSuccess", values: { number: "99999" } } });
    expect((await till.base.getOrderById("ord_9"))?.status).toBe("waiting_payment");
    const options = till.printer.printCashierReceipt.mock.calls[0][6];
    // Nothing has been paid yet, so a pre-bill must not name a payment method, neither on paper
    // nor in the stored last receipt.
    expect(options).not.toHaveProperty("paymentMethodLabel");
    expect(JSON.parse(till.windowStorage.getItem(LAST_RECEIPT_KEY)!)).not.toHaveProperty("methodLabel");
    // The one active order is the billed one. It still counts as active while waiting for payment,
    // and the soup cart was not stored beside it.
    expect(await till.base.getActiveOrders()).toHaveLength(1);
  });

  it.each([
    { name: "paid", status: "paid", key: "pos.orderAlreadySettled" },
    { name: "voided", status: "cancelled", key: "pos.loadError" },
  ] as const)("another order from the list that was $name elsewhere is refused and stays closed", async ({ status, key }) => {
    const till = await aTill();
    const other = aTableOrder("tbl_1", { id: "ord_9", orderNumber: "99999" });
    await till.base.createOrder(other, [aLine({ orderId: "ord_9" })]);
    // Changes the status in the store only; the object passed to requestBill keeps its old one.
    // The refusal can therefore come only from reading the order again.
    await till.base.updateOrderStatus("ord_9", status);
    expect(await requestBill(till.deps, till.request(till.withItems("fast_food", soup)), other)).toMatchObject({
      status: "refused",
      notice: { key },
    });
    expect((await till.base.getOrderById("ord_9"))?.status).toBe(status);
    expect(till.printer.printCashierReceipt).not.toHaveBeenCalled();
  });

  it("the loaded order: the cart is saved first, then billed and reset", async () => {
    const till = await aTill();
    // Has the same id as the order loaded into the cart, which makes requestBill save the cart
    // before billing. Otherwise the added tea would be absent from the bill.
    const stored = aTableOrder("tbl_1", { id: "ord_1", shiftId: "shift_1" });
    await till.base.createOrder(stored, [aLine({ id: "l1", orderId: "ord_1" })]);
    const cart = addMenuItemToCart(await till.load(stored), tea, { language: "en", env: testCartEnvironment() });
    const outcome = done(await requestBill(till.deps, till.request(cart), stored));
    expect(outcome.resetCart).toBe(true);
    expect(await till.base.getOrderById("ord_1")).toMatchObject({ status: "waiting_payment", itemsCount: 2 });
    expect(await till.base.getOrderItems("ord_1")).toHaveLength(2);
  });
});

describe("paying", () => {
  it("cash with change on a new dine-in cart: paid, table freed, shift total, stock lowered, receipt and last receipt", async () => {
    const till = await aTill();
    till.withItems("tables", soup, soup);
    // The customer hands over 500 for 200. The payment and the shift total must both record 200,
    // since the change goes back out of the drawer.
    const outcome = await finalizePayment(till.deps, till.request(), cash(200, 500));
    expect(outcome.order).toMatchObject({ status: "paid", paymentStatus: "paid", paidAmount: 200, remainingAmount: 0, closedAt: "2026-03-02T09:00:00.000Z" });
    expect(outcome.notice).toEqual({ kind: "success", key: "pos.paymentSuccess" });
    expect(await till.base.getPayments()).toEqual([expect.objectContaining({ method: "cash", amount: 200, shiftId: "shift_1", fiscalYearId: "fy_2026" })]);
    expect(await till.base.getActiveShift("user_admin")).toMatchObject({ totalSalesCash: 200, ordersCount: 1 });
    expect(await till.base.getTableById("tbl_1")).toMatchObject({ status: "available" });
    // Two soups lower the stock from 10 to 8. That is above the minimum of 2, so the low stock
    // count reported next is 0.
    expect(await till.base.getInventoryItemById("inv_soup")).toMatchObject({ currentStock: 8 });
    expect(till.deps.setLowStockCount).toHaveBeenCalledWith(0);
    const [, , restaurant, currency, printerName, width, options] = till.printer.printCashierReceipt.mock.calls[0];
    expect([restaurant, currency, printerName, width]).toEqual(["Orvanta Grill", "DA", "Receipt", 58]);
    expect(options).toMatchObject({ paymentMethodLabel: "payment.cash", cashierName: "Sara", footerText: "pos.thanksDefault", locale: "en" });
    expect(JSON.parse(till.windowStorage.getItem(LAST_RECEIPT_KEY)!)).toMatchObject({ methodLabel: "payment.cash", order: { id: outcome.order.id } });
    // Plain cash without a discount leaves no audit entry; the discount and on-account tests below
    // show the cases that do.
    expect((await till.base.exportFullDatabase()).audit_logs).toEqual([]);
  });

  it("40 of 100 in cash leaves the order waiting; reloading and paying 60 closes it, and the stock goes down once", async () => {
    const till = await aTill();
    till.withItems("fast_food", soup);
    const first = await finalizePayment(till.deps, till.request(), cash(40));
    expect(first.order).toMatchObject({ status: "waiting_payment", paymentStatus: "partial", paidAmount: 40, remainingAmount: 60 });
    expect(first.order).not.toHaveProperty("closedAt");
    // A part payment leaves stock alone. The deduction waits until the order closes, otherwise the
    // second payment could take the soup off again.
    expect(await till.base.getInventoryItemById("inv_soup")).toMatchObject({ currentStock: 10 });

    // Reads the order back from the store so that the cart knows about the 40 already paid and the
    // 60 still due.
    await till.load((await till.base.getOrderById(first.order.id))!);
    const second = await finalizePayment(till.deps, till.request(), cash(60));
    expect(second.order).toMatchObject({ status: "paid", paidAmount: 100, remainingAmount: 0 });
    // Down by one soup, from 10 to 9, although two payments were recorded.
    expect(await till.base.getInventoryItemById("inv_soup")).toMatchObject({ currentStock: 9 });
    expect(await till.base.getPaymentsByOrder(first.order.id)).toHaveLength(2);
  });

  // The waiter has an empty permission list, so naming a customer does not help. An on-account
  // payment has to cover the full rest, which is why 40 of 100 is refused while a cash part
  // payment of 40 is accepted elsewhere.
  it.each([
    { name: "debt without pos.creditSale, even naming a customer", session: { currentUser: aUser({ role: "waiter" }) }, submission: { method: "debt", payAmount: 100, cashReceived: 100, customerId: "cust_1" }, message: "auth.accessDenied" },
    { name: "a closed shift (the dialog is not opened from here)", session: { activeShift: null }, submission: cash(100), message: "pos.shiftClosedSaleBlocked" },
    { name: "no fiscal year", session: { activeFiscalYear: null }, submission: cash(100), message: "pos.noFiscalYearError" },
    { name: "too little cash", session: {}, submission: cash(100, 99.99), message: "pos.insufficientCash" },
    { name: "on account for less than the rest", session: {}, submission: { method: "debt", payAmount: 40, cashReceived: 40, customerId: "cust_1" }, message: "pos.invalidPaymentAmount" },
  ] as const)("refuses $name with its text and stores nothing", async ({ session, submission, message }) => {
    const till = await aTill({ session });
    till.withItems("fast_food", soup);
    // An Error object makes the matcher compare the whole message; a plain string would also
    // accept a message that merely contains it.
    await expect(finalizePayment(till.deps, till.request(), submission)).rejects.toThrow(new Error(message));
    expect(await till.base.getPayments()).toEqual([]);
    expect(await till.base.getActiveOrders()).toEqual([]);
    expect(till.deps.setShiftModalOpen).not.toHaveBeenCalled();
  });

  it("on account: the limit is checked against the debt as stored now, and named with the currency", async () => {
    const till = await aTill();
    // The customer list the screen loaded still says 0; another terminal has since raised it.
    await till.base.saveCustomer(aCustomer({ id: "cust_1", currentDebt: 950, debtLimit: 1000 }));
    till.withItems("fast_food", soup);
    // 950 + 100 = 1050 goes over the limit of 1000. The outdated list has a debt of 0, so relying
    // on it would miss this.
    await expect(finalizePayment(till.deps, till.request(), { method: "debt", payAmount: 100, cashReceived: 100, customerId: "cust_1" })).rejects.toThrow(
      'pos.creditLimitExceeded {"limit":"1000 DA"}',
    );
  });

  it("on account within the limit: closed with its rest kept, debt raised, audited", async () => {
    const till = await aTill();
    await till.base.saveCustomer(aCustomer({ id: "cust_1", name: "Amina", phone: "0661", currentDebt: 300, debtLimit: 1000 }));
    till.withItems("delivery", soup);
    const outcome = await finalizePayment(till.deps, till.request(), { method: "debt", payAmount: 100, cashReceived: 100, customerId: "cust_1" });
    // Closed and unpaid at once: status paid ends the order, while paymentStatus, a paid amount of
    // 0 and a rest of 100 show that the money is still owed. The debt rises from 300 to 400 to
    // match.
    expect(outcome.order).toMatchObject({ status: "paid", paymentStatus: "unpaid", paidAmount: 0, remainingAmount: 100, customerId: "cust_1", customerName: "Amina" });
    expect(await till.base.getCustomerById("cust_1")).toMatchObject({ currentDebt: 400 });
    expect(await till.base.getActiveShift("user_admin")).toMatchObject({ totalSalesDebt: 100 });
    expect((await till.base.exportFullDatabase()).audit_logs).toEqual([
      expect.objectContaining({ action: "ORDER_CREDIT_PAYMENT", details: "Order #" + outcome.order.orderNumber + ": discount=0, method=debt, paid=100", userName: "Sara" }),
    ]);
    expect(till.printer.printCashierReceipt.mock.calls[0][6]).toMatchObject({ customerName: "Amina", customerPhone: "0661", paymentMethodLabel: "payment.debt" });
  });

  it("a discounted cash sale writes ORDER_DISCOUNT_APPLIED", async () => {
    const till = await aTill();
    // withItems has already put the undiscounted cart in the holder, so the discounted one must
    // replace it before request() reads it. The amount due becomes 100 - 10 = 90.
    till.holder.set(setCartDiscount(till.withItems("fast_food", soup), "fixed", 10));
    const outcome = await finalizePayment(till.deps, till.request(), cash(90));
    expect((await till.base.exportFullDatabase()).audit_logs).toEqual([
      expect.objectContaining({ action: "ORDER_DISCOUNT_APPLIED", details: `Order #${outcome.order.orderNumber}: discount=10, method=cash, paid=90` }),
    ]);
  });

  it("a double tap on confirm records one payment and one order", async () => {
    const till = await aTill();
    till.withItems("fast_food", soup);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running.
    const [a, b] = await Promise.all([
      finalizePayment(till.deps, till.request(), cash(100)),
      finalizePayment(till.deps, till.request(), cash(100)),
    ]);
    // The same object, not merely an equal one: the second tap shares the first payment's outcome
    // instead of making a payment of its own.
    expect(a).toBe(b);
    expect(await till.base.getPayments()).toHaveLength(1);
    expect(await till.base.getAllOrders()).toHaveLength(1);
  });

  it("another action while a payment runs is turned away as busy", async () => {
    const till = await aTill();
    till.withItems("fast_food", soup);
    // Deliberately not awaited, so the guard is still held when the kitchen action tries to start.
    const paying = payOrder(till.deps, till.request(), cash(100));
    expect(await sendToKitchen(till.deps, till.request())).toEqual({ status: "busy" });
    // Lets the payment finish before the printer check, so no work is left running when the test
    // ends.
    await paying;
    expect(till.printer.printKitchenTicket).not.toHaveBeenCalled();
  });

  // After 100 of 100 nothing is due and the order counts as settled. After 60 of 100 only 40 is
  // due, so a second 60 is too much, even though terminal B's cart still shows 100 due.
  it.each([
    { name: "fully paid", first: 100, second: cash(100), message: "pos.orderAlreadySettled" },
    { name: "partly paid", first: 60, second: cash(60), message: "pos.invalidPaymentAmount" },
  ])("two terminals on one order: the second is evaluated against the order as stored ($name)", async ({ first, second, message }) => {
    const till = await aTill();
    const stored = aTableOrder("tbl_1", { id: "ord_1", shiftId: "shift_1", subtotalAmount: 100, netTotal: 100, remainingAmount: 100, itemsCount: 1 });
    await till.base.createOrder(stored, [aLine({ orderId: "ord_1", menuItemId: soup.id, unitPrice: 100, totalPrice: 100 })]);
    // Both carts are loaded before any payment, so each holds the order with its full rest.
    const terminalA = await till.load(stored);
    const terminalB = await till.load(stored);
    await finalizePayment(till.deps, till.request(terminalA), cash(first));
    await expect(finalizePayment(till.deps, till.request(terminalB), second)).rejects.toThrow(message);
    expect(await till.base.getPaymentsByOrder("ord_1")).toHaveLength(1);
    expect((await till.base.getOrderById("ord_1"))?.paidAmount).toBe(first);
  });

  it("a payment that fails after its new order was stored is retried on that order: one order, one payment", async () => {
    const till = await aTill();
    till.withItems("tables", soup);
    // Creating the order still works and only the payment step fails, which leaves a stored order
    // without a payment.
    const faulty = failingAt(till.base, "createPayment");
    till.use(faulty.repository);
    await expect(finalizePayment(till.deps, till.request(), cash(100))).rejects.toThrow("createPayment failed");
    // The cart was bound to the stored order through onCartProgress although the call rejected.
    // Without that, the retry would start from an unbound cart and store a second order.
    expect(till.holder.get().loadedOrder).not.toBeNull();
    faulty.heal();
    await finalizePayment(till.deps, till.request(), cash(100));
    expect(await till.base.getAllOrders()).toEqual([expect.objectContaining({ status: "paid" })]);
    expect(await till.base.getPayments()).toHaveLength(1);
    // The count of 1 shows that the failed attempt did not add to the shift's figures.
    expect(await till.base.getActiveShift("user_admin")).toMatchObject({ ordersCount: 1, totalSalesCash: 100 });
    expect(await till.base.getTableById("tbl_1")).toMatchObject({ status: "available", activeOrdersCount: 0 });
  });

  // Paying on account reaches the stock, debt, audit and receipt steps in a single sale, so one
  // submission serves the four rows. The seeded customer has a debt limit of 0, and that does not
  // refuse the 100.
  it.each<{ name: string; operation?: OperationName; failure: string; notice: string; printed?: boolean }>([
    { name: "the stock deduction", operation: "getInventoryItems", failure: "stock", notice: "inventory.saveError" },
    { name: "the customer's debt", operation: "saveCustomer", failure: "debt", notice: "customers.saveError" },
    { name: "the audit entry", operation: "logAudit", failure: "audit", notice: "inventory.saveError" },
    { name: "the receipt", failure: "receipt", notice: "pos.printNoticeFallback", printed: false },
  ])("a failure of $name after the payment never reopens it", async ({ operation, failure, notice, printed }) => {
    const till = await aTill({ printed });
    // The receipt row names no operation and keeps the plain store; its failure comes from the
    // print mock answering false.
    if (operation) till.use(failingAt(till.base, operation).repository);
    till.withItems("fast_food", soup);
    const outcome = await finalizePayment(till.deps, till.request(), { method: "debt", payAmount: 100, cashReceived: 100, customerId: "cust_1" });
    expect(outcome.followUpFailures).toContain(failure);
    expect(outcome.notice.key).toBe(notice);
    // The cart is reset in spite of the failure, because the sale is complete and keeping it on
    // screen would invite paying again.
    expect(outcome.resetCart).toBe(true);
    expect(await till.base.getPayments()).toHaveLength(1);
    expect((await till.base.getOrderById(outcome.order.id))?.status).toBe("paid");
    // The last receipt is kept even when printing failed.
    expect(till.windowStorage.getItem(LAST_RECEIPT_KEY)).not.toBeNull();
  });
});
