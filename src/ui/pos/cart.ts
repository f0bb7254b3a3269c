import { hasPermission } from "../../core/auth";
import type {
  Customer,
  DiningTable,
  Employee,
  FiscalYear,
  MenuItem,
  Order,
  OrderItem,
  OrderType,
  Shift,
  UserAccount,
} from "../../core/records";
import { makeEntityId, makeTimestampId, roundMoney } from "../../core/rules";
import { computeOrderTotals, type DiscountType, type OrderTotals } from "./orderMath";

// The cart is the sales screen's order being built or edited, held as one
// plain value. Every operation here is pure: it takes a cart and returns a new
// one (or the same one when nothing changes), so a component keeps it in one
// state slot and a test needs no React.

/** An order line as the cart holds it; `isPersisted` never reaches storage. */
export interface CartLine extends OrderItem {
  /** True for a line loaded from (or since written to) storage with the order. */
  isPersisted: boolean;
}

export type CartLineState = "new" | "held" | "sent";

export interface CartState {
  orderType: OrderType;
  selectedTable: DiningTable | null;
  /** Guest-session number for a new dine-in order. */
  sessionNumber: number;
  /** The stored order being edited; null for a new order. */
  loadedOrder: Order | null;
  lines: CartLine[];
  /** The stored form of each persisted line, by id, as last known to be in storage. */
  savedCopies: Record<string, OrderItem>;
  /** Ids of persisted lines taken out of the cart and not yet deleted from storage, each once. */
  removedLineIds: string[];
  discountType: DiscountType;
  discountValue: number;
  orderNotes: string;
  customerId: string;
  customerName: string;
  deliveryPhone: string;
  deliveryAddress: string;
  driverId: string;
  driverName: string;
  /** Never below 0. */
  deliveryFee: number;
}

/** The clock and id source of the cart; the page's own by default, a fake in tests. */
export interface CartEnvironment {
  /** ISO text of the current time. */
  now(): string;
  /** "oi_" + milliseconds + "_" + 4 base-36 characters. */
  makeLineId(): string;
  /** "ord_" + milliseconds. */
  makeOrderId(): string;
  /** A random fraction in [0, 1) for the order number. */
  random(): number;
}

export const pageCartEnvironment: CartEnvironment = {
  now: () => new Date().toISOString(),
  makeLineId: () => makeEntityId("oi", 4),
  makeOrderId: () => makeTimestampId("ord"),
  random: Math.random,
};

/** What an edit of a line answers: the new cart, and whether it was refused or asks for the void dialog. */
export interface CartEditOutcome {
  cart: CartState;
  /** Set when the edit was refused for lack of the edit right. */
  refusedKey?: "auth.accessDenied";
  /** The only stored line of a loaded order cannot leave: voiding the order is the way out. */
  askVoid?: boolean;
}

/** The user's rights that shape line edits. */
export interface CartRights {
  /** `pos.voidOrder` or `pos.discount`: may lower, change, annotate or remove held and sent lines. */
  canEdit: boolean;
  /** `pos.voidOrder`. */
  canVoid: boolean;
}

export interface CartItemContext {
  /** The display language (see `recordLanguage` in src/i18n). */
  language: string;
  /** The menu items offered now; a line whose item is missing here is copied instead. */
  menuItems: readonly MenuItem[];
  env?: CartEnvironment;
}

export function createEmptyCart(orderType: OrderType = "fast_food", selectedTable: DiningTable | null = null): CartState {
  return {
    orderType,
    selectedTable,
    sessionNumber: 1,
    loadedOrder: null,
    lines: [],
    savedCopies: {},
    removedLineIds: [],
    discountType: "fixed",
    discountValue: 0,
    orderNotes: "",
    customerId: "",
    customerName: "",
    deliveryPhone: "",
    deliveryAddress: "",
    driverId: "",
    driverName: "",
    deliveryFee: 0,
  };
}

/** Back to a new, empty order; the order type and the selected table stay. */
export function resetCart(cart: CartState): CartState {
  return createEmptyCart(cart.orderType, cart.selectedTable);
}

export function rightsOf(user: Pick<UserAccount, "role"> | null | undefined, permissions: readonly string[]): CartRights {
  const role = user?.role;
  const canVoid = hasPermission(role, "pos.voidOrder", permissions);
  return { canVoid, canEdit: canVoid || hasPermission(role, "pos.discount", permissions) };
}

export function cartLineState(line: Pick<CartLine, "isPersisted" | "isSentToKitchen">): CartLineState {
  if (!line.isPersisted) return "new";
  return line.isSentToKitchen ? "sent" : "held";
}

