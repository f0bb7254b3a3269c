/*
 * Checks the cart operations as plain value transformations: a starting cart goes in, the returned
 * cart or edit outcome is compared, and no storage or screen is involved. Most cases start either
 * from an empty cart or from one shared stored order with a held and a sent line, then chain
 * operations by passing each result into the next. Because lines are addressed by position, the
 * order in which fixtures add them decides which line an edit hits. A fixed clock, counted line
 * ids and a constant random fraction make the built orders exactly predictable.
 */
import { describe, expect, it } from "vitest";
import { aCustomer, aFiscalYear, aLine, aMenuItem, anOrder, aShift, aTable, aTableOrder, aUser } from "../../core/storage/recordBuilders";
import {
  addMenuItemToCart,
  buildOrderFromCart,
  cartLineState,
  changeCartLineQuantity,
  createEmptyCart,
  loadOrderIntoCart,
  menuItemName,
  removeCartLine,
  resetCart,
  rightsOf,
  selectDeliveryCustomer,
  setCartDiscount,
  setCartLineNote,
  setCartLineQuantity,
  setDeliveryFee,
  type CartEnvironment,
  type CartRights,
  type CartState,
} from "./cart";

/**
 * Each call starts its own counter, so the first line made with a fresh environment is "oi_1"
 * whatever ran before. The constant 0.5 gives the order number 10000 + 0.5 × 90000 = 55000.
 */
function testEnv(): CartEnvironment {
  let n = 0;
  return {
    now: () => "2026-03-02T08:00:00.000Z",
    makeLineId: () => `oi_${++n}`,
    makeOrderId: () => "ord_new",
    random: () => 0.5,
  };
}

const kebab = aMenuItem({ id: "item_kebab", code: "K1", price: 450, translations: { ar: { name: "كباب" }, en: { name: "Kebab" } } });
const tea = aMenuItem({ id: "item_tea", code: "T1", price: 120.5, translations: { en: { name: "Tea" } } });
/**
 * Three levels of rights: the first may freely change only unsaved lines, the second may also edit
 * stored ones, and the third may in addition be offered the void dialog.
 */
const cashier: CartRights = { canEdit: false, canVoid: false };
const discounter: CartRights = { canEdit: true, canVoid: false };
const manager: CartRights = { canEdit: true, canVoid: true };

/** A cart bound to a stored order with one held line (2 × kebab) and one sent line (2 × tea). */
function loadedCart(): CartState {
  // No delivery phone or address is given here, so loading has to take them from the customer that
  // `customerId` points to.
  const order = aTableOrder("tbl_1", { id: "ord_1", orderNumber: "55555", discountAmount: 20, customerId: "cust_1" });
  // Position matters: tests address the held line as index 0 and the sent line as index 1. Loading
  // copies `totalPrice` as given instead of recomputing it, so each total must already equal price
  // × quantity.
  const items = [
    aLine({ id: "held", orderId: "ord_1", menuItemId: kebab.id, unitPrice: 450, quantity: 2, totalPrice: 900, name: "Kebab" }),
    aLine({ id: "sent", orderId: "ord_1", menuItemId: tea.id, unitPrice: 120.5, quantity: 2, totalPrice: 241, name: "Tea", isSentToKitchen: true, status: "cooking" }),
  ];
  return loadOrderIntoCart(createEmptyCart(), order, items, {
    tables: [aTable({ id: "tbl_1" })],
    customers: [aCustomer({ id: "cust_1", phone: "0555", address: "Rue 1" })],
  });
}

/**
 * Shared by several tests, so its line id counter runs on from one to the next. Tests using it
 * should compare states, quantities or contents, not generated ids.
 */
const context = { language: "en", menuItems: [kebab, tea], env: testEnv() };

