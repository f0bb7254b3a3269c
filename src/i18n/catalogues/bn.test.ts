/*
 * Holds the Bengali catalogue to fixed wordings and to rules for punctuation, digits, Latin
 * letters and terms, many of them measured against the English text under the same key. Both
 * catalogues are flattened once, at load, and the helpers turn a condition on a text into the
 * sorted list of keys that meet it. Tests compare such lists, so a failure names the keys
 * concerned and not just a count. Deliberate exceptions are listed by key, which means that
 * rewording a text can require a change to several lists here.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_BN } from "./bn";
import { TRANSLATIONS_EN } from "./en";
import { flattenCatalogue, placeholdersOf } from "./flatten";

/**
 * English is a map because the rules look up the counterpart of a Bengali text by its key.
 */
const english = new Map([...flattenCatalogue(TRANSLATIONS_EN)].map(([key, text]) => [key, String(text)]));
const bengali = [...flattenCatalogue(TRANSLATIONS_BN)].map(([key, text]) => ({ key, text: String(text) }));
/**
 * Gives undefined for a key the catalogue lacks, so an exact comparison fails instead of passing
 * unnoticed.
 */
const textOf = (key: string) => bengali.find((entry) => entry.key === key)?.text;
/**
 * The text comes first in the condition, so rules that do not need the key can leave it out. The
 * result is sorted, so a hand-written list it is compared with must be in the same order; hence
 * the `.sort()` on many expected lists.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  bengali.filter(({ key, text }) => test(text, key)).map(({ key }) => key).sort();
/**
 * Sorted in the same way as the Bengali list, so the two can be compared directly.
 */
const englishKeysWhere = (test: (text: string, key: string) => boolean) =>
  [...english].filter(([key, text]) => test(text, key)).map(([key]) => key).sort();
/**
 * Placeholder names are Latin words and would count as text: without this, `{{table}}` would look
 * like an English mention of a table, or like a stray Latin word in Bengali.
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, "");

/**
 * `english` selects texts by their English wording and `word` is what the Bengali must then
 * contain. `except` lists keys that are worded differently on purpose; `within` limits the rule to
 * keys with that prefix.
 */
type TermRule = { term: string; english: RegExp; word: string | RegExp; except: string[]; within?: string };

