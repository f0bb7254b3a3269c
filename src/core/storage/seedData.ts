/*
 * Supplies the records of a first run, partly as frozen templates and partly through functions
 * that take the time, credentials or mode of that run. Small row builders fill in the fields that
 * rows of one kind share, and the lists are built from them once, at load. Templates lack a
 * creation time, which `withCreatedAt` adds to a copy; the sample menu items are already complete.
 * Records refer to each other by plain id strings: items to their category, the application record
 * to its fiscal year.
 */
import type {
  AppMeta,
  Category,
  DatabaseMode,
  DiningTable,
  Employee,
  FiscalYear,
  IsoDateTime,
  MenuItem,
  PrinterConfig,
  UserAccount,
} from "../records";
import { MEAL_PICTURES, type MealPictureId } from "./mealImages";

// The fixed data of a first run. The Arabic texts are stored data, not
// interface texts: they go into the records as they stand, whatever the
// interface language.

/** A seed record whose `createdAt` is the seed time, filled in when it is written. */
export type SeedTemplate<T extends { createdAt: IsoDateTime }> = Readonly<Omit<T, "createdAt">>;

/** Frozen one level down: a caller that changed a shared template in place would change every later seed. */
const frozenList = <T>(records: T[]): readonly T[] => Object.freeze(records.map((record) => Object.freeze(record)));

/**
 * The deep copy matters because templates are frozen only at the top: with a plain spread, a
 * category's `translations` object would be shared by the template and every record made from it.
 * The copy is not frozen, so its receiver may change it. The cast is needed because TypeScript
 * cannot prove that `Omit<T, "createdAt">` plus `createdAt` is `T` again.
 */
export const withCreatedAt = <T extends { createdAt: IsoDateTime }>(template: SeedTemplate<T>, createdAt: IsoDateTime): T =>
  structuredClone({ ...template, createdAt }) as T;

export const DEFAULT_RESTAURANT_NAME = "مطعم أورفانتا الفاخر";
export const APP_META_ID = "kelvo_meta";
export const ADMIN_ACCOUNT_ID = "user_admin";
export const ADMIN_USERNAME = "admin";
/**
 * Shared by the category and its pizzas, so that the two sides of the link cannot drift apart.
 */
export const PIZZA_CATEGORY_ID = "cat_pizza";

/** Written into the sample menu items instead of the seed time. */
const SAMPLE_ITEMS_CREATED_AT = "2026-01-01T00:00:00.000Z";

/**
 * The names come as one tuple in the order Arabic, English, French. All three are strings, so the
 * compiler does not notice a swap.
 */
const category = (
  id: string,
  code: string,
  sortOrder: number,
  icon: string,
  color: string,
  [ar, en, fr]: [string, string, string],
): SeedTemplate<Category> => ({ id, code, sortOrder, icon, color, isActive: true, translations: { ar, en, fr } });

/**
 * Apart from the pizza category, the menu items below repeat these ids as literals; renaming one
 * here means renaming it there too, or its items point to no category.
 */
export const DEFAULT_CATEGORIES: readonly SeedTemplate<Category>[] = frozenList([
  category("cat_grills", "GRILL", 1, "Flame", "#F59E0B", ["مشاوي فاخرة", "Luxury Grills", "Grillades"]),
  category("cat_burgers", "BURGER", 2, "Sandwich", "#EAB308", ["برجر وساندويتش", "Burgers & Sandwiches", "Burgers"]),
  category(PIZZA_CATEGORY_ID, "PIZZA", 3, "Pizza", "#EF4444", ["بيتزا إيطالية", "Italian Pizza", "Pizzas"]),
  category("cat_appetizers", "APP", 4, "Salad", "#10B981", ["مقبلات وسلطات", "Appetizers & Salads", "Entrées"]),
  category("cat_drinks", "DRINK", 5, "Coffee", "#06B6D4", ["مشروبات وعصائر", "Drinks & Juices", "Boissons"]),
  category("cat_desserts", "DESSERT", 6, "Cake", "#EC4899", ["حلويات وقهوة", "Desserts & Sweets", "Desserts"]),
]);

/**
 * The id also selects the picture, and its type admits only ids that have one, so a new item needs
 * its picture id first. The selling price precedes the cost: the mixed grill sells at 2400 and
 * costs 1400. Unlike the other row builders, this one returns a complete record, creation time
 * included.
 */
