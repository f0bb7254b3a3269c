import { hasPermission } from "../../core/auth";
import type { PrintService } from "../../core/print";
import type {
  AppMeta,
  AuditLog,
  Category,
  Customer,
  DiningTable,
  Employee,
  FiscalYear,
  MenuItem,
  Order,
  OrderItem,
  Payment,
  PaymentMethod,
  PrinterConfig,
  Shift,
  UserAccount,
} from "../../core/records";
import {
  deductStockForSale,
  isActiveOrder,
  isStockDeductionDue,
  makeTimestampId,
  roundMoney,
  sortCategories,
} from "../../core/rules";
import type { Repository } from "../../core/storage";
import type { TranslationKey, TranslationValues } from "../../i18n";
import type { StatusKind } from "../common";
import { buildOrderFromCart, type CartEnvironment, type CartState } from "./cart";
import { evaluatePayment } from "./orderMath";
import { auditAuthor, persistOrder, type CartProgress } from "./orderPersistence";
import {
  buildKitchenOptions,
  buildReceiptOptions,
  currencyOf,
  paymentMethodLabel,
  printerTarget,
  rememberLastReceipt,
  restaurantNameOf,
  taxRateOf,
  type LastReceipt,
  type ReceiptStorage,
  type Translate,
} from "./receipts";

// The sales screen's actions as plain functions. Each takes what it needs
// (the repository source, a snapshot of the session, the print service, the
// cart and the screen's reference data) and answers an outcome that the
// screen turns into a message; none of them touches React state.

// ---------------------------------------------------------------- types ---

/** The part of the session store the actions read, taken when the action starts. */
export interface TillSession {
  currentUser: UserAccount | null;
  activeRolePermissions: readonly string[];
  activeFiscalYear: FiscalYear | null;
  activeShift: Shift | null;
}

/** Reference data the screen loaded when it opened (partly refreshed after each action). */
export interface PosData {
  categories: Category[];
  menuItems: MenuItem[];
  tables: DiningTable[];
  drivers: Employee[];
  customers: Customer[];
  activeOrders: Order[];
  appMeta: AppMeta | null;
  cashierPrinter: PrinterConfig | null;
  kitchenPrinter: PrinterConfig | null;
}

export type OperationalData = Pick<PosData, "tables" | "activeOrders" | "customers">;

export type TillPrinter = Pick<PrintService, "printCashierReceipt" | "printKitchenTicket">;

export interface TillEnvironment {
  /** ISO text of now. */
  now(): string;
  /** "pay_" + milliseconds. */
  makePaymentId(): string;
  /** "aud_" + milliseconds: the audit entries of a payment carry no random part. */
  makePaymentAuditId(): string;
  /** Line and order ids, order numbers and the cart clock. */
  cart?: CartEnvironment;
  /** Audit ids of line edits ("aud_" + milliseconds + "_" + 4 characters by default). */
  makeAuditId?: () => string;
}

export const pageTillEnvironment: TillEnvironment = {
  now: () => new Date().toISOString(),
  makePaymentId: () => makeTimestampId("pay"),
  makePaymentAuditId: () => makeTimestampId("aud"),
};

export interface TillDeps {
  /** Asked at the start of every action, so a switch of back-end takes effect at once. */
  getRepository(): Promise<Repository>;
  session(): TillSession;
  setShiftModalOpen(open: boolean): void;
  setLowStockCount(count: number): void;
  printer: TillPrinter;
  t: Translate;
  /** The interface language code (the printed dates' locale). */
  locale(): string;
  guard: TillGuard;
  /** Per-window storage for the last receipt; the platform's by default. */
  windowStorage?: ReceiptStorage | null;
  log?: Pick<Console, "error" | "warn">;
  env?: TillEnvironment;
}

/** What one action works on. */
export interface TillRequest {
  cart: CartState;
  data: Pick<PosData, "appMeta" | "cashierPrinter" | "kitchenPrinter" | "customers">;
  /** Receives each stored step of the save, to apply to the screen's cart as it is then. */
  onCartProgress?: (progress: CartProgress) => void;
}

export interface TillNotice {
  kind: StatusKind;
  key: TranslationKey;
  values?: TranslationValues;
}

/** A step after a recorded payment that failed; the payment stands. */
export type FollowUpStep = "stock" | "debt" | "audit" | "receipt";

