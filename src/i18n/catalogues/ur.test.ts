/*
 * Checks the Urdu catalogue for agreed wordings, for the script and punctuation it may use, and
 * for agreement with the English catalogue. Both catalogues are flattened at load into lists of
 * keys and texts that the tests share. Most checks select the keys whose text meets a condition
 * and compare that sorted list with a written one or with the matching English list, so new uses
 * of a restricted word show up as well as lost ones. Some lists and counts describe the present
 * catalogues and must change along with them.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { TRANSLATIONS_UR } from "./ur";
import { flattenCatalogue, placeholdersOf } from "./flatten";

const english = [...flattenCatalogue(TRANSLATIONS_EN)].map(([key, text]) => ({ key, text: String(text) }));
const urdu = [...flattenCatalogue(TRANSLATIONS_UR)].map(([key, text]) => ({ key, text: String(text) }));
/**
 * Falls back to an empty string, unlike textOf below, which leaves a missing Urdu text undefined
 * so that an exact comparison fails.
 */
const englishOf = (key: string) => english.find((entry) => entry.key === key)?.text ?? "";
const textOf = (key: string) => urdu.find((entry) => entry.key === key)?.text;
/**
 * Sorting here makes the result independent of catalogue order. The sort goes by character code,
 * so a literal list compared with it must be in that order or be sorted as well.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  urdu.filter(({ key, text }) => test(text, key)).map(({ key }) => key).sort();
/**
 * Sorted in the same way, which lets Urdu and English results be compared directly even if the
 * catalogues order their keys differently.
 */
const englishKeysWhere = (test: (text: string, key: string) => boolean) =>
  english.filter(({ key, text }) => test(text, key)).map(({ key }) => key).sort();