/** The display language's name, else Arabic, else English, else the first that has one, else the code. */
export function menuItemName(item: Pick<MenuItem, "translations" | "code">, language: string): string {
  const names = item.translations ?? {};
  const nameIn = (code: string) => (Object.hasOwn(names, code) ? names[code]?.name : undefined);
  for (const code of [language, "ar", "en"]) {
    const name = nameIn(code);
    if (name) return name;
  }
  for (const entry of Object.values(names)) if (entry?.name) return entry.name;
  return item.code;
}

export function computeCartTotals(cart: CartState, taxRate: number): OrderTotals {
  return computeOrderTotals({
    items: cart.lines,
    discountType: cart.discountType,
    discountValue: cart.discountValue,
    taxRate,
    deliveryFee: cart.orderType === "delivery" ? cart.deliveryFee : 0,
  });
}

export const unsavedLines = (cart: CartState): CartLine[] => cart.lines.filter((line) => !line.isPersisted);
export const unsentLines = (cart: CartState): CartLine[] => cart.lines.filter((line) => !line.isSentToKitchen);
export const cartUnits = (cart: CartState): number => cart.lines.reduce((sum, line) => sum + line.quantity, 0);

function withLines(cart: CartState, lines: CartLine[]): CartState {
  return { ...cart, lines };
}

function replaceLine(cart: CartState, index: number, line: CartLine): CartState {
  return withLines(cart, cart.lines.map((current, i) => (i === index ? line : current)));
}

function withQuantity(line: CartLine, quantity: number): CartLine {
  return { ...line, quantity, totalPrice: roundMoney(quantity * line.unitPrice) };
}

export function addMenuItemToCart(cart: CartState, item: MenuItem, context: Pick<CartItemContext, "language" | "env">): CartState {
  const env = context.env ?? pageCartEnvironment;
  // Held and sent lines never absorb units: the kitchen must see an added
  // unit on its own ticket, and a line with a note is a different dish.
  const index = cart.lines.findIndex((line) => !line.isPersisted && line.menuItemId === item.id && !line.notes);
  if (index >= 0) return replaceLine(cart, index, withQuantity(cart.lines[index], cart.lines[index].quantity + 1));
  const line: CartLine = {
    id: env.makeLineId(),
    orderId: cart.loadedOrder?.id ?? "",
    menuItemId: item.id,
    menuItemCode: item.code,
    name: menuItemName(item, context.language),
    unitPrice: item.price,
    quantity: 1,
    totalPrice: item.price,
    isSentToKitchen: false,
    status: "pending",
    createdAt: env.now(),
    isPersisted: false,
  };
  return withLines(cart, [...cart.lines, line]);
}

/** One more unit of a stored line, on a new line of its own. */
function addUnitAsNewLine(cart: CartState, line: CartLine, context: CartItemContext): CartState {
  const item = context.menuItems.find((candidate) => candidate.id === line.menuItemId);
  if (item) return addMenuItemToCart(cart, item, context);
  // The item left the catalogue: copy the line so the sale keeps its price and name.
  const env = context.env ?? pageCartEnvironment;
  // The copy has not been to the kitchen.
  const { kitchenPrintedAt: _printed, ...rest } = line;
  const copy: CartLine = {
    ...rest,
    id: env.makeLineId(),
    quantity: 1,
    totalPrice: line.unitPrice,
    isSentToKitchen: false,
    status: "pending",
    createdAt: env.now(),
    isPersisted: false,
  };
  return withLines(cart, [...cart.lines, copy]);
}

export function removeCartLine(cart: CartState, index: number, rights: CartRights): CartEditOutcome {
  const line = cart.lines[index];
  if (!line) return { cart };
  if (!line.isPersisted) return { cart: withLines(cart, cart.lines.filter((_, i) => i !== index)) };
  if (!rights.canEdit) return { cart, refusedKey: "auth.accessDenied" };
  // An order is never stored without lines; emptying it means voiding it.
  if (cart.lines.length === 1 && cart.loadedOrder) {
    return rights.canVoid ? { cart, askVoid: true } : { cart, refusedKey: "auth.accessDenied" };
  }
  return {
    cart: {
      ...cart,
      lines: cart.lines.filter((_, i) => i !== index),
      removedLineIds: cart.removedLineIds.includes(line.id) ? cart.removedLineIds : [...cart.removedLineIds, line.id],
    },
  };
}

