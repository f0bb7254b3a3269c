/*
 * Holds the Hindi texts to exact wordings, to rules of script and punctuation and to a fixed
 * vocabulary. The Hindi and English catalogues are flattened once at load and only read
 * afterwards, so the tests do not depend on each other. Conditions run over a whole catalogue
 * yield sorted lists of keys. Some expected lists are written out and others are computed from the
 * English texts, so an edit to English alone can make a Hindi test fail. Where one notion has two
 * words or spellings, separate lists say which key takes which.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { TRANSLATIONS_HI } from "./hi";
import { flattenCatalogue, placeholdersOf } from "./flatten";

const english = flattenCatalogue(TRANSLATIONS_EN);
/**
 * A list, because almost every check filters it; the English map above is also read by single key.
 */
const hindi = [...flattenCatalogue(TRANSLATIONS_HI)].map(([key, text]) => ({ key, text: String(text) }));
const textOf = (key: string) => hindi.find((entry) => entry.key === key)?.text;
/**
 * A key absent from English comes back as the text "undefined", so callers get a string in every
 * case and can pass it straight on to placeholdersOf.
 */
const englishOf = (key: string) => String(english.get(key));
const keysWhere = (test: (text: string, key: string) => boolean) =>
  hindi.filter(({ key, text }) => test(text, key)).map(({ key }) => key).sort();
/**
 * The English counterpart of keysWhere, sorted the same way so that its result can serve directly
 * as an expected list.
 */
const englishKeysWhere = (test: (text: string) => boolean) =>
  [...english].filter(([, text]) => test(String(text))).map(([key]) => key).sort();