describe("adding items", () => {
  it("the same item three times on a new cart is one line of 3; once it has a note, a second line starts", () => {
    const env = testEnv();
    let cart = createEmptyCart();
    // The later two calls find the unsaved, note-free kebab line and raise its quantity, giving 3
    // × 450 = 1350 instead of three lines.
    for (let i = 0; i < 3; i++) cart = addMenuItemToCart(cart, kebab, { language: "en", env });
    expect(cart.lines).toHaveLength(1);
    expect(cart.lines[0]).toMatchObject({ quantity: 3, totalPrice: 1350, name: "Kebab", status: "pending", isPersisted: false });
    // The cashier lacks the edit right, yet this succeeds because the right is only checked for
    // persisted lines.
    cart = setCartLineNote(cart, 0, "no onion", cashier).cart;
    cart = addMenuItemToCart(cart, kebab, { language: "en", env });
    expect(cart.lines.map((l) => [l.quantity, l.notes ?? null])).toEqual([[3, "no onion"], [1, null]]);
  });

  it("on a loaded order a held item gets a new line and the held line keeps its quantity", () => {
    const cart = addMenuItemToCart(loadedCart(), kebab, { language: "en", env: testEnv() });
    expect(cart.lines.map((l) => [l.id, l.quantity, cartLineState(l)])).toEqual([
      ["held", 2, "held"],
      ["sent", 2, "sent"],
      ["oi_1", 1, "new"],
    ]);
    // A line added to a loaded order takes that order's id at once; on a new order it stays empty
    // until the order is built.
    expect(cart.lines[2].orderId).toBe("ord_1");
  });

  // The rows walk down the fallback chain. French is missing everywhere, so kebab yields Arabic
  // ahead of English, tea yields English, and the German-only item yields its sole name. An empty
  // name counts as missing, which leaves the code.
  it.each([
    { language: "fr", item: kebab, name: "كباب" },
    { language: "en", item: kebab, name: "Kebab" },
    { language: "fr", item: tea, name: "Tea" },
    { language: "fr", item: aMenuItem({ code: "X9", translations: { de: { name: "Suppe" } } }), name: "Suppe" },
    { language: "fr", item: aMenuItem({ code: "X9", translations: { ar: { name: "" } } }), name: "X9" },
  ])("names an item in $language as $name", ({ language, item, name }) => {
    expect(menuItemName(item, language)).toBe(name);
  });
});