export interface TillDone {
  status: "done";
  notice: TillNotice;
  order: Order;
  lines: OrderItem[];
  /** The cart is finished with and returns to a new order. */
  resetCart: boolean;
  lastReceipt?: LastReceipt;
  followUpFailures?: FollowUpStep[];
}

export type TillOutcome =
  | TillDone
  /** A check refused the action; nothing was stored. */
  | { status: "refused"; notice: TillNotice }
  /** A storage step failed; the steps before it stay stored. */
  | { status: "failed"; notice: TillNotice; error: unknown }
  /** Another action is still running; this one did nothing. */
  | { status: "busy" };

export type TillRefusal = Extract<TillOutcome, { status: "refused" }>;

/** What `PaymentDialog` hands over. */
export interface PaymentSubmission {
  method: PaymentMethod;
  payAmount: number;
  /** For cash the amount handed over; otherwise equal to `payAmount`. */
  cashReceived: number;
  customerId?: string;
}

// ---------------------------------------------------------------- guard ---

/**
 * One action at a time, as the busy flag promises the user, but enforced
 * here where a double tap cannot slip past a re-render: a second call of the
 * running action gets the very same result (one payment, one order), and any
 * other action is turned away as busy.
 */
export interface TillGuard {
  run(name: string, action: () => Promise<TillOutcome>): Promise<TillOutcome>;
  readonly running: string | null;
}

export function createTillGuard(): TillGuard {
  let current: { name: string; promise: Promise<TillOutcome> } | null = null;
  return {
    run(name, action) {
      if (current) return current.name === name ? current.promise : Promise.resolve({ status: "busy" });
      const promise = (async () => {
        try {
          return await action();
        } finally {
          current = null;
        }
      })();
      current = { name, promise };
      return promise;
    },
    get running() {
      return current?.name ?? null;
    },
  };
}

// ----------------------------------------------------------------- data ---

/** The reference data of the screen, read together. */
export async function loadPosData(repository: Repository): Promise<PosData> {
  const [categories, menuItems, tables, employees, customers, activeOrders, appMeta, cashierPrinter, kitchenPrinter] =
    await Promise.all([
      repository.getCategories(),
      repository.getMenuItems(),
      repository.getTables(),
      repository.getEmployees(),
      repository.getCustomers(),
      repository.getActiveOrders(),
      repository.getAppMeta(),
      repository.getPrinterByType("cashier"),
      repository.getPrinterByType("kitchen"),
    ]);
  return {
    categories: sortCategories(categories.filter((category) => category.isActive)),
    menuItems: menuItems.filter((item) => item.isAvailable),
    tables,
    drivers: employees.filter((employee) => employee.role === "driver" && employee.isActive),
    customers,
    activeOrders,
    appMeta: appMeta ?? null,
    cashierPrinter: cashierPrinter ?? null,
    kitchenPrinter: kitchenPrinter ?? null,
  };
}

/** What changes with every sale: tables, active orders, customers. */
export async function loadOperationalData(repository: Repository): Promise<OperationalData> {
  const [tables, activeOrders, customers] = await Promise.all([
    repository.getTables(),
    repository.getActiveOrders(),
    repository.getCustomers(),
  ]);
  return { tables, activeOrders, customers };
}

// --------------------------------------------------------------- checks ---

export const isShiftOpen = (shift: Shift | null | undefined): boolean => !!shift && shift.isClosed !== true;

/**
 * The check before holding, sending, paying and billing the cart; the first
 * failing test answers its message. A closed shift also opens the shift
 * dialog, so the cashier can open one at once.
 */
export function validateCartForSale(
  session: TillSession,
  cart: CartState,
  openShiftDialog: () => void,
): TillNotice | null {
  if (!isShiftOpen(session.activeShift)) {
    openShiftDialog();
    return { kind: "error", key: "pos.shiftClosedSaleBlocked" };
  }
  if (cart.lines.length === 0) return { kind: "error", key: "pos.cartEmpty" };
  if (!session.activeFiscalYear) return { kind: "error", key: "pos.noFiscalYearError" };
  if (cart.orderType === "tables" && !cart.selectedTable) return { kind: "error", key: "pos.noTableSelected" };
  return null;
}