/**
 * Without this, names such as {{count}} would be reported as Latin words in an Urdu text.
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, "");

describe("Urdu catalogue", () => {
  // Whole texts, matched character by character. Some keys here are also held by later rules:
  // roles.perm_tables_manage says "ٹیبلز" and so appears in the list for that word further down,
  // and a new wording has to satisfy both places.
  it.each([
    // core terms
    ["nav.pos", "پوائنٹ آف سیل (کیشیئر)"],
    ["nav.fastFood", "فاسٹ فوڈ / ٹیک اوے"],
    ["nav.delivery", "ڈلیوری آرڈرز"],
    ["nav.tables", "ہال اور میزیں"],
    ["nav.menu", "کھانوں کا مینو"],
    ["nav.inventory", "انوینٹری اور خریداری"],
    ["nav.reports", "روزانہ کی رپورٹس"],
    ["nav.customers", "گاہک اور وفاداری"],
    ["nav.employees", "ملازمین اور ڈرائیورز"],
    ["nav.fiscalArchive", "مالی سال اور آرکائیو"],
    ["nav.settings", "ترتیبات اور سسٹم"],
    ["orderTypes.tables", "ڈائن ان (میزیں)"],
    ["orderTypes.fastFood", "ٹیک اوے / فاسٹ فوڈ"],
    ["orderTypes.delivery", "ڈلیوری آرڈرز"],
    ["tableStatus.available", "خالی میز"],
    ["tableStatus.occupied", "مصروف / کچن میں تیار ہو رہا ہے"],
    ["tableStatus.waitingBill", "کیشیئر پر بل کی ادائیگی کا منتظر"],
    ["tableStatus.reserved", "پہلے سے بک شدہ"],
    ["pos.orderStatus_open", "کھلا"],
    ["pos.orderStatus_waiting_payment", "ادائیگی کا منتظر"],
    ["pos.orderStatus_paid", "ادا شدہ"],
    ["pos.orderStatus_cancelled", "منسوخ"],
    ["payment.cash", "نقد (کیش)"],
    ["payment.card", "کارڈ / پی او ایس"],
    ["payment.debt", "ادھار (کھاتے پر)"],
    ["pos.sendToKitchen", "کچن میں بھیجیں (تیاری)"],
    ["pos.requestBill", "بل کی درخواست (میز خالی کریں)"],
    ["pos.payAndPrint", "ادائیگی وصول کریں اور رسید پرنٹ کریں"],
    ["pos.holdOrder", "آرڈر روکیں"],
    ["pos.voidOrder", "آرڈر منسوخ کریں"],
    ["shift.title", "شفٹ اور کیش ڈراور مینجمنٹ"],
    ["shift.openNewShift", "نئی شفٹ کھولیں"],
    ["shift.closeShift", "فعال شفٹ بند کریں"],
    ["shift.zReportTitle", "شفٹ کلوزنگ رپورٹ (Z رپورٹ)"],
    ["auth.adminRole", "منتظم (Admin)"],
    ["auth.cashierRole", "کیشیئر"],
    ["roles.defaultNames.manager", "برانچ / ہال مینیجر"],
    ["roles.defaultNames.storekeeper", "انوینٹری و خریداری"],
    ["roles.defaultNames.accountant", "اکاؤنٹنٹ و رپورٹس"],
    ["roles.defaultNames.waiter", "ویٹر"],
    ["employees.waiter", "ویٹر"],
    ["employees.driver", "ڈلیوری ڈرائیور"],
    ["employees.cashier", "کیشیئر"],
    ["employees.cook", "باورچی / شیف"],
    ["employees.admin", "ایڈمنسٹریٹر"],
    ["roles.perm_view_pos", "کیشیئر اسکرین (POS) تک رسائی"],
    ["roles.perm_view_tables", "میزوں کے انتظام تک رسائی"],
    ["roles.perm_view_menu", "مینو تک رسائی"],
    ["roles.perm_view_inventory", "انوینٹری اور خریداری تک رسائی"],
    ["roles.perm_view_reports", "مالی رپورٹس تک رسائی"],
    ["roles.perm_view_customers", "صارفین اور کھاتوں تک رسائی"],
    ["roles.perm_view_employees", "ملازمین تک رسائی"],
    ["roles.perm_view_fiscalArchive", "مالی آرکائیو تک رسائی"],
    ["roles.perm_view_settings", "ترتیبات تک رسائی"],
    ["roles.perm_pos_discount", "بل پر رعایت دینا"],
    ["roles.perm_pos_voidOrder", "کھلے آرڈر منسوخ کرنا"],
    ["roles.perm_pos_reprint", "رسید دوبارہ پرنٹ کرنا"],
    ["roles.perm_pos_creditSale", "ادھار فروخت"],
    ["roles.perm_tables_manage", "ٹیبلز اور ہال کا انتظام"],
    ["roles.perm_shift_manage", "روزانہ شفٹ کھولنا اور بند کرنا"],
    ["roles.perm_inventory_manage", "اسٹاک، خریداری اور سپلائرز کا انتظام"],
    ["roles.perm_users_manage", "صارفین اور کرداروں کا انتظام"],
    ["inventory.mov_purchase_in", "خریداری آمد"],
    ["inventory.mov_sale_out", "فروخت اخراج"],
    ["inventory.mov_adjustment_in", "اضافہ ایڈجسٹمنٹ"],
    ["inventory.mov_adjustment_out", "کمی ایڈجسٹمنٹ"],
    ["inventory.mov_waste", "ضیاع / خراب"],
    ["inventory.poStatus_draft", "مسودہ"],
    ["inventory.poStatus_ordered", "آرڈر شدہ"],
    ["inventory.poStatus_received", "موصول شدہ"],
    ["inventory.poStatus_cancelled", "منسوخ"],
    // the product's name, the seeded account and the archive extension
    ["app.name", "اورفانتا ریسٹورنٹ"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "اورفانتا ریسٹورنٹ"],
    ["setup.startApp", "Orvanta-Kelvo شروع کریں"],
    ["auth.loginTitle", "Orvanta-Kelvo میں لاگ ان کریں"],
    ["setup.defaultAdminCreds", "admin (پاس ورڈ: grove574)"],
    ["fiscalArchive.downloadArchive", "مکمل آرکائیو برآمد کریں (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "مکمل آرکائیو بحال کریں (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "SHA-256 ہیش کے ساتھ مکمل .ovarchive بیک اپ بنانا۔"],
    // wording examples: numbers, glosses, fragments, reordered placeholders
    ["inventory.stockBeforeAfter", "اسٹاک (پہلے -> بعد)"],
    ["pos.kitchenTitle", "*** کچن ٹکٹ (تیاری) ***"],
    ["tables.orderLabel", "آرڈر #{{number}}"],
    ["reports.colOrderNumber", "آرڈر #"],
    ["inventory.poNumber", "آرڈر نمبر"],
    ["inventory.cancelPoBtn", "آرڈر منسوخ کریں"],
    ["pos.searchOrdersPlaceholder", "آرڈر نمبر، میز یا گاہک سے تلاش کریں..."],
    ["reports.searchPlaceholder", "انوائس، کسٹمر، ٹیبل یا ڈرائیور تلاش کریں..."],
    ["db.mysql", "MySQL براہ راست TCP کنکشن"],
    ["db.host", "سرور کا پتہ (Host)"],
    ["db.port", "پورٹ (Port)"],
    ["settings.mysqlPortLabel", "پورٹ (Port)"],
    ["tables.activeOrdersBadge", "{{count}} فعال"],
    ["menuCatalog.generalCategory", "عام"],
    ["setup.welcomePrefix", "خوش آمدید"],
    ["pos.ordersCountLabel", "جاری آرڈرز"],
    ["pos.items", "آئٹمز"],
    ["shift.ordersCountLabel", "انوائسز کی تعداد"],
    ["employees.adminsFilter", "ایڈمن ({{count}})"],
    ["reports.showingSubset", "{{total}} میں سے {{shown}} بل دکھائے جا رہے ہیں"],
    ["pos.itemAddedToOrder", "آرڈر #{{number}} میں {{count}} آئٹم شامل کر دیے گئے"],
    ["tables.mergeOrdersMessage", "کیا {{table}} کے {{count}} غیر ادا شدہ آرڈرز کو آرڈر #{{primary}} میں ضم کریں؟"],
  ])("%s reads %j", (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  it("equals English only in the short name and the SKU column", () => {
    // The port labels are absent from this list because Urdu writes them as "پورٹ (Port)", with
    // the English word as a gloss. Any other key appearing here is a text left the same as
    // English.
    expect(keysWhere((text, key) => text === englishOf(key))).toEqual(["app.shortName", "inventory.colSku"]);
  });

  it("keeps the English placeholder order except in the three reordered texts", () => {
    // The joined names differ when a placeholder is moved, dropped, added or renamed. In
    // reports.showingSubset, for example, Urdu puts {{total}} before {{shown}}, while a change in
    // any text outside the list fails.
    const reordered = keysWhere((text, key) => placeholdersOf(text).join() !== placeholdersOf(englishOf(key)).join());
    expect(reordered).toEqual(["pos.itemAddedToOrder", "reports.showingSubset", "tables.mergeOrdersMessage"]);
  });

  // Each condition is true for a text that breaks its rule. The Arabic letters in the first row
  // can look like their Urdu counterparts on screen but are different characters, so a word typed
  // with them would escape the literal searches in the later tests. The full stop rule first
  // removes "..." and ".ovarchive", so any dot still present is a Latin full stop.
  it.each([
    { rule: "Urdu letter forms, never Arabic yeh, kaf, heh or teh marbuta", offending: (text: string) => /[\u064a\u0643\u0647\u0629]/.test(text) },
    {
      rule: "no vowel marks beyond the tanween of the one example",
      // Only the first "مثلاً" in this one text is removed before the search, so another vowel
      // mark in the same text is still found.
      offending: (text: string, key: string) => /[\u064b-\u065f\u0670]/.test(key === "pos.voidReasonPlaceholder" ? text.replace("مثلاً", "") : text),
    },
    { rule: "Latin digits only", offending: (text: string) => /(?![0-9])\p{Nd}/u.test(text) },
    { rule: "no directional control characters", offending: (text: string) => /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(text) },
    { rule: "no Latin comma or question mark", offending: (text: string) => /[,?]/.test(text) },
    { rule: "no ampersand", offending: (text: string) => text.includes("&") },
    { rule: "no ASCII full stop outside the ellipsis and .ovarchive", offending: (text: string) => text.replace(/\.\.\.|\.ovarchive/g, "").includes(".") },
    { rule: "no one-character ellipsis", offending: (text: string) => text.includes("…") },
    { rule: "the em dash spaced on both sides", offending: (text: string) => /[^ ]—|—[^ ]/.test(text) },
    { rule: "no space between # and its number", offending: (text: string) => /#\s/.test(text) },
    { rule: "no space before a colon", offending: (text: string) => / :/.test(text) },
  ])("has $rule", ({ offending }) => {
    expect(keysWhere(offending)).toEqual([]);
  });

  // Most marks are the same in both languages; the question mark is the exception, since Urdu has
  // its own. The row with the quoted name is stricter than the one for a bare quotation mark, as
  // it requires the quotes to stand directly around the placeholder.
  it.each([
    { mark: "؟", inEnglish: "?" },
    { mark: "...", inEnglish: "..." },
    { mark: " — ", inEnglish: " — " },
    { mark: "%", inEnglish: "%" },
    { mark: '"{{name}}"', inEnglish: '"{{name}}"' },
    { mark: '"', inEnglish: '"' },
    { mark: "!", inEnglish: "!" },
    { mark: "*", inEnglish: "*" },
    { mark: "|", inEnglish: "|" },
    { mark: ">", inEnglish: ">" },
  ])("writes $mark in exactly the texts whose English has $inEnglish", ({ mark, inEnglish }) => {
    // Compares presence, not number: a text with two marks equals one with a single mark. The
    // arrow in "پہلے -> بعد" counts for the ">" row, so its English text must have that character
    // too.
    expect(keysWhere((text) => text.includes(mark))).toEqual(englishKeysWhere((text) => text.includes(inEnglish)));
  });

  it("ends with the Urdu full stop where English ends with one, the question-only delete message aside", () => {
    // Asking for a character other than a dot before the last one leaves out texts that end in
    // "...". The excluded message ends in a question in Urdu and is checked separately below.
    const endsWithStop = englishKeysWhere((text) => /[^.]\.$/.test(text)).filter((key) => key !== "reports.deleteInvoiceMessage");
    // Fixes the number of English texts concerned, so adding or removing an English sentence that
    // ends in a full stop means updating this count.
    expect(endsWithStop).toHaveLength(28);
    expect(keysWhere((text) => text.endsWith("۔"))).toEqual(endsWithStop);
    expect(textOf("reports.deleteInvoiceMessage")?.endsWith("؟")).toBe(true);
    // Cutting off the last character ignores a closing stop, so what remains are texts with a stop
    // inside them, where another sentence or phrase follows.
    expect(keysWhere((text) => text.slice(0, -1).includes("۔"))).toEqual(
      [
        "pos.shiftClosedSaleBlocked", "shift.noOpenShiftHint", "fiscalArchive.emptyArchives", "fiscalArchive.exportSuccess",
        "fiscalArchive.restoreSuccess", "fiscalArchive.closeModalDesc", "fiscalArchive.restoreConfirmDesc",
      ].sort(),
    );
  });

  it("writes a colon where English has one and after each \"مثال\" example opener", () => {
    const examples = ["pos.itemNotes", "tables.tableNamePlaceholder", "menuCatalog.categoryNamePlaceholder"];
    // The three example texts have a colon in Urdu alone. The lists are joined without removing
    // duplicates, so if English gained a colon in one of them, its key would occur twice here and
    // the comparison would fail.
    expect(keysWhere((text) => text.includes(":"))).toEqual([...englishKeysWhere((text) => text.includes(":")), ...examples].sort());
    // The opener counts at the start of a text or straight after a bracket, which covers both a
    // placeholder that is all example and a label with the example in brackets.
    expect(keysWhere((text) => text.startsWith("مثال:") || text.includes("(مثال:"))).toEqual(examples.sort());
    expect(keysWhere((text) => text.includes("مثلاً"))).toEqual(["pos.voidReasonPlaceholder"]);
    expect(textOf("pos.voidReasonPlaceholder")?.startsWith("مثلاً")).toBe(true);
  });

  it("writes digits only in the stated limits, examples, 100%, the seed password and SHA-256", () => {
    // Takes out placeholders and the names SHA-256 and Base64 first, because their digits belong
    // to the name. What is left are numbers that tell the user something, such as a limit.
    const withDigits = keysWhere((text) => /[0-9]/.test(withoutPlaceholders(text).replace(/SHA-256|Base64/g, "")));
    expect(withDigits).toEqual(
      [
        "setup.defaultAdminCreds", "setup.directExecution", "db.zeroMiddlewareNotice", "tables.tableNamePlaceholder",
        "tables.invalidCapacity", "users.pinCode", "users.pinInvalid", "menuCatalog.imageTooLarge",
      ].sort(),
    );
    // Soft expectations record a failure and let the test go on, so one run reports all the wrong
    // limits and examples together.
    expect.soft(textOf("tables.invalidCapacity")).toContain("1 سے 99");
    expect.soft(textOf("users.pinCode")).toContain("(4 ہندسے)");
    expect.soft(textOf("users.pinInvalid")).toContain("4 سے 6");
    expect.soft(textOf("menuCatalog.imageTooLarge")).toContain("2 MB");
    expect.soft(textOf("tables.tableNamePlaceholder")).toContain("ونڈو میز 1");
    expect.soft(textOf("tables.tableNamePlaceholder")).toContain("وی آئی پی");
    expect.soft(textOf("setup.directExecution")).toContain("100%");
    expect.soft(textOf("db.zeroMiddlewareNotice")).toContain("100%");
    // The digits of this name were left out of the search above, so its use is fixed here: six
    // texts, all under fiscalArchive.
    const sha = keysWhere((text) => text.includes("SHA-256"));
    expect(sha).toHaveLength(6);
    expect(sha.every((key) => key.startsWith("fiscalArchive."))).toBe(true);
  });

  it("writes Latin letters only in the listed abbreviations, names and glosses", () => {
    // Entries are compared whole and by case, which is why both "Admin" and "admin" are listed,
    // and "TCP/IP" beside "TCP" and "IP".
    const allowed = new Set([
      "POS", "PIN", "MySQL", "TCP", "TCP/IP", "IP", "USB", "SKU", "CSV", "IDB", "SHA-256", "JPG", "PNG", "WebP", "Base64",
      "MB", "mm", "IndexedDB", "Z", "Z-Report", "Host", "Port", "Admin", "Orvanta-Kelvo", "admin", "grove574", "ovarchive",
    ]);
    // A word starts with a letter and may go on with digits, slashes and hyphens, so "SHA-256" and
    // "grove574" stay in one piece. A dot isn't part of a word: ".ovarchive" yields "ovarchive",
    // the form in the set above.
    const words = urdu.flatMap(({ text }) => withoutPlaceholders(text).match(/[A-Za-z][A-Za-z0-9/-]*/g) ?? []);
    // Reports the words themselves rather than their keys. The checks after it then tie some of
    // the allowed words, and two abbreviations spelled in Urdu letters, to particular texts.
    expect(words.filter((word) => !allowed.has(word))).toEqual([]);
    expect(keysWhere((text) => text.includes("IndexedDB"))).toEqual(["db.indexeddb", "settings.dbModeLocalTitle"]);
    expect(keysWhere((text) => /\((Host|Port|Admin)\)/.test(text))).toEqual(["auth.adminRole", "db.host", "db.port", "settings.mysqlPortLabel"]);
    expect(keysWhere((text) => text.includes("Z-Report"))).toEqual(["shift.printZReportOnClose", "shift.reprintZ", "shift.zReportPrinted"]);
    expect(keysWhere((text) => text.includes("پی او ایس"))).toEqual(["payment.card"]);
    expect(keysWhere((text) => text.includes("پی سی"))).toEqual(["setup.mysqlDesc"]);
  });

  // Where the catalogue has two renderings of a term, each is held to its own texts. One text may
  // occur in several rows: reports.searchPlaceholder names an invoice, a customer and a table, so
  // rewording it can touch three lists. The pattern for "ایڈمن" excludes a following "سٹریٹر";
  // otherwise the longer word "ایڈمنسٹریٹر" in employees.admin would match both rows.
  it.each([
    { term: "ٹیبل for table", matches: /ٹیبل/, keys: ["roles.perm_tables_manage", "roles.defaultDescriptions.manager", "roles.defaultDescriptions.waiter", "reports.searchPlaceholder"] },
    {
      term: "انوائس for invoice",
      matches: /انوائس/,
      keys: [
        "reports.invoiceDetailsTitle", "reports.voidConfirmHint", "reports.voidSuccess", "reports.deleteInvoiceTitle",
        "reports.deleteInvoiceMessage", "reports.deleteSuccess", "reports.searchPlaceholder", "pos.splitBillSubtitle",
        "pos.splitSuccess", "fiscalArchive.closeBullet2", "customers.deleteBlockedHasOrders", "customers.noOrderHistory",
        "employees.deleteBlockedHasOrders", "shift.ordersCountLabel",
      ],
    },
    {
      term: "مالی سال for fiscal year",
      matches: /مالی سال/,
      keys: [
        "nav.fiscalArchive", "pos.noFiscalYearError", "fiscalArchive.title", "fiscalArchive.currentYear",
        "fiscalArchive.closeYearConfirm", "fiscalArchive.warningIrreversible", "fiscal.loadError",
      ],
    },
    {
      term: "مالیاتی سال for fiscal year",
      matches: /مالیاتی سال/,
      keys: [
        "fiscalArchive.subtitle", "fiscalArchive.noActiveYear", "fiscalArchive.closeYearBtn", "fiscalArchive.closeYearError",
        "fiscalArchive.fiscalYearName", "fiscalArchive.newYearNumberLabel", "setup.step2Title", "setup.firstFiscalYear",
        "setup.fiscalYearAuto",
      ],
    },
    { term: "کسٹمر for customer outside the customer screens", matches: /کسٹمر/, namespaces: ["customers"], keys: ["pos.customerName", "reports.searchPlaceholder", "tables.subtitle", "tables.guestSessionLabel"] },
    { term: "گاہک for customer on the customer screens", matches: /گاہک/, only: "customers", keys: ["customers.title", "customers.addCustomer", "customers.customerName"] },
    { term: "منتظم for administrator", matches: /منتظم/, keys: ["auth.adminRole", "auth.accountDisabled", "auth.accessDenied", "users.subtitle", "users.cannotModifyLastAdmin"] },
    { term: "ایڈمنسٹریٹر for administrator", matches: /ایڈمنسٹریٹر/, keys: ["employees.admin"] },
    { term: "ایڈمن for administrator", matches: /ایڈمن(?!سٹریٹر)/, keys: ["employees.adminsFilter", "setup.defaultAdmin", "tables.adminOnlyManageHint"] },
    { term: "ریستوراں for restaurant", matches: /ریستوراں/, keys: ["settings.restaurantNameLabel", "settings.saveRestaurantBtn", "settings.subtitle", "tables.noTablesHint"] },
    { term: "ریستوران for restaurant", matches: /ریستوران/, keys: ["settings.appEdition", "settings.appTagline"] },
    { term: "ڈیلیوری for delivery", matches: /ڈیلیوری/, keys: ["reports.filterDelivery", "reports.deliveryDriverLabel", "employees.subtitle"] },
  ])("writes $term in exactly its texts", ({ matches, keys, namespaces = [], only }) => {
    // The namespaces of a row are left out of the search, while "only" limits the search to one.
    // So "گاہک" in nav.customers doesn't count against the customer screens' list. The added dot
    // makes the whole first part of the key match, keeping "fiscal" apart from "fiscalArchive".
    const inScope = (key: string) => !namespaces.some((namespace) => key.startsWith(`${namespace}.`)) && (!only || key.startsWith(`${only}.`));
    expect(keysWhere((text, key) => inScope(key) && matches.test(text))).toEqual([...keys].sort());
  });

  it("spells the database and the restaurant as the screens do", () => {
    // Urdu has the word for database both as two words and as one, and the catalogue uses both.
    // The counts and the sample keys below hold that division without listing all the texts, so
    // moving one text to the other spelling changes both counts.
    const twoWords = keysWhere((text) => text.includes("ڈیٹا بیس"));
    const oneWord = keysWhere((text) => text.includes("ڈیٹابیس"));
    expect(twoWords).toHaveLength(10);
    expect(oneWord).toHaveLength(11);
    expect(twoWords).toEqual(expect.arrayContaining(["db.mode", "db.database", "settings.loadError"]));
    expect(oneWord).toEqual(expect.arrayContaining(["pos.loadError", "settings.saveDbBtn", "menuCatalog.imageHint"]));
    // This spelling of restaurant is confined to the app and setup texts and one settings key. The
    // condition would also hold for an empty list, so the next line makes sure that the settings
    // text really uses it.
    expect(keysWhere((text) => text.includes("ریسٹورنٹ")).every((key) => /^(app|setup)\./.test(key) || key === "settings.restaurantDetails")).toBe(true);
    expect(textOf("settings.restaurantDetails")).toContain("ریسٹورنٹ");
  });
});