describe("line edits by right and line state", () => {
  // Index 0 is held, 1 is sent and 2 is the unsaved soup line. Without the edit right, +1 on a
  // stored line becomes a separate new line and −1 is refused. With it, a held line changes in
  // place both ways, but a sent line only downwards.
  it.each([
    { name: "new −1 to zero leaves the cart", line: 2, step: -1 as const, rights: cashier, lines: ["held:2", "sent:2"], refused: false },
    { name: "held +1 without right: a new line", line: 0, step: 1 as const, rights: cashier, lines: ["held:2", "sent:2", "new:1", "new:1"], refused: false },
    { name: "sent +1 without right: a new line of 1", line: 1, step: 1 as const, rights: cashier, lines: ["held:2", "sent:2", "new:1", "new:1"], refused: false },
    { name: "sent −1 without right: refused", line: 1, step: -1 as const, rights: cashier, lines: ["held:2", "sent:2", "new:1"], refused: true },
    { name: "held +1 with right: in place", line: 0, step: 1 as const, rights: discounter, lines: ["held:3", "sent:2", "new:1"], refused: false },
    { name: "sent +1 with right: still a new line", line: 1, step: 1 as const, rights: discounter, lines: ["held:2", "sent:2", "new:1", "new:1"], refused: false },
    { name: "sent −1 with right: in place", line: 1, step: -1 as const, rights: discounter, lines: ["held:2", "sent:1", "new:1"], refused: false },
  ])("$name", ({ line, step, rights, lines, refused }) => {
    // A new line of a third item keeps the loaded lines apart from added ones.
    const start = addMenuItemToCart(loadedCart(), aMenuItem({ id: "item_soup", price: 200 }), { language: "en", env: testEnv() });
    const outcome = changeCartLineQuantity(start, line, step, rights, context);
    expect(outcome.refusedKey).toBe(refused ? "auth.accessDenied" : undefined);
    expect(outcome.cart.lines.map((l) => `${cartLineState(l)}:${l.quantity}`)).toEqual(lines);
  });

  it("a stored line whose item left the catalogue is copied for the extra unit", () => {
    // The empty menu makes the item lookup fail, which forces the path that copies the stored line
    // instead of building one from the menu item.
    const outcome = changeCartLineQuantity(loadedCart(), 1, 1, cashier, { ...context, menuItems: [] });
    expect(outcome.cart.lines[2]).toMatchObject({ menuItemId: tea.id, name: "Tea", unitPrice: 120.5, quantity: 1, totalPrice: 120.5, isSentToKitchen: false, status: "pending", isPersisted: false });
    expect(outcome.cart.lines[2]).not.toHaveProperty("kitchenPrintedAt");
  });

  it("the quantity dialog changes a sent line in place, at least 1 and whole", () => {
    // The value is cut, not rounded, so 5.7 becomes 5 and the total is 5 × 120.5 = 602.5. Zero is
    // raised to 1, so the dialog can't be used to remove a line.
    expect(setCartLineQuantity(loadedCart(), 1, 5.7, discounter).cart.lines[1]).toMatchObject({ quantity: 5, totalPrice: 602.5, isSentToKitchen: true });
    expect(setCartLineQuantity(loadedCart(), 1, 0, discounter).cart.lines[1].quantity).toBe(1);
    expect(setCartLineQuantity(loadedCart(), 1, 5, cashier).refusedKey).toBe("auth.accessDenied");
  });

  it("notes: trimmed text set, empty removes; stored lines need the right", () => {
    const noted = setCartLineNote(loadedCart(), 0, "well done", discounter).cart;
    expect(noted.lines[0].notes).toBe("well done");
    // Only an exactly empty text removes the note, and it deletes the property instead of storing
    // an empty string. Trimming is therefore the caller's job.
    expect(setCartLineNote(noted, 0, "", discounter).cart.lines[0]).not.toHaveProperty("notes");
    expect(setCartLineNote(loadedCart(), 0, "x", cashier)).toMatchObject({ refusedKey: "auth.accessDenied" });
  });

  it("removing a stored line remembers its id once; a new line just leaves", () => {
    // The edit right is enough here because another line remains; the void right only matters for
    // the last line of a loaded order.
    let cart = removeCartLine(loadedCart(), 0, discounter).cart;
    expect(cart.removedLineIds).toEqual(["held"]);
    cart = addMenuItemToCart(cart, kebab, { language: "en", env: testEnv() });
    // After the held line left, the sent line moved to index 0 and the new kebab sits at 1. It was
    // never stored, so there is no id to remember for deletion.
    cart = removeCartLine(cart, 1, cashier).cart;
    expect(cart.lines.map((l) => l.id)).toEqual(["sent"]);
    expect(cart.removedLineIds).toEqual(["held"]);
  });

  it.each([
    { name: "with pos.discount only: refused", rights: discounter, askVoid: false, refused: true },
    { name: "with pos.voidOrder: the void confirmation", rights: manager, askVoid: true, refused: false },
  ])("−1 on the only stored line of a loaded order, $name; the line stays", ({ rights, askVoid, refused }) => {
    // Dropping the sent line first leaves one held line, and setting it to 1 makes the next −1
    // reach zero. That hands over to the removal logic, which finds the last line of a loaded
    // order and returns the cart unchanged.
    const only = removeCartLine(loadedCart(), 1, manager).cart;
    const held = setCartLineQuantity(only, 0, 1, manager).cart;
    const outcome = changeCartLineQuantity(held, 0, -1, rights, context);
    expect(!!outcome.askVoid).toBe(askVoid);
    expect(outcome.refusedKey).toBe(refused ? "auth.accessDenied" : undefined);
    expect(outcome.cart.lines).toHaveLength(1);
  });

  // The void right implies the edit right, so holding only `pos.voidOrder` gives both. The admin
  // row gets both from the role, with an empty permission list.
  it.each([
    { role: "waiter", permissions: [], rights: { canEdit: false, canVoid: false } },
    { role: "custom", permissions: ["pos.discount"], rights: { canEdit: true, canVoid: false } },
    { role: "custom", permissions: ["pos.voidOrder"], rights: { canEdit: true, canVoid: true } },
    { role: "admin", permissions: [], rights: { canEdit: true, canVoid: true } },
  ])("rights of $role with $permissions", ({ role, permissions, rights }) => {
    expect(rightsOf(aUser({ role }), permissions)).toEqual(rights);
  });
});

