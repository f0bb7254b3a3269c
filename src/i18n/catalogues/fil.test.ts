/*
 * Pins the Filipino wording and compares its typography and vocabulary with English, key by key.
 * Fixed texts and patterns come first, then punctuation and digits, then the terms: some words are
 * confined to listed texts, others must appear wherever English names the thing. The scans share
 * filters that return sorted keys, one over the Filipino texts and one over the English, so their
 * results can be compared directly. Several English words are kept on purpose, so the lists of
 * texts equal to English are part of the expected wording.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { TRANSLATIONS_FIL } from "./fil";
import { flattenCatalogue, placeholdersOf } from "./flatten";

const english = flattenCatalogue(TRANSLATIONS_EN);
/**
 * A list of pairs suits the scans, which need key and text together. String() makes a value that
 * isn't a string take part in them in its printed form.
 */
const filipino = [...flattenCatalogue(TRANSLATIONS_FIL)].map(([key, text]) => ({ key, text: String(text) }));
/**
 * A key absent from English becomes the text "undefined" instead of throwing, so it usually shows
 * up as a difference in the comparisons below.
 */
const englishOf = (key: string) => String(english.get(key));
const textOf = (key: string) => filipino.find((entry) => entry.key === key)?.text;
/**
 * The keys come back sorted, so an expected list with several keys has to be sorted before it is
 * compared.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  filipino.filter(({ key, text }) => test(text, key)).map(({ key }) => key).sort();
/**
 * The English counterpart, sorted in the same way, for rules that say "in the same texts as
 * English".
 */
const englishKeysWhere = (test: (text: string, key: string) => boolean) =>
  [...english].filter(([key, text]) => test(String(text), key)).map(([key]) => key).sort();