export const canSellOnCredit = (session: TillSession): boolean =>
  hasPermission(session.currentUser?.role, "pos.creditSale", session.activeRolePermissions);

// -------------------------------------------------------------- helpers ---

function logOf(deps: TillDeps) {
  return deps.log ?? console;
}

function envOf(deps: TillDeps): TillEnvironment {
  return deps.env ?? pageTillEnvironment;
}

function buildContext(deps: TillDeps, session: TillSession, request: TillRequest) {
  return {
    currentUser: session.currentUser,
    activeShift: session.activeShift,
    activeFiscalYear: session.activeFiscalYear,
    taxRate: taxRateOf(request.data.appMeta),
    env: envOf(deps).cart,
  };
}

function persistContext(deps: TillDeps, repository: Repository, session: TillSession, request: TillRequest) {
  const env = envOf(deps);
  return {
    repository,
    currentUser: session.currentUser,
    now: env.now,
    makeAuditId: env.makeAuditId,
    onProgress: request.onCartProgress,
  };
}

function receiptContext(deps: TillDeps, session: TillSession, request: TillRequest) {
  return { appMeta: request.data.appMeta, currentUser: session.currentUser, locale: deps.locale(), t: deps.t };
}

/** The print service answers false rather than throwing; a stand-in that throws counts as false too. */
async function safePrint(print: () => Promise<boolean>): Promise<boolean> {
  try {
    return await print();
  } catch {
    return false;
  }
}

const units = (lines: readonly Pick<OrderItem, "quantity">[]) => lines.reduce((sum, line) => sum + line.quantity, 0);

/** A copy without the members that are undefined: the local store keeps them as handed over. */
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as T;
}

const PRINT_FALLBACK: TillNotice = { kind: "info", key: "pos.printNoticeFallback" };
const SAVE_FAILED: TillNotice = { kind: "error", key: "pos.itemSendFailed" };

/**
 * Why an order as stored now may not be saved or billed again: paid, voided
 * or deleted, perhaps on another terminal. Writing the copy this terminal
 * holds would bring it back as an active order.
 */
export function closedOrderRefusal(stored: Order | undefined): TillRefusal | null {
  if (stored?.status === "paid") return refusedWith("pos.orderAlreadySettled");
  if (!stored || !isActiveOrder(stored)) return refusedWith("pos.loadError");
  return null;
}

/**
 * The cart with its loaded order as stored now: another terminal may have
 * taken a part payment since the cart was loaded, and the saved order must
 * keep it (its paid and remaining amounts come from the loaded order).
 */
export async function withStoredLoadedOrder(repository: Repository, cart: CartState): Promise<CartState | TillRefusal> {
  if (!cart.loadedOrder) return cart;
  const stored = await repository.getOrderById(cart.loadedOrder.id);
  return closedOrderRefusal(stored) ?? { ...cart, loadedOrder: stored as Order };
}

export const isOutcome = (value: CartState | TillRefusal): value is TillRefusal => "status" in value;

// -------------------------------------------------------------- actions ---

export function holdOrder(deps: TillDeps, request: TillRequest): Promise<TillOutcome> {
  return deps.guard.run("holdOrder", async () => {
    const session = deps.session();
    const refusal = validateCartForSale(session, request.cart, () => deps.setShiftModalOpen(true));
    if (refusal) return { status: "refused", notice: refusal };
    try {
      const repository = await deps.getRepository();
      const cart = await withStoredLoadedOrder(repository, request.cart);
      if (isOutcome(cart)) return cart;
      const { order, lines } = buildOrderFromCart(cart, buildContext(deps, session, request));
      const stored = await persistOrder(persistContext(deps, repository, session, request), cart, order, lines, false);
      return {
        status: "done",
        notice: { kind: "success", key: "pos.orderHeldSuccess", values: { number: order.orderNumber } },
        order,
        lines: stored,
        resetCart: true,
      };
    } catch (error) {
      logOf(deps).error("Hold order error:", error);
      return { status: "failed", notice: SAVE_FAILED, error };
    }
  });
}

/**
 * Saves the cart with every line marked sent and prints the kitchen ticket of
 * the lines the kitchen has not had yet (all of them again when every line
 * was sent before). A disabled kitchen printer prints nothing and counts as
 * printed.
 */