describe("loading, selecting and resetting", () => {
  it("a loaded order's percentage discount comes back as its fixed amount and stays when lines are added", () => {
    // The extra item takes the line totals from 1141 to 1241. The discount must still be 20, which
    // a discount restored as a percentage would not give.
    const cart = addMenuItemToCart(loadedCart(), aMenuItem({ id: "x", price: 100 }), { language: "en", env: testEnv() });
    expect([cart.discountType, cart.discountValue]).toEqual(["fixed", 20]);
    const { order } = buildOrderFromCart(cart, { currentUser: null, activeShift: null, activeFiscalYear: null, taxRate: 0 });
    expect(order.discountAmount).toBe(20);
  });

  it("delivery phone and address fall back to the order's customer", () => {
    expect(loadedCart()).toMatchObject({ deliveryPhone: "0555", deliveryAddress: "Rue 1", sessionNumber: 1, orderType: "tables" });
  });

  it("choosing a delivery customer fills name, phone and address; clearing empties them; an unknown id sets only the id", () => {
    const customers = [aCustomer({ id: "c1", name: "Amina", phone: "0661", address: null })];
    const chosen = selectDeliveryCustomer(createEmptyCart("delivery"), "c1", customers);
    // A null address becomes an empty string, since the cart's text fields are always strings.
    expect(chosen).toMatchObject({ customerId: "c1", customerName: "Amina", deliveryPhone: "0661", deliveryAddress: "" });
    expect(selectDeliveryCustomer(chosen, "", customers)).toMatchObject({ customerId: "", customerName: "", deliveryPhone: "" });
    // With an unknown id the previous customer's name stays, because there is no record to fill
    // the fields from.
    expect(selectDeliveryCustomer(chosen, "zzz", customers)).toMatchObject({ customerId: "zzz", customerName: "Amina" });
  });

  it("a reset keeps the order type and table and clears everything else", () => {
    const cart = setDeliveryFee(setCartDiscount(loadedCart(), "percent", 5), 40);
    // Lines, discount, fee, customer and the link to the stored order must all be gone, so the
    // next build starts a new order instead of overwriting `ord_1`.
    expect(resetCart(cart)).toEqual({ ...createEmptyCart("tables", aTable({ id: "tbl_1" })) });
    expect(setDeliveryFee(cart, -3).deliveryFee).toBe(0);
  });
});