const menuItem = (
  id: MealPictureId,
  code: string,
  categoryId: string,
  price: number,
  costPrice: number,
  ar: string,
  en: string,
): MenuItem => ({
  id,
  code,
  categoryId,
  price,
  costPrice,
  taxRate: 0,
  image: MEAL_PICTURES[id],
  isAvailable: true,
  printerTarget: "kitchen",
  translations: { ar: { name: ar }, en: { name: en } },
  createdAt: SAMPLE_ITEMS_CREATED_AT,
});

/** The sample menu, in the order it is written; each item carries its picture. */
export const SEED_MENU_ITEMS: readonly Readonly<MenuItem>[] = frozenList([
  menuItem("item_mix_grill", "G01", "cat_grills", 2400, 1400, "مشاوي مشكلة أورفانتا", "Orvanta Mixed Grill"),
  menuItem("item_kebab", "G02", "cat_grills", 1200, 700, "كباب لحم مشوي عالفحم", "Charcoal Grilled Kebab"),
  menuItem("item_steak", "G03", "cat_grills", 2800, 1600, "ستيك لحم ريب آي فاخر", "Prime Ribeye Steak"),
  menuItem("item_tawook", "G04", "cat_grills", 1100, 600, "شيش طاووق دجاج متبل", "Marinated Shish Tawook"),
  menuItem("item_burger_pro", "B01", "cat_burgers", 850, 450, "برجر لحم دوبل بريميوم", "Double Premium Beef Burger"),
  menuItem("item_crispy_burger", "B02", "cat_burgers", 750, 380, "برجر دجاج كرسبي مقرمش", "Crispy Chicken Burger"),
  menuItem("item_shawarma", "B03", "cat_burgers", 450, 220, "شاورما عربي دجاج", "Arabic Chicken Shawarma"),
  menuItem("item_tacos", "B04", "cat_burgers", 600, 300, "ساندويتش تاكوس لحم", "French Beef Tacos"),
  menuItem("item_pizza_margherita", "P01", PIZZA_CATEGORY_ID, 800, 350, "بيتزا مارغريتا إيطالية", "Classic Margherita Pizza"),
  menuItem("item_pizza_pepperoni", "P02", PIZZA_CATEGORY_ID, 1100, 550, "بيتزا بيبروني فاخرة", "Pepperoni Feast Pizza"),
  menuItem("item_caesar", "A01", "cat_appetizers", 600, 300, "سلطة سيزر بالدجاج", "Chicken Caesar Salad"),
  menuItem("item_hummus", "A02", "cat_appetizers", 350, 150, "حمص بيروتي بالصنوبر", "Beiruti Hummus"),
  menuItem("item_fries", "A03", "cat_appetizers", 250, 90, "بطاطا مقلية مقرمشة", "Crispy French Fries"),
  menuItem("item_mojito", "D01", "cat_drinks", 350, 120, "موهيتو توت منعش", "Fresh Berry Mojito"),
  menuItem("item_orange_juice", "D02", "cat_drinks", 300, 110, "عصير برتقال طبيعي طازج", "Fresh Orange Juice"),
  menuItem("item_espresso", "D03", "cat_drinks", 150, 50, "قهوة إسبريسو إيطالية", "Italian Espresso"),
  menuItem("item_cheesecake", "S01", "cat_desserts", 500, 200, "تشيز كيك كراميل ذهبي", "Golden Caramel Cheesecake"),
  menuItem("item_fondant", "S02", "cat_desserts", 550, 240, "كيك الشوكولاتة واللافندر", "Molten Chocolate Cake"),
]);

/**
 * A table stores its hall as text, so these constants keep the spelling identical for all tables
 * of one hall.
 */
const MAIN_HALL = "الصالة الرئيسية";
const TERRACE = "صالة التراس";

/**
 * The id is derived from the number, 3 giving `tbl_3`, so two tables with the same number would
 * also share an id. The status and the order count must agree: a free table starts with no active
 * orders.
 */
const table = (number: number, name: string, floor: string, capacity: number): SeedTemplate<DiningTable> => ({
  id: `tbl_${number}`,
  number,
  name,
  floor,
  capacity,
  status: "available",
  activeOrdersCount: 0,
});