export function changeCartLineQuantity(
  cart: CartState,
  index: number,
  step: 1 | -1,
  rights: CartRights,
  context: CartItemContext,
): CartEditOutcome {
  const line = cart.lines[index];
  if (!line) return { cart };
  if (!line.isPersisted) {
    const quantity = line.quantity + step;
    if (quantity <= 0) return { cart: withLines(cart, cart.lines.filter((_, i) => i !== index)) };
    return { cart: replaceLine(cart, index, withQuantity(line, quantity)) };
  }
  if (!rights.canEdit) {
    return step > 0 ? { cart: addUnitAsNewLine(cart, line, context) } : { cart, refusedKey: "auth.accessDenied" };
  }
  if (step > 0 && line.isSentToKitchen) return { cart: addUnitAsNewLine(cart, line, context) };
  const quantity = line.quantity + step;
  if (quantity <= 0) return removeCartLine(cart, index, rights);
  return { cart: replaceLine(cart, index, withQuantity(line, quantity)) };
}

/** The quantity dialog's value; unlike +1 it changes a sent line in place. */
export function setCartLineQuantity(cart: CartState, index: number, value: number, rights: CartRights): CartEditOutcome {
  const line = cart.lines[index];
  if (!line) return { cart };
  if (line.isPersisted && !rights.canEdit) return { cart, refusedKey: "auth.accessDenied" };
  const quantity = Math.max(1, Math.trunc(Number.isFinite(value) ? value : 1));
  return { cart: replaceLine(cart, index, withQuantity(line, quantity)) };
}

/** The note dialog's text (already trimmed); an empty text removes the note. */
export function setCartLineNote(cart: CartState, index: number, text: string, rights: CartRights): CartEditOutcome {
  const line = cart.lines[index];
  if (!line) return { cart };
  if (line.isPersisted && !rights.canEdit) return { cart, refusedKey: "auth.accessDenied" };
  const next: CartLine = { ...line, notes: text };
  if (text === "") delete next.notes;
  return { cart: replaceLine(cart, index, next) };
}

export function selectDeliveryCustomer(cart: CartState, customerId: string, customers: readonly Customer[]): CartState {
  if (customerId === "") return { ...cart, customerId: "", customerName: "", deliveryPhone: "", deliveryAddress: "" };
  const customer = customers.find((candidate) => candidate.id === customerId);
  if (!customer) return { ...cart, customerId };
  return {
    ...cart,
    customerId,
    customerName: customer.name,
    deliveryPhone: customer.phone ?? "",
    deliveryAddress: customer.address ?? "",
  };
}

/** The driver with that id among the drivers offered, or none for an empty id. */
export function selectDriver(cart: CartState, driverId: string, drivers: readonly Employee[]): CartState {
  const driver = drivers.find((candidate) => candidate.id === driverId);
  return { ...cart, driverId: driver ? driver.id : "", driverName: driver ? driver.name : "" };
}

export function setOrderType(cart: CartState, orderType: OrderType): CartState {
  return { ...cart, orderType };
}

export function selectTable(cart: CartState, table: DiningTable | null): CartState {
  return { ...cart, selectedTable: table };
}

export function setCartDiscount(cart: CartState, discountType: DiscountType, discountValue: number): CartState {
  return { ...cart, discountType, discountValue: Number.isFinite(discountValue) ? discountValue : 0 };
}

export function setDeliveryFee(cart: CartState, fee: number): CartState {
  return { ...cart, deliveryFee: Number.isFinite(fee) ? Math.max(0, fee) : 0 };
}

/** The free-text fields the screen types into directly. */
export type CartTextField = "orderNotes" | "customerName" | "deliveryPhone" | "deliveryAddress";

export function setCartText(cart: CartState, field: CartTextField, value: string): CartState {
  return { ...cart, [field]: value };
}

export interface LoadOrderContext {
  tables: readonly DiningTable[];
  customers: readonly Customer[];
}

/**
 * Binds the cart to a stored order and its lines (read by the caller). A
 * percentage discount comes back as the amount it granted, because an order
 * stores only that amount.
 */