describe("buildOrderFromCart", () => {
  // The empty full name makes the cashier name fall back to the username. The tax rate is in
  // percent, so 10 on 450 gives 45.
  const session = {
    currentUser: aUser({ id: "user_7", fullName: "", username: "sara" }),
    activeShift: aShift({ id: "shift_9" }),
    activeFiscalYear: aFiscalYear({ id: "fy_2026" }),
    taxRate: 10,
  };

  it("a new delivery order: fee charged, texts trimmed, absent fields absent", () => {
    let cart = createEmptyCart("delivery");
    cart = addMenuItemToCart(cart, kebab, { language: "en", env: testEnv() });
    cart = { ...setDeliveryFee(cart, 50), customerName: "  Amina ", deliveryPhone: " 0661 ", deliveryAddress: "  ", orderNotes: " ring twice " };
    const { order, lines } = buildOrderFromCart(cart, { ...session, env: testEnv() });
    // The net total is 450 + 45 tax + 50 fee = 545; the fee itself is not taxed. The address of
    // blanks trims to nothing and so is left out of the order.
    expect(order).toEqual({
      id: "ord_new",
      orderNumber: "55000",
      fiscalYearId: "fy_2026",
      orderType: "delivery",
      customerName: "Amina",
      deliveryPhone: "0661",
      status: "open",
      paymentStatus: "unpaid",
      subtotalAmount: 450,
      taxAmount: 45,
      discountAmount: 0,
      deliveryFee: 50,
      netTotal: 545,
      paidAmount: 0,
      remainingAmount: 545,
      cashierId: "user_7",
      cashierName: "sara",
      shiftId: "shift_9",
      itemsCount: 1,
      notes: "ring twice",
      createdAt: "2026-03-02T08:00:00.000Z",
    });
    // The line was added before the order had an id, so building must stamp the final id on it.
    expect(lines[0]).toMatchObject({ orderId: "ord_new", isPersisted: false });
  });

  it("delivery fields typed under another type stay in the cart but reach only a delivery order", () => {
    let cart = addMenuItemToCart(createEmptyCart("fast_food"), kebab, { language: "en", env: testEnv() });
    cart = { ...setDeliveryFee(cart, 50), deliveryPhone: "0661" };
    // No environment is passed, so the id, number and time come from the real clock and random
    // source; the checks must leave those fields alone.
    const { order } = buildOrderFromCart(cart, session);
    expect(order.deliveryFee).toBe(0);
    expect(order).not.toHaveProperty("deliveryPhone");
    expect(cart.deliveryPhone).toBe("0661");
  });

  it("a dine-in order without a selected table has no table id", () => {
    const cart = addMenuItemToCart(createEmptyCart("tables"), kebab, { language: "en", env: testEnv() });
    const { order } = buildOrderFromCart(cart, session);
    expect(order).not.toHaveProperty("tableId");
    // The session number depends on the order type alone, so it is set to the cart's default of 1
    // even with no table selected.
    expect(order.tableSessionNumber).toBe(1);
  });

  it("a loaded order keeps its cashier, shift, year, number, creation time, status and paid amount", () => {
    const stored = anOrder({ id: "ord_1", orderNumber: "77777", cashierId: "u_old", cashierName: "Old", shiftId: "shift_old", fiscalYearId: "fy_2025", status: "waiting_payment", paymentStatus: "partial", paidAmount: 100, createdAt: "2025-12-31T23:00:00.000Z" });
    const cart = loadOrderIntoCart(createEmptyCart(), stored, [aLine({ orderId: "ord_1", quantity: 2, totalPrice: 1000 })], { tables: [], customers: [] });
    // Overrides are applied last and touch only the fields they name: `status` becomes "paid",
    // while the payment status and amounts stay as derived. With 10 percent tax, 1000 becomes
    // 1100, and the 100 already paid leaves 1000.
    const { order } = buildOrderFromCart(cart, session, { status: "paid" });
    expect(order).toMatchObject({ id: "ord_1", orderNumber: "77777", cashierId: "u_old", shiftId: "shift_old", fiscalYearId: "fy_2025", status: "paid", paymentStatus: "partial", paidAmount: 100, netTotal: 1100, remainingAmount: 1000, createdAt: "2025-12-31T23:00:00.000Z", itemsCount: 2 });
  });

  // The two fractions probe both ends of the range: 0 gives 10000, and 0.999999 gives 99999.91,
  // which is floored to 99999, so the number keeps five digits.
  it.each([0, 0.999999])("order numbers lie in 10000..99999 (random %s)", (random) => {
    const cart = addMenuItemToCart(createEmptyCart(), kebab, { language: "en", env: testEnv() });
    const number = Number(buildOrderFromCart(cart, { ...session, env: { ...testEnv(), random: () => random } }).order.orderNumber);
    expect(number).toBeGreaterThanOrEqual(10000);
    expect(number).toBeLessThanOrEqual(99999);
  });
});