/**
 * Placeholder names are Latin and may hold digits, so the checks on letters and digits must not
 * see them. Only braces without inner spaces are removed: "{{ name }}" would stay, and its name
 * would then be judged as a Latin word.
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, "");
// Latin words a Hindi text may carry: abbreviations, names, glosses and the product's short name.
const LATIN_WORDS = new Set([
  "Orvanta-Kelvo", "ovarchive", "admin", "grove574",
  "POS", "PIN", "MySQL", "TCP", "TCP/IP", "IP", "USB", "SKU", "CSV", "SHA-256", "JPG", "PNG", "WebP", "Base64", "MB", "mm",
  "Windows", "IndexedDB", "Z-Report",
  "Cash", "Tax", "Port", "Admin", "Zero", "Middleware",
]);

describe("Hindi catalogue", () => {
  // Besides the main terms, the rows pin texts that the later rules treat as exceptions, such as
  // those with reordered placeholders, so a change to one of these has to be made in both places.
  it.each([
    // navigation, order types, table and order states
    ["nav.pos", "बिक्री केंद्र (कैशियर)"],
    ["nav.fastFood", "फास्ट फूड / टेकअवे"],
    ["nav.delivery", "डिलीवरी ऑर्डर"],
    ["nav.tables", "हॉल और टेबल"],
    ["nav.menu", "मेनू कैटलॉग"],
    ["nav.inventory", "इन्वेंटरी और खरीद"],
    ["nav.reports", "दैनिक रिपोर्ट"],
    ["nav.customers", "ग्राहक और निष्ठा"],
    ["nav.employees", "कर्मचारी और ड्राइवर"],
    ["nav.fiscalArchive", "वित्तीय वर्ष और संग्रह"],
    ["nav.settings", "सेटिंग्स और सिस्टम"],
    ["orderTypes.tables", "डाइन-इन (हॉल टेबल)"],
    ["orderTypes.fastFood", "टेकअवे / फास्ट फूड"],
    ["orderTypes.delivery", "डिलीवरी ऑर्डर"],
    ["tableStatus.available", "खाली टेबल"],
    ["tableStatus.occupied", "व्यस्त / रसोई में तैयारी"],
    ["tableStatus.waitingBill", "कैशियर पर भुगतान की प्रतीक्षा"],
    ["tableStatus.reserved", "आरक्षित"],
    ["pos.orderStatus_open", "खुला"],
    ["pos.orderStatus_waiting_payment", "भुगतान प्रतीक्षित"],
    ["pos.orderStatus_paid", "भुगतान पूर्ण"],
    ["pos.orderStatus_cancelled", "रद्द"],
    // payment methods and the main sales actions
    ["payment.cash", "नकद (Cash)"],
    ["payment.card", "कार्ड / पीओएस"],
    ["payment.debt", "उधार (खाते पर)"],
    ["pos.sendToKitchen", "रसोई में भेजें (तैयारी)"],
    ["pos.requestBill", "बिल मांगें (टेबल खाली करें)"],
    ["pos.payAndPrint", "भुगतान लें और रसीद प्रिंट करें"],
    ["pos.holdOrder", "ऑर्डर होल्ड करें"],
    ["pos.voidOrder", "ऑर्डर रद्द करें"],
    // shift dialog, built-in and staff roles
    ["shift.title", "शिफ्ट और कैश ड्रॉअर प्रबंधन"],
    ["shift.openNewShift", "नई शिफ्ट खोलें"],
    ["shift.closeShift", "सक्रिय शिफ्ट बंद करें"],
    ["shift.zReportTitle", "शिफ्ट समापन रिपोर्ट (Z-Report)"],
    ["shift.ordersCountLabel", "इनवॉइस संख्या"],
    ["auth.adminRole", "प्रशासक (Admin)"],
    ["auth.cashierRole", "कैशियर"],
    ["roles.defaultNames.manager", "शाखा / हॉल प्रबंधक"],
    ["roles.defaultNames.storekeeper", "इन्वेंटरी और खरीद"],
    ["roles.defaultNames.accountant", "लेखाकार और रिपोर्ट"],
    ["roles.defaultNames.waiter", "वेटर"],
    ["employees.waiter", "वेटर"],
    ["employees.driver", "डिलीवरी ड्राइवर"],
    ["employees.cashier", "कैशियर"],
    ["employees.cook", "रसोइया / शेफ़"],
    ["employees.admin", "प्रशासक"],
    ["employees.adminsFilter", "एडमिन ({{count}})"],
    // permission labels
    ["roles.perm_view_pos", "POS स्क्रीन तक पहुँच"],
    ["roles.perm_view_tables", "टेबल प्रबंधन तक पहुँच"],
    ["roles.perm_view_menu", "मेनू कैटलॉग तक पहुँच"],
    ["roles.perm_view_inventory", "इन्वेंटरी और खरीद तक पहुँच"],
    ["roles.perm_view_reports", "वित्तीय रिपोर्ट तक पहुँच"],
    ["roles.perm_view_customers", "ग्राहकों और क्रेडिट तक पहुँच"],
    ["roles.perm_view_employees", "कर्मचारियों तक पहुँच"],
    ["roles.perm_view_fiscalArchive", "वित्तीय संग्रह तक पहुँच"],
    ["roles.perm_view_settings", "सिस्टम सेटिंग्स तक पहुँच"],
    ["roles.perm_pos_discount", "बिल पर छूट लागू करें"],
    ["roles.perm_pos_voidOrder", "खुले ऑर्डर रद्द करें"],
    ["roles.perm_pos_reprint", "रसीद पुनः प्रिंट करें"],
    ["roles.perm_pos_creditSale", "उधार बिक्री"],
    ["roles.perm_tables_manage", "टेबल और फ्लोर प्रबंधन"],
    ["roles.perm_shift_manage", "शिफ्ट खोलें और बंद करें"],
    ["roles.perm_inventory_manage", "स्टॉक, खरीद और आपूर्तिकर्ता प्रबंधन"],
    ["roles.perm_users_manage", "उपयोगकर्ता और भूमिका प्रबंधन"],
    // stock movements and purchase-order states
    ["inventory.mov_purchase_in", "खरीद आवक"],
    ["inventory.mov_sale_out", "बिक्री जावक"],
    ["inventory.mov_adjustment_in", "समायोजन (+)"],
    ["inventory.mov_adjustment_out", "समायोजन (-)"],
    ["inventory.mov_waste", "बर्बादी / नुकसान"],
    ["inventory.poStatus_draft", "ड्राफ्ट"],
    ["inventory.poStatus_ordered", "ऑर्डर किया गया"],
    ["inventory.poStatus_received", "प्राप्त"],
    ["inventory.poStatus_cancelled", "रद्द"],
    // the product's name, the seeded account and the archive extension
    ["app.name", "ओर्वांटा रेस्टोरेंट"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "ओर्वांटा रेस्तरां"],
    ["setup.startApp", "Orvanta-Kelvo शुरू करें"],
    ["auth.loginTitle", "Orvanta-Kelvo में साइन इन करें"],
    ["setup.defaultAdminCreds", "admin (पासवर्ड: grove574)"],
    ["setup.welcomePrefix", "स्वागत है"],
    ["fiscalArchive.downloadArchive", "पूर्ण संग्रह निर्यात करें (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "पूर्ण संग्रह पुनर्स्थापित करें (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "SHA-256 हैश के साथ पूर्ण .ovarchive बैकअप बनाना।"],
    // placeholders in another order than English
    ["reports.showingSubset", "{{total}} में से {{shown}} बिल दिखाए जा रहे हैं"],
    ["pos.itemAddedToOrder", "ऑर्डर #{{number}} में {{count}} आइटम जोड़े गए"],
    ["tables.mergeOrdersMessage", "{{table}} पर सभी {{count}} अवैतनिक ऑर्डर को ऑर्डर #{{primary}} में मिलाएं?"],
    // typography examples: arrow, asterisks, "#", abbreviations, joined titles, glosses
    ["inventory.stockBeforeAfter", "स्टॉक (पहले -> बाद)"],
    ["pos.kitchenTitle", "*** किचन टिकट (तैयारी) ***"],
    ["tables.orderLabel", "ऑर्डर #{{number}}"],
    ["pos.searchOrdersPlaceholder", "ऑर्डर #, टेबल या ग्राहक से खोजें..."],
    ["reports.searchPlaceholder", "इनवॉइस #, ग्राहक, टेबल या ड्राइवर खोजें..."],
    ["reports.colOrderNumber", "ऑर्डर #"],
    ["inventory.poNumber", "ऑर्डर नं."],
    ["settings.title", "सिस्टम एवं हार्डवेयर सेटिंग्स"],
    ["tables.seatGuestAndOrder", "मेहमान बैठाएं व ऑर्डर शुरू करें"],
    ["db.mysql", "MySQL प्रत्यक्ष टीसीपी कनेक्शन"],
    ["pos.tax", "कर (Tax)"],
    ["settings.mysqlPortLabel", "पोर्ट (Port)"],
    // one text serving several keys
    ["inventory.cancelPoBtn", "ऑर्डर रद्द करें"],
    ["pos.reprint", "रसीद पुनः प्रिंट करें"],
    ["pos.reprintReceipt", "रसीद पुनः प्रिंट करें"],
    ["pos.ordersCountLabel", "सक्रिय ऑर्डर"],
    ["pos.items", "आइटम"],
    ["pos.itemsCount", "आइटम"],
    ["pos.itemLabel", "आइटम"],
    ["menuCatalog.itemNameLabel", "आइटम"],
    ["inventory.colName", "आइटम"],
    ["inventory.itemsCount", "आइटम"],
  ])("%s reads %j", (key, text) => {
    // Compares code units, not appearance: a letter typed with a separate nukta and its
    // precomposed twin look alike but are not equal here.
    expect(textOf(key)).toBe(text);
  });

  it("equals English only in the short name and the SKU abbreviation", () => {
    expect(keysWhere((text, key) => text === englishOf(key))).toEqual(["app.shortName", "inventory.colSku"]);
  });

  it("writes every other text in Devanagari", () => {
    // One character of the Devanagari block is enough, so "कर (Tax)" passes with its Latin gloss.
    // The two keys are the same ones that equal English in the test above.
    expect(keysWhere((text) => !/[\u0900-\u097f]/.test(text))).toEqual(["app.shortName", "inventory.colSku"]);
  });

  it("reorders placeholders in exactly three texts", () => {
    // "ऑर्डर #{{number}} में {{count}} आइटम जोड़े गए" gives "number,count" against the English
    // "count,number". A lost or renamed placeholder would also put a key in this list, which is
    // why the exact wording of these three texts in the first table matters too.
    expect(keysWhere((text, key) => placeholdersOf(text).join() !== placeholdersOf(englishOf(key)).join())).toEqual(
      ["pos.itemAddedToOrder", "reports.showingSubset", "tables.mergeOrdersMessage"],
    );
  });

  // Conditions return true for a breach. The first two work together: U+0958 to U+095F are ruled
  // out, so a nukta has to be the separate character U+093C, and that is accepted only directly
  // after the four named letters. The space after "#" matters only before a placeholder. For angle
  // brackets, ">" is accepted just after a hyphen, as in "पहले -> बाद", and "<" nowhere.
  it.each([
    { rule: "no precomposed nukta letter", offending: (text: string) => /[\u0958-\u095f]/.test(text) },
    { rule: "the nukta only on ज, ड, ढ and फ", offending: (text: string) => /(?<![जडढफ])\u093c/.test(text) },
    { rule: "no Devanagari digits", offending: (text: string) => /[\u0966-\u096f]/.test(text) },
    { rule: "no double danda", offending: (text: string) => text.includes("॥") },
    { rule: "no one-character ellipsis", offending: (text: string) => text.includes("…") },
    { rule: "no ampersand", offending: (text: string) => text.includes("&") },
    { rule: "the em dash spaced on both sides", offending: (text: string) => /[^ ]—|—[^ ]/.test(text) },
    { rule: "no space between # and its number", offending: (text: string) => /#\s+\{\{/.test(text) },
    {
      rule: "a full stop only in the ellipsis, the extension and the abbreviations",
      // The permitted uses are removed first and any dot left over is a breach. "ऑर्डर नं."
      // becomes "ऑर्डर " and passes, while four dots in a row leave one behind and fail. Another
      // abbreviation with a full stop would have to be added to this pattern.
      offending: (text: string) => text.replace(/\.\.\.|\.ovarchive|उदा\.|नं\./g, "").includes("."),
    },
    { rule: "no angle bracket but the arrow", offending: (text: string) => /</.test(text) || /(?<!-)>/.test(text) },
    {
      rule: "Latin letters only in the permitted abbreviations, names and glosses",
      // Hyphens and slashes join parts into one word, so "TCP/IP" and "SHA-256" are looked up
      // whole, and a new compound needs its own entry even if its parts are listed. The lookup is
      // case-sensitive, which is why "admin" and "Admin" both stand in the set. A text without
      // Latin letters makes match return null, which the empty array replaces.
      offending: (text: string) =>
        (withoutPlaceholders(text).match(/[A-Za-z][A-Za-z0-9]*(?:[-/][A-Za-z0-9]+)*/g) ?? []).some(
          (word) => !LATIN_WORDS.has(word),
        ),
    },
  ])("has $rule", ({ offending }) => {
    expect(keysWhere(offending)).toEqual([]);
  });

  it("ends with the danda exactly where English ends with a full stop, bar the one question", () => {
    // The character before the final full stop must not be a dot, so a text ending in "..." does
    // not count as a sentence.
    const sentences = englishKeysWhere((text) => /[^.]\.$/.test(text));
    // The comparison runs both ways: a Hindi sentence without its danda and a danda where English
    // has no full stop both fail. Filtering keeps the sorted order, so no second sort is needed.
    expect(keysWhere((text) => text.endsWith("।"))).toEqual(sentences.filter((key) => key !== "reports.deleteInvoiceMessage"));
    // Fixes the size of the derived list, so adding or removing an English sentence fails here
    // even when the Hindi text follows suit. With the one question taken out, 28 Hindi texts end
    // with the danda.
    expect(sentences).toHaveLength(29);
    // The key left out above is still held to an ending, so it cannot simply lose its punctuation.
    expect(textOf("reports.deleteInvoiceMessage")).toMatch(/\?$/);
  });

  it("closes inner sentences with the danda in exactly the multi-sentence texts", () => {
    // The pattern wants a character after the danda, so one that closes the text does not count
    // and single sentences stay off the list.
    expect(keysWhere((text) => /।./.test(text))).toEqual(
      [
        "pos.shiftClosedSaleBlocked", "shift.noOpenShiftHint", "fiscalArchive.emptyArchives", "fiscalArchive.exportSuccess",
        "fiscalArchive.restoreSuccess", "fiscalArchive.closeModalDesc", "fiscalArchive.restoreConfirmDesc",
      ].sort(),
    );
  });

  // Here extra names keys where Hindi has the mark and English does not, and dropped the reverse.
  // The purchase-order number is dropped from "#" because it reads "ऑर्डर नं.", and the two extra
  // colons belong to the examples introduced by "जैसे:". The explicit row type gives the empty
  // arrays their string element type.
  it.each<{ mark: string; extra: string[]; dropped: string[] }>([
    { mark: "...", extra: [], dropped: [] },
    { mark: " — ", extra: [], dropped: [] },
    { mark: "%", extra: [], dropped: [] },
    { mark: '"', extra: [], dropped: [] },
    { mark: "?", extra: [], dropped: [] },
    { mark: "!", extra: [], dropped: [] },
    { mark: "*", extra: [], dropped: [] },
    { mark: "|", extra: [], dropped: [] },
    { mark: "#", extra: [], dropped: ["inventory.poNumber"] },
    { mark: ":", extra: ["menuCatalog.categoryNamePlaceholder", "tables.tableNamePlaceholder"], dropped: [] },
  ])("uses $mark in the texts whose English has it", ({ mark, extra, dropped }) => {
    // Plain substring search, so marks such as "?", "*" and "|" need no escaping. A key in extra
    // must not have the mark in English, or it would stand in the expected list twice and the
    // comparison would fail.
    const expected = [...englishKeysWhere((text) => text.includes(mark)).filter((key) => !dropped.includes(key)), ...extra];
    // Sorting comes last because the extra keys are appended after the already sorted English
    // ones.
    expect(keysWhere((text) => text.includes(mark))).toEqual(expected.sort());
  });

  it("writes Latin digits only in the stated limits, the standard's name, the example and the seed password", () => {
    // Only "Base64" is cut out here, not "SHA-256", so the six fiscalArchive keys are listed for
    // the digits in that name. They are the same six as in the "SHA-256" row of the vocabulary
    // table, and a text that gains or loses the name must be changed in both.
    expect(keysWhere((text) => /[0-9]/.test(withoutPlaceholders(text).replace(/Base64/g, "")))).toEqual(
      [
        "db.zeroMiddlewareNotice", "setup.directExecution", "tables.invalidCapacity", "users.pinCode", "users.pinInvalid",
        "menuCatalog.imageTooLarge", "tables.tableNamePlaceholder", "setup.defaultAdminCreds",
        "fiscalArchive.subtitle", "fiscalArchive.colHash", "fiscalArchive.exportSuccess", "fiscalArchive.restoreSuccess",
        "fiscalArchive.closeBullet1", "fiscalArchive.fullChecksum",
      ].sort(),
    );
    // The soft form lets the test go on after a mismatch, so one run reports every wrong figure.
    expect.soft(textOf("tables.invalidCapacity")).toContain("1 से 99");
    expect.soft(textOf("users.pinCode")).toContain("(4 अंक)");
    expect.soft(textOf("users.pinInvalid")).toContain("4 से 6");
    expect.soft(textOf("menuCatalog.imageTooLarge")).toContain("2 MB");
    expect.soft(textOf("tables.tableNamePlaceholder")).toContain("विंडो टेबल 1");
    // Unlike the checks above it, this one looks through the whole catalogue, so "100%" may not
    // appear in a third text.
    expect.soft(keysWhere((text) => text.includes("100%"))).toEqual(["db.zeroMiddlewareNotice", "setup.directExecution"]);
  });

  // Each list must be complete, since a key too many fails like a key too few. "साफ" is also the
  // beginning of "साफ़", so a substring search would find both; that row brings its own pattern,
  // which rejects a following nukta, and its term serves only as the title. For "रेस्तरां" and
  // "किचन" the keys come from English: a new text with "kitchen" must use "किचन" unless its key
  // joins the exceptions, which are written out both there and in the "रसोई" row.
  it.each([
    { term: "साफ़", keys: ["pos.clearSearch", "actions.clear", "fiscalArchive.closeBullet2"] },
    { term: "साफ without nukta", match: /साफ(?!\u093c)/, keys: ["tables.clearSearch", "menuCatalog.clearSearch", "customers.clearSearch", "employees.clearSearch"] },
    { term: "पहुँच", keys: [...english.keys()].filter((key) => key.startsWith("roles.perm_view_")) },
    { term: "पहुंच", keys: ["roles.defaultDescriptions.admin"] },
    { term: "हटाएँ", keys: ["pos.clearDiscount", "pos.removeNote", "pos.removeItem"] },
    { term: "चालान", keys: ["reports.invoicesLogTitle", "reports.noInvoices", "fiscalArchive.closeBullet2"] },
    {
      term: "इनवॉइस",
      keys: [
        "reports.invoiceDetailsTitle", "reports.voidConfirmHint", "reports.voidSuccess", "reports.deleteInvoiceTitle",
        "reports.deleteInvoiceMessage", "reports.deleteSuccess", "reports.searchPlaceholder", "reports.voidReasonPlaceholder",
        "reports.loadError", "pos.splitBillSubtitle", "pos.splitSuccess", "customers.deleteBlockedHasOrders",
        "customers.noOrderHistory", "employees.deleteBlockedHasOrders", "shift.ordersCountLabel",
      ],
    },
    { term: "आर्काइव", keys: ["fiscalArchive.archiveDetailsTitle", "roles.defaultDescriptions.accountant", "fiscal.loadError"] },
    { term: "प्रशासक", keys: ["auth.adminRole", "employees.admin", "users.subtitle"] },
    { term: "व्यवस्थापक", keys: ["auth.accountDisabled", "auth.accessDenied", "users.cannotModifyLastAdmin"] },
    { term: "एडमिन", keys: ["employees.adminsFilter", "setup.defaultAdmin", "tables.adminOnlyManageHint"] },
    { term: "यूज़रनेम", keys: ["auth.username", "auth.passwordTab", "auth.invalidCredentials", "users.username", "users.usernameExists"] },
    { term: "उपयोगकर्ता नाम", keys: ["db.user", "db.mysqlCredentialsRequired"] },
    { term: "रेस्टोरेंट", keys: ["app.name", "settings.appEdition", "settings.appTagline", "settings.restaurantDetails"] },
    {
      term: "रेस्तरां",
      keys: englishKeysWhere((text) => /restaurant/i.test(text)).filter(
        (key) => !["app.name", "settings.appEdition", "settings.appTagline", "settings.restaurantDetails"].includes(key),
      ),
    },
    { term: "रसोई", keys: ["tableStatus.occupied", "pos.sendToKitchen", "pos.orderSentSuccess", "menuCatalog.targetPrinter"] },
    {
      term: "किचन",
      keys: englishKeysWhere((text) => /kitchen/i.test(text)).filter(
        (key) => !["tableStatus.occupied", "pos.sendToKitchen", "pos.orderSentSuccess", "menuCatalog.targetPrinter"].includes(key),
      ),
    },
    {
      term: "हॉल",
      keys: [
        "nav.tables", "orderTypes.tables", "tables.allFloors", "tables.floor", "roles.defaultNames.manager",
        "roles.defaultDescriptions.waiter", "tables.floorInputPlaceholder", "tables.floorRequired",
      ],
    },
    { term: "निष्ठा", keys: ["nav.customers", "customers.title"] },
    { term: "लॉयल्टी", keys: ["customers.loyaltyLabel", "customers.loyaltyPointsLabel", "customers.subtitle", "customers.noCustomersHint"] },
    { term: "Z-Report", keys: ["shift.zReportTitle", "shift.printZReportOnClose", "shift.zReportPrinted", "shift.reprintZ"] },
    { term: "IndexedDB", keys: ["db.indexeddb", "settings.dbModeLocalTitle"] },
    {
      term: "SHA-256",
      keys: [
        "fiscalArchive.subtitle", "fiscalArchive.colHash", "fiscalArchive.exportSuccess", "fiscalArchive.restoreSuccess",
        "fiscalArchive.closeBullet1", "fiscalArchive.fullChecksum",
      ],
    },
  ])("writes $term in exactly its texts", ({ term, match, keys }) => {
    // The keys are copied before sorting because sort works in place and would otherwise reorder
    // the row's own array.
    expect(keysWhere((text) => (match ? match.test(text) : text.includes(term)))).toEqual([...keys].sort());
  });

  // One-way lists: the named texts must contain the term, but others may as well. "बंद", for
  // example, also stands in shift.closeShift, "सक्रिय शिफ्ट बंद करें", which is not listed, so the
  // exact comparison of the table above would fail for it.
  it.each([
    { term: "फ्लोर", keys: ["tables.title", "tables.floorLabel", "tables.loadError", "tables.adminOnlyManageHint", "roles.perm_tables_manage", "tables.floorInputPlaceholder", "tables.floorRequired"] },
    { term: "बंद", keys: ["fiscalArchive.closeYearBtn", "fiscalArchive.subtitle", "fiscalArchive.closeYearSuccess", "fiscalArchive.closeYearError", "fiscalArchive.closeModalDesc"] },
    { term: "समाप्त", keys: ["fiscalArchive.closeYearConfirm", "fiscalArchive.warningIrreversible"] },
    { term: "उदा.", keys: ["pos.itemNotes", "pos.voidReasonPlaceholder"] },
    { term: "जैसे:", keys: ["tables.tableNamePlaceholder", "menuCatalog.categoryNamePlaceholder"] },
  ])("writes $term in each of its texts", ({ term, keys }) => {
    // A key missing from the catalogue yields undefined, which the negation counts as lacking the
    // term, so it is reported along with the wrong texts.
    expect(keys.filter((key) => !textOf(key)?.includes(term))).toEqual([]);
  });
});