export const SEED_TABLES: readonly SeedTemplate<DiningTable>[] = frozenList([
  table(1, "طاولة 1", MAIN_HALL, 4),
  table(2, "طاولة 2", MAIN_HALL, 2),
  table(3, "طاولة 3", MAIN_HALL, 6),
  table(4, "طاولة 4", MAIN_HALL, 4),
  table(5, "طاولة 5 (VIP)", MAIN_HALL, 8),
  table(6, "طاولة 6", TERRACE, 4),
  table(7, "طاولة 7", TERRACE, 4),
]);

/**
 * Phone numbers are text because a numeric value would lose the leading zero. The codes are
 * distinct within this list only; D01 is also the code of a menu item.
 */
export const SEED_EMPLOYEES: readonly SeedTemplate<Employee>[] = frozenList([
  { id: "emp_driver_1", code: "D01", name: "ياسين بن عمر", phone: "0551234567", role: "driver", isActive: true },
  { id: "emp_driver_2", code: "D02", name: "كريم حداد", phone: "0662345678", role: "driver", isActive: true },
  { id: "emp_waiter_1", code: "W01", name: "سمير بلقاسم", phone: "0773456789", role: "waiter", isActive: true },
]);

/**
 * The required fields are those in which the two printers differ, so each must state them. Address
 * and port are optional because the printer connected through Windows has neither. The spread
 * comes first, so the shared values after it take precedence.
 */
const printer = (over: Pick<PrinterConfig, "id" | "type" | "name" | "connectionType" | "openDrawerOnPayment" | "buzzerOnTicket"> &
  Partial<Pick<PrinterConfig, "ipAddress" | "port">>): SeedTemplate<PrinterConfig> => ({
  ...over,
  paperWidth: 80,
  copies: 1,
  printLanguage: "ar",
  isEnabled: true,
});

/** The cashier printer first, then the kitchen printer. */
export const SEED_PRINTERS: readonly SeedTemplate<PrinterConfig>[] = frozenList([
  printer({
    id: "print_cashier",
    type: "cashier",
    name: "طابعة الكاشير الافتراضية",
    connectionType: "windows",
    openDrawerOnPayment: true,
    buzzerOnTicket: false,
  }),
  printer({
    id: "print_kitchen",
    type: "kitchen",
    name: "طابعة المطبخ (تحضير)",
    connectionType: "network",
    ipAddress: "192.168.1.150",
    port: 9100,
    openDrawerOnPayment: false,
    buzzerOnTicket: true,
  }),
]);

/** The first fiscal year: named after the terminal's calendar year at `seedClock`. */
export function makeFirstFiscalYear(seedClock: Date): FiscalYear {
  // This is the local year, whereas the timestamps below are in UTC. At 00:30 on 1 January 2027 on
  // a terminal one hour ahead of UTC, the id is `fy_2027` and the start date
  // 2026-12-31T23:30:00.000Z.
  const year = String(seedClock.getFullYear()).padStart(4, "0");
  // Throws a RangeError for an invalid date, so no year is returned for one. The start and
  // creation times share this one value.
  const at = seedClock.toISOString();
  return {
    id: `fy_${year}`,
    name: `السنة المالية ${year}`,
    startDate: at,
    isClosed: false,
    totalSales: 0,
    totalPurchases: 0,
    totalExpenses: 0,
    createdAt: at,
  };
}

/** The administrator account; the password and PIN arrive already in their stored form. */
export function makeAdminAccount(passwordHash: string, pinCode: string, createdAt: IsoDateTime): UserAccount {
  // Nothing is hashed here: both credentials are copied as given, so the caller must convert them
  // first. The id is fixed, so repeated calls describe the same account, not a second one.
  return {
    id: ADMIN_ACCOUNT_ID,
    username: ADMIN_USERNAME,
    fullName: "المدير العام",
    passwordHash,
    role: "admin",
    isActive: true,
    pinCode,
    createdAt,
  };
}

/**
 * The caller passes the id of the fiscal year it creates; nothing here checks that such a year
 * exists. The restaurant name is also taken as given, so the default name has to be chosen before
 * the call.
 */
export function makeSeedAppMeta(
  mode: DatabaseMode,
  activeFiscalYearId: string,
  restaurantName: string,
  at: IsoDateTime,
): AppMeta {
  // Both times come from the same argument, so a new record shows no later update.
  return {
    id: APP_META_ID,
    schemaVersion: 1,
    minAppVersion: "1.0.0",
    activeDbMode: mode,
    activeFiscalYearId,
    restaurantName,
    currency: "DA",
    taxRateDefault: 0,
    createdAt: at,
    updatedAt: at,
  };
}