/**
 * Used before searching for words or digits, because a placeholder's name is code and not wording:
 * "Order #{{primary}}" becomes "Order #".
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, "");

describe("Filipino catalogue", () => {
  // The same thing can be worded differently from place to place, so a row can't be inferred from
  // a similar one: nav.customers says "Kustomer" but roles.perm_view_customers says "Customer",
  // and employees.waiter is "Serbidor" while roles.defaultNames.waiter is "Waiter / Server".
  it.each([
    // core terms
    ["nav.pos", "Point of Sale (Kaha)"],
    ["nav.fastFood", "Mabilisang Serbisyo"],
    ["nav.delivery", "Mga Order sa Paghahatid"],
    ["nav.tables", "Bulwagan at mga Mesa"],
    ["nav.menu", "Katalogo ng Menu"],
    ["nav.inventory", "Imbentaryo at Pagbili"],
    ["nav.reports", "Araw-araw na Ulat"],
    ["nav.customers", "Mga Kustomer at Katapatan"],
    ["nav.employees", "Mga Kawani at Drayber"],
    ["nav.fiscalArchive", "Taon ng Pananalapi at Archive"],
    ["nav.settings", "Mga Setting at Sistema"],
    ["orderTypes.tables", "Kain sa Loob (Mesa)"],
    ["orderTypes.fastFood", "Takeaway / Mabilisang Pagkain"],
    ["orderTypes.delivery", "Mga Order sa Paghahatid"],
    ["tableStatus.available", "Bakanteng Mesa"],
    ["tableStatus.occupied", "May Tao / Inihahanda sa Kusina"],
    ["tableStatus.waitingBill", "Naghihintay ng Bayad sa Kaha"],
    ["tableStatus.reserved", "Nareserba"],
    ["pos.orderStatus_open", "Bukas"],
    ["pos.orderStatus_waiting_payment", "Naghihintay ng Bayad"],
    ["pos.orderStatus_paid", "Bayad na"],
    ["pos.orderStatus_cancelled", "Kanselado"],
    ["payment.cash", "Cash (Pera)"],
    ["payment.card", "Kard / POS"],
    ["payment.debt", "Utang (Sa Account)"],
    ["pos.sendToKitchen", "Ipadala sa Kusina (Ihanda)"],
    ["pos.requestBill", "Humingi ng Bill (Bakantehin ang Mesa)"],
    ["pos.payAndPrint", "Magbayad at Mag-print ng Resibo"],
    ["pos.holdOrder", "I-hold ang Order"],
    ["pos.voidOrder", "I-void ang Order"],
    ["shift.title", "Pamamahala ng Shift at Cash Drawer"],
    ["shift.openNewShift", "Magbukas ng Bagong Shift"],
    ["shift.closeShift", "Isara ang Aktibong Shift"],
    ["shift.zReportTitle", "Ulat sa Pagsasara ng Shift (Z-Report)"],
    ["auth.adminRole", "Tagapangasiwa"],
    ["auth.cashierRole", "Kahero"],
    ["roles.defaultNames.manager", "Branch / Hall Manager"],
    ["roles.defaultNames.storekeeper", "Imbentaryo at Pamimili"],
    ["roles.defaultNames.accountant", "Accountant at Mga Ulat"],
    ["roles.defaultNames.waiter", "Waiter / Server"],
    ["employees.waiter", "Serbidor"],
    ["employees.driver", "Drayber ng Paghahatid"],
    ["employees.cashier", "Kahero"],
    ["employees.cook", "Kusinero / Chef"],
    ["employees.admin", "Tagapangasiwa"],
    ["roles.perm_view_pos", "Access sa POS Screen"],
    ["roles.perm_view_tables", "Access sa Pamamahala ng Mesa"],
    ["roles.perm_view_menu", "Access sa Menu Catalog"],
    ["roles.perm_view_inventory", "Access sa Imbentaryo at Pagbili"],
    ["roles.perm_view_reports", "Access sa Mga Ulat"],
    ["roles.perm_view_customers", "Access sa Mga Customer"],
    ["roles.perm_view_employees", "Access sa Mga Empleyado"],
    ["roles.perm_view_fiscalArchive", "Access sa Fiscal Archive"],
    ["roles.perm_view_settings", "Access sa Mga Setting"],
    ["roles.perm_pos_discount", "Magbigay ng Diskwento"],
    ["roles.perm_pos_voidOrder", "Kanselahin ang Bukas na Order"],
    ["roles.perm_pos_reprint", "I-reprint ang Resibo"],
    ["roles.perm_pos_creditSale", "Pagbebenta nang Utang"],
    ["roles.perm_tables_manage", "Pamahalaan ang Mga Mesa at Hall"],
    ["roles.perm_shift_manage", "Magbukas at Magsara ng Shift"],
    ["roles.perm_inventory_manage", "Pamahalaan ang Stock, Pagbili at Supplier"],
    ["roles.perm_users_manage", "Pamahalaan ang Mga User at Tungkulin"],
    ["inventory.mov_purchase_in", "Pagbili (Pasok)"],
    ["inventory.mov_sale_out", "Benta (Labas)"],
    ["inventory.mov_adjustment_in", "Adjustment (+)"],
    ["inventory.mov_adjustment_out", "Adjustment (-)"],
    ["inventory.mov_waste", "Nasira / Sayang"],
    ["inventory.poStatus_draft", "Draft"],
    ["inventory.poStatus_ordered", "Na-order"],
    ["inventory.poStatus_received", "Natanggap"],
    ["inventory.poStatus_cancelled", "Kinansela"],
    // product name, archive extension and seeded credentials
    ["app.name", "Orvanta Restaurant"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "Orvanta Restaurant"],
    ["setup.startApp", "Simulan ang Orvanta-Kelvo"],
    ["auth.loginTitle", "Mag-sign In sa Orvanta-Kelvo"],
    ["setup.defaultAdminCreds", "admin (Password: grove574)"],
    ["fiscalArchive.downloadArchive", "I-export ang Buong Archive (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "Ibalik ang Buong Archive (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "Gumawa ng buong .ovarchive backup na may SHA-256 hash."],
    // glosses, fragments a screen completes, and the texts that read differently per place
    ["pos.tax", "Buwis (Tax)"],
    ["shift.openingFloat", "Panimulang Pera (Float)"],
    ["pos.thanksDefault", "Salamat sa pagbisita! Balik po kayo"],
    ["inventory.stockBeforeAfter", "Stock (Bago -> Pagkatapos)"],
    ["inventory.colMinLevel", "Min. na Antas"],
    ["reports.cashDrawerNote", "Cash sa kahera"],
    ["setup.firstFiscalYear", "Unang Fiscal Year:"],
    ["setup.welcomePrefix", "Maligayang pagdating sa"],
    ["pos.ordersCountLabel", "aktibong order"],
    ["pos.items", "aytem"],
    ["employees.waitersFilter", "Mga Waiter ({{count}})"],
    ["employees.adminsFilter", "Mga Admin ({{count}})"],
    ["users.disabled", "Nakapatay"],
    ["employees.inactiveBadge", "Hindi Aktibo"],
    ["reports.showingSubset", "Ipinapakita ang {{shown}} sa {{total}} na resibo"],
    ["tables.mergeOrdersMessage", "Pagsamahin ang {{count}} hindi pa bayad na order sa {{table}} papunta sa Order #{{primary}}?"],
  ])("%s reads %j", (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  // These rows fix only the part of a text that matters. An anchor also fixes its place:
  // /^Sine-save\.\.\.$/ must be the entire text, while / 1 at 99 / may stand anywhere but needs a
  // blank on each side, so "11 at 99" doesn't match.
  it.each<[string, RegExp]>([
    // affixes joined to an English word, repeated syllable before the hyphen
    ["reports.voidConfirmHint", /^Ibo-void /],
    ["employees.confirmDisableEmployee", / idi-disable /],
    ["employees.confirmEnableEmployee", / ie-enable /],
    ["app.loadingSystem", /^Nilo-load /],
    ["actions.saving", /^Sine-save\.\.\.$/],
    ["fiscalArchive.closingProgress", /^Nag-a-archive /],
    // examples introduced with hal.
    ["pos.itemNotes", /\(hal\. /],
    ["tables.tableNamePlaceholder", /^hal\. /],
    ["menuCatalog.categoryNamePlaceholder", /^hal\. /],
    ["pos.voidReasonPlaceholder", /^Hal\. /],
    // Latin digits
    ["db.zeroMiddlewareNotice", /100%/],
    ["setup.directExecution", /^100% /],
    ["tables.invalidCapacity", / 1 at 99 /],
    ["users.pinCode", /\(4 na numero\)$/],
    ["users.pinInvalid", / 4 hanggang 6 /],
    ["menuCatalog.imageTooLarge", / 2 MB$/],
  ])("%s matches %s", (key, pattern) => {
    expect(textOf(key)).toMatch(pattern);
  });

  it("equals English exactly in the shared words, names and the product name, and nowhere else", () => {
    // The comparison is exact in both directions. A text left untranslated adds a key, and
    // translating a listed text removes one; a deliberate change of either kind has to be entered
    // here.
    expect(keysWhere((text, key) => text === englishOf(key))).toEqual(
      [
        "app.name",
        "app.shortName",
        "setup.defaultAdminCreds",
        "app.shiftStatus",
        "pos.subtotal",
        "pos.deliveryType",
        "pos.fastFoodType",
        "pos.customerName",
        "pos.enterFullscreen",
        "db.port",
        "db.user",
        "db.password",
        "tables.orderLabel",
        "settings.mysqlPortLabel",
        "settings.connWindows",
        "settings.connNetwork",
        "settings.connBluetooth",
        "settings.printerPortLabel",
        "fiscalArchive.colHash",
        "fiscalArchive.typeFiscalClose",
        "fiscalArchive.typeManual",
        "fiscalArchive.fiscalYearName",
        "reports.filterDelivery",
        "reports.colOrderNumber",
        "reports.deliveryDriverLabel",
        "reports.driverDefault",
        "customers.loyaltyLabel",
        "customers.loyaltyPointsLabel",
        "auth.username",
        "auth.password",
        "users.username",
        "users.password",
        "roles.defaultNames.waiter",
        "inventory.colSku",
        "inventory.colName",
        "inventory.poNumber",
        "inventory.supplier",
        "inventory.poStatus_draft",
        "inventory.mov_adjustment_in",
        "inventory.mov_adjustment_out",
        "setup.defaultAdmin",
        "setup.executionMode",
      ].sort(),
    );
  });

  it("keeps the placeholders of every text in English order", () => {
    // The names aren't sorted before joining, so a translation that uses the right placeholders in
    // another order fails. A sentence has to be phrased around the English order.
    expect(keysWhere((text, key) => placeholdersOf(text).join() !== placeholdersOf(englishOf(key)).join())).toEqual([]);
  });
});

describe("Filipino typography", () => {
  it("writes plain ASCII, the em dash being the only other character", () => {
    // Rejects tabs, line breaks, curly quotes, the single-character ellipsis and accented letters,
    // including ñ. A word that needs one of these would require widening the character class.
    expect(keysWhere((text) => /[^\x20-\x7e—]/.test(text))).toEqual([]);
  });

  // Splitting yields one more piece than there are marks: "a#b#c" gives three pieces, hence 2. A
  // text without the mark gives one piece, hence 0.
  const occurrences = (text: string, mark: string) => text.split(mark).length - 1;
  // With counted set, the number of marks must agree; otherwise only their presence. English with
  // one question mark and Filipino with two passes, but one # against two fails.
  it.each([
    { mark: "—", counted: true },
    { mark: "#", counted: true },
    { mark: "?", counted: false },
    { mark: "!", counted: false },
    { mark: "%", counted: false },
    { mark: "...", counted: false },
    { mark: '"', counted: false },
  ])("writes $mark in exactly the texts English does", ({ mark, counted }) => {
    const differs = (text: string, key: string) => {
      const mine = occurrences(text, mark);
      const theirs = occurrences(englishOf(key), mark);
      // The unary comparison is made on two booleans, so the branch is true when exactly one of
      // the texts contains the mark.
      return counted ? mine !== theirs : mine > 0 !== theirs > 0;
    };
    // If English no longer used the mark, the comparison could pass without having anything to
    // compare, so at least one English text must contain it.
    expect(englishKeysWhere((text) => text.includes(mark)).length).toBeGreaterThan(0);
    expect(keysWhere(differs)).toEqual([]);
  });

  it("ends a text with a full stop exactly where English does", () => {
    // An ellipsis made of three full stops also ends in a full stop and counts here; the "..." row
    // above tells the two apart by presence.
    expect(keysWhere((text, key) => text.endsWith(".") !== englishOf(key).endsWith("."))).toEqual([]);
  });

  it("writes the same Latin digits as English", () => {
    // Joins the digit runs into one string, so "4 hanggang 6" gives "4,6". Texts without digits
    // make match return null and end up as the empty string, which equals that of an English text
    // without digits.
    const digits = (text: string) => (withoutPlaceholders(text).match(/\d+/g) ?? []).join();
    expect(keysWhere((text, key) => digits(text) !== digits(englishOf(key)))).toEqual([]);
  });

  it("abbreviates e.g. as hal. and keeps > to the stock arrow", () => {
    // The i flag covers the capital "Hal." that opens pos.voidReasonPlaceholder, and \b keeps
    // words that merely end in "hal" out. Both sides are sorted key lists, so an abbreviation
    // added or dropped in one language fails.
    expect(keysWhere((text) => /\bhal\./i.test(text))).toEqual(englishKeysWhere((text) => text.includes("e.g.")));
    // The only > belongs to the arrow in "Stock (Bago -> Pagkatapos)"; a limit such as "greater
    // than 0" has to be put in words.
    expect(keysWhere((text) => text.includes(">"))).toEqual(["inventory.stockBeforeAfter"]);
  });
});

describe("Filipino terms", () => {
  // Terms the catalogue keeps to a fixed set of texts.
  it.each<[RegExp, string[]]>([
    [/Taon ng Pananalapi/, ["nav.fiscalArchive", "fiscalArchive.title", "fiscalArchive.currentYear", "fiscalArchive.closeYearConfirm"]],
    [/Kustomer/, ["nav.customers", "pos.customer", "pos.deliveryPhone", "customers.title", "customers.addCustomer", "customers.customerName"]],
    [/drayber/i, ["nav.employees", "pos.driver", "pos.selectDriver", "employees.title", "employees.driver"]],
    [/kawani/i, ["nav.employees", "employees.title", "employees.addEmployee"]],
    [/tauhan/i, ["employees.subtitle"]],
    [/\bstaff\b/i, ["employees.noEmployeesHint"]],
    [/Gampanin/, ["employees.role", "users.role"]],
    [/Restawran/, ["settings.appEdition", "settings.appTagline"]],
    [/\binvoice/i, ["fiscalArchive.closeBullet2"]],
    [/\bcashier\b/i, ["settings.addCashierPrinter", "settings.printersManageHint", "shift.printerDisabledNotice"]],
    [/\bkitchen\b/i, ["settings.addKitchenPrinter", "settings.printersManageHint"]],
    [/kahera/i, ["reports.cashDrawerNote"]],
    [/Z-Report/, ["shift.zReportTitle", "shift.printZReportOnClose", "shift.zReportPrinted", "shift.reprintZ"]],
    [/\bpo\b/, ["pos.thanksDefault"]],
  ])("uses %s only in its own texts", (pattern, keys) => {
    // Each pattern must match exactly the listed texts, so spreading a term to a new text fails as
    // much as removing it. Case matters where the i flag is absent: /Kustomer/ finds only the
    // capitalised form, while /drayber/i finds both. One pattern is tested against many texts, so
    // it must not have the g flag, which would make test() resume from the previous match and miss
    // some.
    expect(keysWhere((text) => pattern.test(text))).toEqual([...keys].sort());
  });

  // Wherever English names the thing, one of its Filipino renderings stands there.
  it.each<[RegExp, RegExp, string[]?]>([
    [/\btables?\b/i, /mesa/i],
    [/\bfiscal years?\b/i, /Taon ng Pananalapi|fiscal year/i],
    [/\bcustomers?\b/i, /Kustomer|customer/i],
    [/\bdrivers?\b/i, /Drayber|driver/i],
    [/\b(employees?|staff)\b/i, /Kawani|tauhan|staff|empleyado/i],
    [/\broles?\b/i, /gampanin|tungkulin/i],
    [/\brestaurant\b/i, /restaurant|Restawran/i],
    // the discount permission is a fixed core term that names no receipt
    [/\b(receipts?|invoices?)\b/i, /resibo|invoice/i, ["roles.perm_pos_discount"]],
    [/\breports?\b/i, /ulat|Z-Report/i],
    [/\bkitchen\b/i, /kusina|kitchen/i],
    [/\bcashier\b/i, /kahero|kaha|kahera|cashier/i],
    [/\bshifts?\b/i, /\bshift\b/i],
    [/\bbills?\b/i, /\bbill\b/i],
  ])("names %s by %s", (englishTerm, filipinoTerm, except = []) => {
    // Only the English side is stripped, since {{table}} would otherwise count as the word "table"
    // and demand "mesa". A text is reported when English names the thing and none of the Filipino
    // alternatives occurs; several alternatives are allowed because the wording differs by place.
    const missing = keysWhere((text, key) => englishTerm.test(withoutPlaceholders(englishOf(key))) && !filipinoTerm.test(text));
    // The exceptions are the expected result, not keys to skip. roles.perm_pos_discount must
    // therefore keep lacking a receipt word, as in "Magbigay ng Diskwento"; once it gains one, its
    // row fails until the exception is removed. A row with several exceptions must list them in
    // sorted order, because only the found keys are sorted.
    expect(missing).toEqual(except);
  });

  // The word for an item depends on the part of the interface: "aytem" in three namespaces, "item"
  // in the inventory. Each row gives the term to use and the one to keep out.
  it.each([
    { namespaces: ["pos", "tables", "menuCatalog"], term: /\baytem\b/i, other: /\bitem\b/i },
    { namespaces: ["inventory"], term: /\bitem\b/i, other: /aytem/i },
  ])("calls an item $term in $namespaces", ({ namespaces, term, other }) => {
    // The namespace is whatever precedes the first dot, so "menuCatalog.imageHint" belongs to
    // "menuCatalog" and deeper nesting makes no difference.
    const inScope = (key: string) => namespaces.includes(key.split(".")[0]);
    const englishNamesItem = (key: string) => /\bitems?\b/i.test(englishOf(key));
    // The required term is demanded only where English speaks of an item.
    expect(keysWhere((text, key) => inScope(key) && englishNamesItem(key) && !term.test(text))).toEqual([]);
    // The other term is forbidden throughout the namespaces, even in texts whose English doesn't
    // mention an item.
    expect(keysWhere((text, key) => inScope(key) && other.test(text))).toEqual([]);
  });
});
