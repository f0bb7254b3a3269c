// Runs in the page (bundled, added as a script tag): fills the terminal's own
// IndexedDB with a year of one busy outlet, shaped so that the app starts
// straight into a working till: a settings record, the administrator with
// an open shift in the open fiscal year, the built-in roles, the two
// printers, and a menu of 500 items of which 100 carry pictures.
import { DEFAULT_ROLES } from "../../src/core/auth";
import type { Category, MenuItem, Order, Shift } from "../../src/core/records";
import {
  ADMIN_ACCOUNT_ID,
  DEFAULT_CATEGORIES,
  MEAL_PICTURES,
  SEED_MENU_ITEMS,
  SEED_PRINTERS,
  openLocalRepository,
} from "../../src/core/storage";
import { makeSeedAppMeta, withCreatedAt } from "../../src/core/storage/seedData";
import { aUser } from "../../src/core/storage/recordBuilders";
import { FISCAL_YEAR, MENU_ITEMS, done, makeYear, mulberry32, openRaw, seed } from "./outletYear";

export const PICTURED_ITEMS = 100;
/** The open shift the till's own orders are taken in (makeYear leaves it open). */
export const BENCH_SHIFT_ID = "shift_bench";
/** Every order of the data set was taken in 2025; the till's own are taken now. */
const TILL_ORDERS_FROM = "2026-01-01T00:00:00.000Z";
const AT = "2026-01-01T08:00:00.000Z";

export interface SeedFigures {
  orders: number;
  lines: number;
  payments: number;
  shifts: number;
  menuItems: number;
  pictured: number;
  customers: number;
  seconds: number;
}

/**
 * The sample items first (they carry their own pictures, so the start-up's
 * picture sync finds nothing to add), then made items, each named, of which
 * enough evenly spread ones get a sample picture to reach PICTURED_ITEMS.
 */
function tillMenu(made: MenuItem[]): MenuItem[] {
  const pictures = Object.values(MEAL_PICTURES);
  const own = SEED_MENU_ITEMS.map((item) => ({ ...item }));
  const restCount = MENU_ITEMS - own.length;
  const toPicture = PICTURED_ITEMS - own.length;
  const rest = made.slice(0, restCount).map((item, i) => {
    const pictured = Math.floor(((i + 1) * toPicture) / restCount) > Math.floor((i * toPicture) / restCount);
    return {
      ...item,
      translations: { ar: { name: `طبق ${i + 1}` }, en: { name: `Dish ${i + 1}` } },
      ...(pictured ? { image: pictures[i % pictures.length] } : {}),
    };
  });
  return [...own, ...rest];
}

function tillCategories(made: Category[]): Category[] {
  return [
    ...DEFAULT_CATEGORIES.map((category) => withCreatedAt(category, AT)),
    ...made.map((category, i) => ({
      ...category,
      sortOrder: DEFAULT_CATEGORIES.length + i + 1,
      translations: { ar: `قسم ${i + 1}`, en: `Section ${i + 1}` },
    })),
  ];
}

async function seedTill(orderCount: number, randomSeed: number): Promise<SeedFigures> {
  const started = performance.now();
  // The app opened (and so created) the database already; this makes sure of it.
  await openLocalRepository(indexedDB);

  const data = makeYear(orderCount, mulberry32(randomSeed));
  const stores = data.stores;
  const menu = tillMenu(stores.menu_items as MenuItem[]);
  stores.menu_items = menu;
  stores.categories = tillCategories(stores.categories as Category[]);
  stores.user_accounts = [...(stores.user_accounts ?? []), aUser({ id: ADMIN_ACCOUNT_ID, pinCode: "sha256:" + "b".repeat(64) })];
  stores.shifts = (stores.shifts as Shift[]).map((shift) =>
    shift.id === BENCH_SHIFT_ID ? { ...shift, userId: ADMIN_ACCOUNT_ID, userName: "Administrator", openingCash: 5000 } : shift,
  );
  stores.roles = DEFAULT_ROLES.map((role) => structuredClone(role));
  stores.printers_config = SEED_PRINTERS.map((printer) => withCreatedAt(printer, AT));
  // Written last, as the first-run seed does: it is what makes the app start past the wizard.
  stores.app_meta = [makeSeedAppMeta("indexeddb", FISCAL_YEAR, "Orvanta Grill", AT)];

  const db = await openRaw(indexedDB);
  try {
    await seed(db, data);
  } finally {
    db.close();
  }
  return {
    orders: data.orders,
    lines: data.lines,
    payments: data.payments,
    shifts: data.shifts,
    menuItems: menu.length,
    pictured: menu.filter((item) => item.image).length,
    customers: stores.customers?.length ?? 0,
    seconds: (performance.now() - started) / 1000,
  };
}

export interface TillRecordCheck {
  orders: Pick<Order, "status" | "paymentStatus" | "orderType" | "netTotal" | "paidAmount" | "itemsCount">[];
  shift: Pick<Shift, "ordersCount" | "totalSalesCash"> | undefined;
  total: number;
}

/** The orders the till took during the run, the bench shift and the number of orders stored. */
async function tillRecords(): Promise<TillRecordCheck> {
  const db = await openRaw(indexedDB);
  try {
    const tx = db.transaction(["orders", "shifts"], "readonly");
    const orders = tx.objectStore("orders");
    const mine = orders.index("createdAt").getAll(IDBKeyRange.lowerBound(TILL_ORDERS_FROM));
    const total = orders.count();
    const shift = tx.objectStore("shifts").get(BENCH_SHIFT_ID);
    await done(tx);
    return {
      orders: (mine.result as Order[]).map(({ status, paymentStatus, orderType, netTotal, paidAmount, itemsCount }) => ({
        status,
        paymentStatus,
        orderType,
        netTotal,
        paidAmount,
        itemsCount,
      })),
      shift: shift.result ? { ordersCount: shift.result.ordersCount, totalSalesCash: shift.result.totalSalesCash } : undefined,
      total: total.result,
    };
  } finally {
    db.close();
  }
}

Object.assign(window, { kelvoTillSeed: { seedTill, tillRecords } });