export function loadOrderIntoCart(cart: CartState, order: Order, items: readonly OrderItem[], context: LoadOrderContext): CartState {
  const customer = order.customerId ? context.customers.find((c) => c.id === order.customerId) : undefined;
  const table =
    order.orderType === "tables" && order.tableId ? context.tables.find((t) => t.id === order.tableId) : undefined;
  const lines = items.map((item) => ({ ...item, isPersisted: true }));
  return {
    ...cart,
    loadedOrder: order,
    orderType: order.orderType,
    sessionNumber: order.tableSessionNumber ?? 1,
    selectedTable: table ?? cart.selectedTable,
    customerId: order.customerId ?? "",
    customerName: order.customerName ?? "",
    deliveryPhone: order.deliveryPhone || customer?.phone || "",
    deliveryAddress: order.deliveryAddress || customer?.address || "",
    driverId: order.driverId ?? "",
    driverName: order.driverName ?? "",
    deliveryFee: order.deliveryFee ?? 0,
    orderNotes: order.notes ?? "",
    discountType: "fixed",
    discountValue: order.discountAmount ?? 0,
    lines,
    savedCopies: Object.fromEntries(items.map((item) => [item.id, { ...item }])),
    removedLineIds: [],
  };
}

/** What `buildOrderFromCart` needs besides the cart. */
export interface BuildOrderContext {
  currentUser: UserAccount | null;
  activeShift: Shift | null;
  activeFiscalYear: FiscalYear | null;
  /** The settings record's default rate; a menu item's own rate plays no part. */
  taxRate: number;
  env?: CartEnvironment;
}

export interface BuiltOrder {
  order: Order;
  /** The cart's lines with the order's id, still carrying `isPersisted`. */
  lines: CartLine[];
}

/** Five random digits, 10000 to 99999; nothing checks them against stored numbers. */
export function makeOrderNumber(random: () => number = Math.random): string {
  return String(Math.floor(10000 + random() * 90000));
}

function trimmedOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === "" ? undefined : trimmed;
}

/** The order the cart describes; stores nothing. A loaded order keeps its cashier, shift, year, number and creation time. */
export function buildOrderFromCart(cart: CartState, context: BuildOrderContext, overrides: Partial<Order> = {}): BuiltOrder {
  const env = context.env ?? pageCartEnvironment;
  const loaded = cart.loadedOrder;
  const totals = computeCartTotals(cart, context.taxRate);
  const paidAmount = loaded?.paidAmount ?? 0;
  const user = context.currentUser;
  const isDineIn = cart.orderType === "tables";
  const isDelivery = cart.orderType === "delivery";

  const fields: Partial<Order> = {
    id: loaded?.id ?? env.makeOrderId(),
    orderNumber: loaded?.orderNumber ?? makeOrderNumber(env.random),
    fiscalYearId: loaded?.fiscalYearId ?? context.activeFiscalYear?.id ?? "",
    orderType: cart.orderType,
    tableId: isDineIn ? cart.selectedTable?.id : undefined,
    tableName: isDineIn ? cart.selectedTable?.name : undefined,
    tableSessionNumber: isDineIn ? (loaded?.tableSessionNumber ?? cart.sessionNumber) : undefined,
    customerId: cart.customerId || loaded?.customerId || undefined,
    customerName: trimmedOrAbsent(cart.customerName),
    deliveryAddress: isDelivery ? trimmedOrAbsent(cart.deliveryAddress) : undefined,
    deliveryPhone: isDelivery ? trimmedOrAbsent(cart.deliveryPhone) : undefined,
    driverId: isDelivery ? cart.driverId || undefined : undefined,
    driverName: isDelivery ? cart.driverName || undefined : undefined,
    status: loaded?.status ?? "open",
    paymentStatus: loaded?.paymentStatus ?? (paidAmount > 0 ? "partial" : "unpaid"),
    subtotalAmount: totals.subtotalAmount,
    taxAmount: totals.taxAmount,
    discountAmount: totals.discountAmount,
    deliveryFee: totals.deliveryFee,
    netTotal: totals.netTotal,
    paidAmount,
    remainingAmount: Math.max(0, roundMoney(totals.netTotal - paidAmount)),
    cashierId: loaded?.cashierId ?? user?.id ?? "user_admin",
    cashierName: loaded?.cashierName ?? (user?.fullName || user?.username || ""),
    shiftId: loaded?.shiftId ?? context.activeShift?.id ?? "",
    itemsCount: cartUnits(cart),
    notes: trimmedOrAbsent(cart.orderNotes),
    createdAt: loaded?.createdAt ?? env.now(),
  };
  // Absent means absent: the local store keeps a record exactly as handed
  // over, so an `undefined` member would travel into storage and archives.
  const order = Object.fromEntries(
    Object.entries({ ...fields, ...overrides }).filter(([, value]) => value !== undefined),
  ) as unknown as Order;
  return { order, lines: cart.lines.map((line) => ({ ...line, orderId: order.id })) };
}