export function sendToKitchen(deps: TillDeps, request: TillRequest): Promise<TillOutcome> {
  return deps.guard.run("sendToKitchen", async () => {
    const session = deps.session();
    const { cart } = request;
    const refusal = validateCartForSale(session, cart, () => deps.setShiftModalOpen(true));
    if (refusal) return { status: "refused", notice: refusal };

    // Taken before saving: the save marks every line sent.
    const unsent = cart.lines.filter((line) => !line.isSentToKitchen);
    const toPrint = new Set((unsent.length > 0 ? unsent : cart.lines).map((line) => line.id));
    const wasLoaded = cart.loadedOrder !== null;

    let order: Order;
    let stored: OrderItem[];
    try {
      const repository = await deps.getRepository();
      const current = await withStoredLoadedOrder(repository, cart);
      if (isOutcome(current)) return current;
      const built = buildOrderFromCart(current, buildContext(deps, session, request));
      order = built.order;
      stored = await persistOrder(persistContext(deps, repository, session, request), current, order, built.lines, true);
    } catch (error) {
      logOf(deps).error("Send to kitchen error:", error);
      return { status: "failed", notice: SAVE_FAILED, error };
    }

    const ticketLines = stored.filter((line) => toPrint.has(line.id));
    const kitchen = printerTarget(request.data.kitchenPrinter);
    const printed =
      kitchen.isDisabled ||
      (await safePrint(() =>
        deps.printer.printKitchenTicket(
          order,
          ticketLines,
          kitchen.name,
          kitchen.paperWidth,
          buildKitchenOptions({ locale: deps.locale(), t: deps.t }),
        ),
      ));
    const notice: TillNotice = !printed
      ? PRINT_FALLBACK
      : wasLoaded
        ? { kind: "success", key: "pos.itemAddedToOrder", values: { count: units(ticketLines), number: order.orderNumber } }
        : { kind: "success", key: "pos.orderSentSuccess" };
    return { status: "done", notice, order, lines: stored, resetCart: true };
  });
}

/**
 * Sets an order to "waiting_payment" and prints its pre-bill: the loaded
 * order after saving the cart (so it needs the sale checks), or another
 * order from the list as stored (no checks, the cart stays).
 */
export function requestBill(deps: TillDeps, request: TillRequest, target: Order): Promise<TillOutcome> {
  return deps.guard.run("requestBill", async () => {
    const session = deps.session();
    const { cart } = request;
    const isLoaded = cart.loadedOrder !== null && cart.loadedOrder.id === target.id;
    if (isLoaded) {
      const refusal = validateCartForSale(session, cart, () => deps.setShiftModalOpen(true));
      if (refusal) return { status: "refused", notice: refusal };
    }

    let billed: Order;
    let lines: OrderItem[];
    try {
      const repository = await deps.getRepository();
      if (isLoaded) {
        const current = await withStoredLoadedOrder(repository, cart);
        if (isOutcome(current)) return current;
        const built = buildOrderFromCart(current, buildContext(deps, session, request), { status: "waiting_payment" });
        lines = await persistOrder(persistContext(deps, repository, session, request), current, built.order, built.lines, false);
        await repository.updateOrderStatus(built.order.id, "waiting_payment");
        billed = built.order;
      } else {
        // The list may be minutes old: an order closed since must stay closed.
        const stored = await repository.getOrderById(target.id);
        const refusal = closedOrderRefusal(stored);
        if (refusal) return refusal;
        await repository.updateOrderStatus(target.id, "waiting_payment");
        lines = await repository.getOrderItems(target.id);
        billed = { ...(stored as Order), status: "waiting_payment" };
      }
    } catch (error) {
      logOf(deps).error("Request bill failed:", error);
      return { status: "failed", notice: SAVE_FAILED, error };
    }

    const cashier = printerTarget(request.data.cashierPrinter);
    const printed =
      cashier.isDisabled ||
      (await safePrint(() =>
        deps.printer.printCashierReceipt(
          billed,
          lines,
          restaurantNameOf(request.data.appMeta, deps.t),
          currencyOf(request.data.appMeta),
          cashier.name,
          cashier.paperWidth,
          buildReceiptOptions(receiptContext(deps, session, request)),
        ),
      ));
    const lastReceipt = rememberLastReceipt({ order: billed, items: lines }, deps.windowStorage);
    return {
      status: "done",
      notice: printed
        ? { kind: "success", key: "pos.billRequestedSuccess", values: { number: billed.orderNumber } }
        : PRINT_FALLBACK,
      order: billed,
      lines,
      resetCart: isLoaded,
      lastReceipt,
    };
  });
}