describe("Bengali catalogue", () => {
  it.each([
    // core terms
    ["nav.pos", "পয়েন্ট অব সেল (ক্যাশিয়ার)"],
    ["nav.fastFood", "ফাস্ট ফুড / টেকঅ্যাওয়ে"],
    ["nav.delivery", "ডেলিভারি অর্ডার"],
    ["nav.tables", "হল এবং টেবিল"],
    ["nav.menu", "মেনু তালিকা"],
    ["nav.inventory", "ইনভেন্টরি ও ক্রয়"],
    ["nav.reports", "দৈনিক প্রতিবেদন"],
    ["nav.customers", "গ্রাহক ও লয়ালটি"],
    ["nav.employees", "কর্মী ও ড্রাইভার"],
    ["nav.fiscalArchive", "অর্থবছর ও আর্কাইভ"],
    ["nav.settings", "সেটিংস এবং সিস্টেম"],
    ["orderTypes.tables", "ডাইন-ইন টেবিল"],
    ["orderTypes.fastFood", "টেকঅ্যাওয়ে / ফাস্ট ফুড"],
    ["orderTypes.delivery", "ডেলিভারি অর্ডার"],
    ["tableStatus.available", "খালি টেবিল"],
    ["tableStatus.occupied", "ব্যস্ত / রান্নাঘরে প্রস্তুতি চলছে"],
    ["tableStatus.waitingBill", "ক্যাশিয়ারে বিল পরিশোধের অপেক্ষায়"],
    ["tableStatus.reserved", "সংরক্ষিত"],
    ["pos.orderStatus_open", "খোলা"],
    ["pos.orderStatus_waiting_payment", "পেমেন্ট অপেক্ষমাণ"],
    ["pos.orderStatus_paid", "পরিশোধিত"],
    ["pos.orderStatus_cancelled", "বাতিল"],
    ["payment.cash", "নগদ (Cash)"],
    ["payment.card", "কার্ড / পিওএস"],
    ["payment.debt", "বাকিতে (হিসাবে)"],
    ["pos.sendToKitchen", "রান্নাঘরে পাঠান (প্রস্তুতি)"],
    ["pos.requestBill", "বিল চান (টেবিল খালি করুন)"],
    ["pos.payAndPrint", "পেমেন্ট নিন ও রসিদ প্রিন্ট করুন"],
    ["pos.holdOrder", "অর্ডার স্থগিত রাখুন"],
    ["pos.voidOrder", "অর্ডার বাতিল করুন"],
    ["shift.title", "শিফট ও ক্যাশ ড্রয়ার ব্যবস্থাপনা"],
    ["shift.openNewShift", "নতুন শিফট খুলুন"],
    ["shift.closeShift", "চলমান শিফট বন্ধ করুন"],
    ["shift.zReportTitle", "শিফট সমাপনী প্রতিবেদন (Z-Report)"],
    ["auth.adminRole", "অ্যাডমিন"],
    ["auth.cashierRole", "ক্যাশিয়ার"],
    ["roles.defaultNames.manager", "শাখা / হল ম্যানেজার"],
    ["roles.defaultNames.storekeeper", "মজুদ ও ক্রয়"],
    ["roles.defaultNames.accountant", "হিসাবরক্ষক ও রিপোর্ট"],
    ["roles.defaultNames.waiter", "ওয়েটার"],
    ["employees.waiter", "ওয়েটার"],
    ["employees.driver", "ডেলিভারি ড্রাইভার"],
    ["employees.cashier", "ক্যাশিয়ার"],
    ["employees.cook", "বাবুর্চি / শেফ"],
    ["employees.admin", "প্রশাসক"],
    ["roles.perm_view_pos", "POS স্ক্রিনে প্রবেশ"],
    ["roles.perm_view_tables", "টেবিল ব্যবস্থাপনায় প্রবেশ"],
    ["roles.perm_view_menu", "মেনু ক্যাটালগে প্রবেশ"],
    ["roles.perm_view_inventory", "ইনভেন্টরি ও ক্রয়ে প্রবেশ"],
    ["roles.perm_view_reports", "আর্থিক প্রতিবেদনে প্রবেশ"],
    ["roles.perm_view_customers", "গ্রাহক ও বাকিতে প্রবেশ"],
    ["roles.perm_view_employees", "কর্মচারী ব্যবস্থাপনায় প্রবেশ"],
    ["roles.perm_view_fiscalArchive", "আর্থিক আর্কাইভে প্রবেশ"],
    ["roles.perm_view_settings", "সিস্টেম সেটিংসে প্রবেশ"],
    ["roles.perm_pos_discount", "বিলে ছাড় দেওয়া"],
    ["roles.perm_pos_voidOrder", "খোলা অর্ডার বাতিল করা"],
    ["roles.perm_pos_reprint", "রসিদ পুনরায় প্রিন্ট করা"],
    ["roles.perm_pos_creditSale", "বাকিতে বিক্রয়"],
    ["roles.perm_tables_manage", "টেবিল ও হল পরিচালনা"],
    ["roles.perm_shift_manage", "শিফট খোলা ও বন্ধ করা"],
    ["roles.perm_inventory_manage", "স্টক, ক্রয় ও সরবরাহকারী পরিচালনা"],
    ["roles.perm_users_manage", "ব্যবহারকারী ও ভূমিকা পরিচালনা"],
    ["inventory.mov_purchase_in", "ক্রয় আগমন"],
    ["inventory.mov_sale_out", "বিক্রয় নির্গমন"],
    ["inventory.mov_adjustment_in", "সমন্বয় (+)"],
    ["inventory.mov_adjustment_out", "সমন্বয় (-)"],
    ["inventory.mov_waste", "নষ্ট / অপচয়"],
    ["inventory.poStatus_draft", "খসড়া"],
    ["inventory.poStatus_ordered", "অর্ডারকৃত"],
    ["inventory.poStatus_received", "গৃহীত"],
    ["inventory.poStatus_cancelled", "বাতিল"],
    // the product's name and the archive extension
    ["app.name", "অর্ভান্টা রেস্তোরাঁ"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "অর্ভান্টা রেস্তোরাঁ"],
    ["setup.startApp", "Orvanta-Kelvo শুরু করুন"],
    ["auth.loginTitle", "Orvanta-Kelvo-তে সাইন ইন করুন"],
    ["fiscalArchive.downloadArchive", "সম্পূর্ণ আর্কাইভ ডাউনলোড করুন (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "সম্পূর্ণ আর্কাইভ পুনরুদ্ধার করুন (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "SHA-256 হ্যাশসহ সম্পূর্ণ .ovarchive ব্যাকআপ তৈরি করা।"],
    // fragments, reordered placeholders and shared words
    ["inventory.colSku", "SKU"],
    ["reports.showingSubset", "{{total}}টির মধ্যে {{shown}}টি বিল দেখানো হচ্ছে"],
    ["pos.itemAddedToOrder", "অর্ডার #{{number}}-এ {{count}}টি আইটেম যোগ করা হয়েছে"],
    ["tables.mergeOrdersMessage", "{{table}}-এর {{count}}টি অপরিশোধিত অর্ডার #{{primary}} অর্ডারে একত্র করবেন?"],
    ["setup.welcomePrefix", "স্বাগতম"],
    ["pos.ordersCountLabel", "সক্রিয় অর্ডার"],
    ["pos.items", "আইটেম"],
    ["tables.orderTransferredSuccess", "অর্ডার #{{number}} সফলভাবে {{table}}-এ নেওয়া হয়েছে"],
    ["settings.mysqlPortLabel", "পোর্ট (Port)"],
    ["employees.cooksFilter", "রাঁধুনি ({{count}})"],
    ["employees.adminsFilter", "অ্যাডমিন ({{count}})"],
    ["inventory.stockBeforeAfter", "স্টক (আগে -> পরে)"],
    ["inventory.poNumber", "অর্ডার নং"],
  ])("%s reads %j", (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  it("names the seeded administrator in Latin letters and translates only the word for password", () => {
    // The range is the Bengali Unicode block, without the space, so the translated part must be a
    // single Bengali word. The anchors rule out further text on either side.
    expect(textOf("setup.defaultAdminCreds")).toMatch(/^admin \([\u0980-\u09ff]+: grove574\)$/u);
  });

  it("equals English only in the product's short name and the SKU abbreviation", () => {
    // A text left in English by mistake would appear in this list as an additional key.
    expect(keysWhere((text, key) => text === english.get(key))).toEqual(["app.shortName", "inventory.colSku"]);
  });

  it.each([
    { key: "reports.showingSubset", order: ["total", "shown"] },
    { key: "pos.itemAddedToOrder", order: ["number", "count"] },
    { key: "tables.mergeOrdersMessage", order: ["table", "count", "primary"] },
    { key: "customers.deleteBlockedHasDebt", order: ["debt", "currency", "name"] },
  ])("puts the placeholders of $key in the order $order", ({ key, order }) => {
    // A missing text becomes an empty one, whose list of placeholders cannot equal the expected
    // order.
    expect(placeholdersOf(textOf(key) ?? "")).toEqual(order);
  });

  it("keeps English placeholder order in every other text", () => {
    // Joined into strings because `!==` on two arrays compares identity, not content. A dropped or
    // renamed placeholder shows up here as well, not only a reordered one.
    const reordered = keysWhere((text, key) => placeholdersOf(text).join() !== placeholdersOf(english.get(key) ?? "").join());
    expect(reordered).toEqual(
      ["reports.showingSubset", "pos.itemAddedToOrder", "tables.mergeOrdersMessage", "customers.deleteBlockedHasDebt"].sort(),
    );
  });

  it("closes with the danda every sentence that English closes with a full stop, and uses no other full stop", () => {
    // Dots that do not end a sentence are removed before counting. "Save as .ovarchive, e.g.
    // daily." contains four dots, but only the last remains, so the Bengali needs one danda.
    const fullStops = (text: string) => (text.replace(/\.\.\.|\.ovarchive|e\.g\./g, "").match(/\./g) ?? []).length;
    const dandas = (text: string) => (text.match(/।/g) ?? []).length;
    expect(keysWhere((text, key) => dandas(text) !== fullStops(english.get(key) ?? ""))).toEqual([]);
    // "e.g." is not removed here, since a Bengali text may not contain it; its dots would be
    // reported.
    expect(keysWhere((text) => text.replace(/\.\.\.|\.ovarchive/g, "").includes("."))).toEqual([]);
    // Equal counts would still accept a danda in the wrong place, so the end of the text is
    // compared too. The `[^.]` keeps a closing ellipsis from being taken for a full stop.
    expect(keysWhere((text, key) => /[^.]\.$/.test(english.get(key) ?? "") !== text.endsWith("।"))).toEqual([]);
  });

  it.each([
    { mark: "?", except: [] },
    { mark: "!", except: [] },
    { mark: "%", except: [] },
    { mark: "...", except: [] },
    { mark: "—", except: [] },
    { mark: '"', except: [] },
    { mark: "#", except: ["inventory.poNumber"] },
  ])("writes $mark in exactly the texts whose English has it (except $except)", ({ mark, except }) => {
    // Excepted keys are dropped from the expected list but not from the Bengali one, so an
    // excepted text must really do without the mark. Only presence is compared, not how often the
    // mark occurs.
    const expected = englishKeysWhere((text, key) => text.includes(mark) && !except.includes(key));
    expect(keysWhere((text) => text.includes(mark))).toEqual(expected);
  });

  it("opens an example with \"যেমন:\" exactly where English says \"e.g.\"", () => {
    expect(keysWhere((text) => text.includes("যেমন:"))).toEqual(englishKeysWhere((text) => text.includes("e.g.")));
    // The lookahead rejects the Bengali word when no colon follows directly, so an example cannot
    // be introduced in a second style.
    expect(keysWhere((text) => /e\.g|যেমন(?!:)/.test(text))).toEqual([]);
  });

  it("writes numerals in Bengali digits, keeping Latin digits for SHA-256, Base64 and the seed password", () => {
    expect(keysWhere((text) => /[০-৯]/.test(text))).toEqual(
      [
        "db.zeroMiddlewareNotice", "setup.directExecution", "tables.tableNamePlaceholder", "tables.invalidCapacity",
        "menuCatalog.imageTooLarge", "users.pinCode", "users.pinInvalid",
      ].sort(),
    );
    // The list above shows only that some Bengali digit occurs in a text; these lines fix which
    // number it is and what stands beside it.
    expect(textOf("db.zeroMiddlewareNotice")).toContain("১০০%");
    expect(textOf("setup.directExecution")).toContain("১০০%");
    expect(textOf("tables.tableNamePlaceholder")).toContain("উইন্ডো ১");
    expect(textOf("tables.invalidCapacity")).toContain("১ থেকে ৯৯");
    expect(textOf("menuCatalog.imageTooLarge")).toContain("২ MB");
    expect(textOf("users.pinCode")).toContain("(৪ সংখ্যা)");
    expect(textOf("users.pinInvalid")).toContain("৪ থেকে ৬");
    // The two technical names are cut out first because their digits belong to the name. What
    // remains is the sign-in hint, whose password has to be shown exactly as it is typed.
    expect(keysWhere((text) => /[0-9]/.test(text.replace(/SHA-256|Base64/g, "")))).toEqual(["setup.defaultAdminCreds"]);
    expect(keysWhere((text) => text.includes("SHA-256")).filter((key) => key.startsWith("fiscalArchive."))).toHaveLength(6);
  });

  // `{{count}}টি` and `{{count}})` pass, while `{{count}} টি` is reported because a space follows
  // the value. The last pattern finds a case ending standing alone after a space; its lookahead
  // lets through longer words that merely begin with the same letters.
  it("joins the classifier and case endings to inserted values without a space", () => {
    // A count stands either in parentheses or directly before the classifier "টি".
    expect(keysWhere((text) => /\{\{count\}\}(?!টি|\))/.test(text))).toEqual([]);
    // Any other Bengali letter after a value comes after a hyphen ("-এ", "-এর", "-কে").
    expect(keysWhere((text) => /\}\}(?!টি)[\u0980-\u09ff]/u.test(text) || /\}\}"? (এর?|কে)(?![\u0980-\u09ff])/u.test(text))).toEqual([]);
    // These texts put the inserted value in quotation marks, so the hyphen of the ending follows
    // the closing quote.
    expect(keysWhere((text) => text.includes('"-'))).toEqual(
      [
        "customers.deleteBlockedHasOrders", "customers.deleteBlockedHasDebt", "employees.confirmDisableEmployee",
        "employees.confirmEnableEmployee", "employees.deleteBlockedHasOrders", "users.confirmDisableMessage",
        "users.confirmEnableMessage",
      ].sort(),
    );
  });

  it("writes Latin letters only for the known names, abbreviations and glosses", () => {
    // Matching is exact and case-sensitive. The archive extension is listed without its dot,
    // because the search below starts a word at a letter.
    const allowed = new Set([
      "Orvanta-Kelvo", "admin", "grove574", "MySQL", "IndexedDB", "TCP", "TCP/IP", "IP", "USB", "PIN", "POS", "SKU",
      "CSV", "SHA-256", "JPG", "PNG", "WebP", "Base64", "MB", "mm", "Windows", "Z-Report", "Cash", "Port", "Zero",
      "Middleware", "ovarchive",
    ]);
    // Slashes, digits and hyphens belong to a word, so "TCP/IP" and "SHA-256" stay whole. A hyphen
    // that joins a Bengali ending is also caught and then cut off: "CSV-তে" yields "CSV-", which
    // becomes "CSV". Each stray is reported with its key.
    const strays = bengali.flatMap(({ key, text }) =>
      (withoutPlaceholders(text).match(/[A-Za-z][A-Za-z0-9/-]*/g) ?? [])
        .map((word) => word.replace(/-+$/, ""))
        .filter((word) => !allowed.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(strays).toEqual([]);
  });

  // Several of these words are the less common rendering of a term. The lists for category,
  // employee and report return as `except` in the next table, so moving a text from one word to
  // the other concerns both tables.
  it.each([
    { word: "(Cash)", keys: ["payment.cash"] },
    { word: "(Port)", keys: ["settings.mysqlPortLabel"] },
    { word: "(Zero Middleware)", keys: ["db.connectionSuccess"] },
    { word: "পিওএস", keys: ["payment.card", "settings.appEdition"] },
    { word: "ভিআইপি", keys: ["tables.tableNamePlaceholder"] },
    { word: "নং", keys: ["inventory.poNumber"] },
    { word: "সংরক্ষিত", keys: ["tableStatus.reserved"] },
    { word: "রান্নাঘর", keys: ["tableStatus.occupied", "pos.sendToKitchen", "pos.orderSentSuccess", "tables.orderStatusOpen", "menuCatalog.targetPrinter"] },
    { word: "বিভাগ", keys: ["pos.allCategories", "pos.noCategories", "menuCatalog.addCategory", "menuCatalog.category", "menuCatalog.categoryActiveLabel", "inventory.colCategory"] },
    { word: "কর্মচারী", keys: ["employees.deleteEmployeeTitle", "employees.confirmDeleteEmployee", "employees.employeeDeletedSuccess", "roles.perm_view_employees"] },
    { word: "প্রতিবেদন", keys: ["nav.reports", "reports.title", "shift.zReportTitle", "roles.perm_view_reports"] },
    { word: "Z-Report", keys: ["shift.zReportTitle", "shift.printZReportOnClose", "shift.zReportPrinted", "shift.reprintZ"] },
  ])("writes $word in exactly its texts", ({ word, keys }) => {
    // The search is for a substring, so a word with an attached ending counts: "রান্নাঘরে"
    // contains "রান্নাঘর". The keys are copied before sorting because `sort` would reorder the
    // table's own array.
    expect(keysWhere((text) => text.includes(word))).toEqual([...keys].sort());
  });

  it.each<TermRule>([
    { term: "kitchen", english: /kitchen/i, word: "কিচেন", except: ["tableStatus.occupied", "pos.sendToKitchen", "pos.orderSentSuccess", "menuCatalog.targetPrinter"] },
    { term: "menu category", english: /categor/i, word: "ক্যাটাগরি", except: ["pos.allCategories", "pos.noCategories", "menuCatalog.addCategory", "menuCatalog.category", "menuCatalog.categoryActiveLabel", "inventory.colCategory"] },
    { term: "employee", english: /employee|staff/i, word: "কর্মী", except: ["employees.deleteEmployeeTitle", "employees.confirmDeleteEmployee", "employees.employeeDeletedSuccess", "roles.perm_view_employees"] },
    { term: "report", english: /report/i, word: /রিপোর্ট|Z-Report/, except: ["nav.reports", "reports.title", "shift.zReportTitle", "roles.perm_view_reports"] },
    { term: "invoice", english: /invoice/i, word: "ইনভয়েস", except: ["reports.showingSubset", "pos.splitBillSubtitle", "roles.perm_pos_discount"] },
    { term: "reservation on the floor", english: /reserv/i, word: "বুক", except: [], within: "tables." },
    { term: "shift", english: /shift/i, word: "শিফট", except: [] },
    { term: "fiscal year", english: /fiscal year/i, word: "অর্থবছর", except: [] },
    { term: "receipt", english: /receipt/i, word: "রসিদ", except: [] },
    { term: "bill", english: /\bbills?\b/i, word: "বিল", except: [] },
    { term: "table", english: /\btables?\b/i, word: "টেবিল", except: ["tables.tableNamePlaceholder"] },
  ])("renders $term as $word in every other text that names it", ({ english: named, word, except, within = "" }) => {
    // An absent prefix is the empty string, which every key starts with. The prefix "tables."
    // includes its dot, so `tableStatus.reserved`, which uses another word, stays outside the
    // reservation rule.
    const expected = englishKeysWhere((text, key) => key.startsWith(within) && named.test(withoutPlaceholders(text)))
      .filter((key) => !except.includes(key));
    // Without this, a mistyped pattern or prefix would select no text, and the check below would
    // pass with nothing examined.
    expect(expected.length).toBeGreaterThan(0);
    const missing = expected.filter((key) => {
      const text = textOf(key) ?? "";
      // The pattern has no `g` flag, so `test` keeps no position from one text to the next.
      return typeof word === "string" ? !text.includes(word) : !word.test(text);
    });
    expect(missing).toEqual([]);
  });

  it.each([
    { word: "ক্রয় অর্ডার", keys: ["inventory.newPurchaseOrder", "inventory.tabPurchases", "inventory.emptyPurchases", "inventory.poCreatedSuccess"] },
    { word: "ক্রয় আদেশ", keys: ["inventory.viewPoDetails", "inventory.editPurchaseOrder", "inventory.cancelPoConfirmMessage", "inventory.poUpdatedSuccess", "inventory.poCancelledSuccess", "roles.defaultDescriptions.storekeeper"] },
  ])("calls a purchase order $word in its texts", ({ word, keys }) => {
    // This requires the wording only in the listed texts and does not forbid it elsewhere. A
    // missing key also counts as a failure, since the optional call gives undefined.
    expect(keys.filter((key) => !textOf(key)?.includes(word))).toEqual([]);
  });

  it("uses no markup: the only angle bracket is the arrow of the stock column", () => {
    expect(keysWhere((text) => /[<>]/.test(text))).toEqual(["inventory.stockBeforeAfter"]);
    // `replace` with a string removes only the first arrow, so a second one, or a bracket beside
    // it, would still fail.
    expect(textOf("inventory.stockBeforeAfter")?.replace("->", "")).not.toMatch(/[<>]/);
  });
});