/** Which message a failed step after a recorded payment shows; the first in this order wins. */
export const FOLLOW_UP_NOTICES: Record<Exclude<FollowUpStep, "receipt">, TillNotice> = {
  debt: { kind: "error", key: "customers.saveError" },
  stock: { kind: "error", key: "inventory.saveError" },
  audit: { kind: "error", key: "inventory.saveError" },
};

function refusedWith(key: TranslationKey, values?: TranslationValues): TillRefusal {
  return { status: "refused", notice: { kind: "error", key, ...(values ? { values } : {}) } };
}

/**
 * Takes one payment for the cart. The order is evaluated as it is stored at
 * this moment (another terminal may have taken a payment since the cart was
 * loaded), and the customer's debt and limit as stored now too. Once the
 * payment is recorded the sale is complete: the steps after it can fail
 * (and are reported in `followUpFailures`), but they never undo or repeat it.
 */
export function payOrder(deps: TillDeps, request: TillRequest, submission: PaymentSubmission): Promise<TillOutcome> {
  return deps.guard.run("finalizePayment", async () => {
    const session = deps.session();
    const log = logOf(deps);
    const env = envOf(deps);
    if (!isShiftOpen(session.activeShift)) return refusedWith("pos.shiftClosedSaleBlocked");
    if (!session.activeFiscalYear) return refusedWith("pos.noFiscalYearError");
    if (submission.method === "debt" && !canSellOnCredit(session)) return refusedWith("auth.accessDenied");
    if (request.cart.lines.length === 0) return refusedWith("pos.cartEmpty");
    const fiscalYear = session.activeFiscalYear;

    let repository: Repository;
    let cart = request.cart;
    let customer: Customer | undefined;
    try {
      repository = await deps.getRepository();
      const [storedOrder, storedCustomer] = await Promise.all([
        cart.loadedOrder ? repository.getOrderById(cart.loadedOrder.id) : undefined,
        submission.customerId ? repository.getCustomerById(submission.customerId) : undefined,
      ]);
      if (cart.loadedOrder) {
        if (storedOrder?.status === "paid") return refusedWith("pos.orderAlreadySettled");
        // Voided or deleted meanwhile: saving the cart would bring it back.
        if (!storedOrder || storedOrder.status === "cancelled") return refusedWith("pos.loadError");
        cart = { ...cart, loadedOrder: storedOrder };
      }
      customer = storedCustomer ?? undefined;
    } catch (error) {
      return { status: "failed", notice: { kind: "error", key: "pos.paymentError" }, error };
    }

    const { order, lines } = buildOrderFromCart(cart, buildContext(deps, session, request));
    const evaluation = evaluatePayment({
      orderTotal: order.netTotal,
      alreadyPaid: order.paidAmount,
      method: submission.method,
      payAmount: submission.payAmount,
      tenderedAmount: submission.cashReceived,
      customer,
    });
    if (!evaluation.ok) {
      const key = evaluation.errorKey ?? "pos.paymentError";
      return key === "pos.creditLimitExceeded" && customer
        ? refusedWith(key, { limit: `${customer.debtLimit} ${currencyOf(request.data.appMeta)}` })
        : refusedWith(key);
    }

    let storedLines: OrderItem[];
    let paidOrder: Order;
    let payment: Payment;
    try {
      storedLines = await persistOrder(persistContext(deps, repository, session, { ...request, cart }), cart, order, lines, false);
      const stamp = env.now();
      const isPaid = evaluation.nextOrderStatus === "paid";
      paidOrder = withoutUndefined({
        ...order,
        customerId: customer?.id ?? order.customerId,
        customerName: customer?.name ?? order.customerName,
        status: evaluation.nextOrderStatus,
        paymentStatus: evaluation.nextPaymentStatus,
        paidAmount: evaluation.newPaidAmount,
        remainingAmount: evaluation.newRemainingAmount,
        closedAt: isPaid ? stamp : undefined,
      });
      payment = {
        id: env.makePaymentId(),
        orderId: order.id,
        fiscalYearId: fiscalYear.id,
        shiftId: session.activeShift?.id ?? "",
        method: submission.method,
        amount: evaluation.appliedAmount,
        createdAt: stamp,
      };
      await repository.createPayment(payment, paidOrder);
    } catch (error) {
      return { status: "failed", notice: { kind: "error", key: "pos.paymentError" }, error };
    }

    // From here on the sale is complete.
    const failures: FollowUpStep[] = [];
    const author = auditAuthor(session.currentUser);

    if (isStockDeductionDue(paidOrder)) {
      try {
        const lowStock = await deductStockForSale(repository, order.id, order.orderNumber, storedLines, {
          id: author.userId,
          name: author.userName,
        });
        deps.setLowStockCount(lowStock);
      } catch (error) {
        log.warn("Inventory deduction warning:", error);
        failures.push("stock");
      }
    }

    if (submission.method === "debt" && customer && evaluation.appliedAmount > 0) {
      try {
        // Added to the debt as stored now, so a change made meanwhile elsewhere is kept.
        const fresh = (await repository.getCustomerById(customer.id)) ?? customer;
        await repository.saveCustomer({
          ...fresh,
          currentDebt: roundMoney((fresh.currentDebt ?? 0) + evaluation.appliedAmount),
        });
      } catch (error) {
        log.error("Customer debt update failed:", error);
        failures.push("debt");
      }
    }

    if (paidOrder.discountAmount > 0 || submission.method === "debt") {
      const entry: AuditLog = {
        id: env.makePaymentAuditId(),
        ...author,
        action: submission.method === "debt" ? "ORDER_CREDIT_PAYMENT" : "ORDER_DISCOUNT_APPLIED",
        details: `Order #${order.orderNumber}: discount=${paidOrder.discountAmount}, method=${submission.method}, paid=${evaluation.appliedAmount}`,
        timestamp: payment.createdAt,
      };
      try {
        await repository.logAudit(entry);
      } catch (error) {
        log.error("Payment audit failed:", error);
        failures.push("audit");
      }
    }

    const methodLabel = paymentMethodLabel(submission.method, deps.t);
    const cashier = printerTarget(request.data.cashierPrinter);
    const customerPhone = customer?.phone || cart.deliveryPhone || undefined;
    const printed =
      cashier.isDisabled ||
      (await safePrint(() =>
        deps.printer.printCashierReceipt(
          paidOrder,
          storedLines,
          restaurantNameOf(request.data.appMeta, deps.t),
          currencyOf(request.data.appMeta),
          cashier.name,
          cashier.paperWidth,
          withoutUndefined({
            ...buildReceiptOptions(receiptContext(deps, session, request), methodLabel),
            customerName: paidOrder.customerName ?? undefined,
            customerPhone,
          }),
        ),
      ));
    if (!printed) failures.push("receipt");
    const lastReceipt = rememberLastReceipt({ order: paidOrder, items: storedLines, methodLabel }, deps.windowStorage);

    const firstFailure = (["debt", "stock", "audit"] as const).find((step) => failures.includes(step));
    const notice: TillNotice = firstFailure
      ? FOLLOW_UP_NOTICES[firstFailure]
      : printed
        ? { kind: "success", key: "pos.paymentSuccess" }
        : PRINT_FALLBACK;
    return {
      status: "done",
      notice,
      order: paidOrder,
      lines: storedLines,
      resetCart: true,
      lastReceipt,
      ...(failures.length > 0 ? { followUpFailures: failures } : {}),
    };
  });
}

/**
 * `PaymentDialog`'s `onComplete`: the payment, or an error whose message is
 * the text the dialog shows (it stays open with its choices). A storage
 * failure keeps its own message, the generic payment error when it has none.
 */
export async function finalizePayment(
  deps: TillDeps,
  request: TillRequest,
  submission: PaymentSubmission,
): Promise<TillDone> {
  const outcome = await payOrder(deps, request, submission);
  switch (outcome.status) {
    case "done":
      return outcome;
    case "busy":
      throw new Error(deps.t("pos.paymentError"));
    case "refused":
      throw new Error(deps.t(outcome.notice.key, outcome.notice.values));
    case "failed": {
      const message = outcome.error instanceof Error ? outcome.error.message : "";
      throw new Error(message || deps.t("pos.paymentError"));
    }
  }
}
