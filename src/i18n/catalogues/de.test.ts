/*
 * Pins the German wording and its typographic rules. Both catalogues are flattened once into
 * key-to-text maps that the tests share and only read. Two tables fix whole texts and fragments of
 * longer ones; the remaining tests scan every German text for a property and compare the matching
 * keys with a fixed list or with the English texts. Such comparisons are exact, so a text that
 * newly gains a property fails just as one that loses it, and a deliberate wording change may need
 * its list updated too.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_DE } from "./de";
import { TRANSLATIONS_EN } from "./en";
import { flattenCatalogue, placeholdersOf } from "./flatten";

/**
 * The cast is a compile-time claim with no check at run time. It lets the string methods and
 * regular expressions below take the values without converting them.
 */
const german = flattenCatalogue(TRANSLATIONS_DE) as Map<string, string>;
const english = flattenCatalogue(TRANSLATIONS_EN) as Map<string, string>;
/**
 * Returns the sorted keys of the texts that pass the test. Since the result is sorted, a fixed
 * list compared with it must be sorted as well, which is why the longer lists below end in sort()
 * and can be written in any order.
 */
const keysWhere = (texts: Map<string, string>, test: (text: string) => boolean) =>
  [...texts].filter(([, text]) => test(text)).map(([key]) => key).sort();

// Fixed wording: the core terms, the product and archive texts, and texts the interface relies on.
const exactTexts: Record<string, string> = {
  "app.name": "Orvanta Restaurant",
  "app.shortName": "Orvanta-Kelvo",
  "setup.defaultRestaurantName": "Orvanta Restaurant",
  "setup.startApp": "Orvanta-Kelvo starten",
  "auth.loginTitle": "Anmeldung bei Orvanta-Kelvo",
  "setup.welcomePrefix": "Willkommen bei",
  "fiscalArchive.downloadArchive": "Vollständiges Archiv exportieren (.ovarchive)",
  "fiscalArchive.restoreArchive": "Vollständiges Archiv wiederherstellen (.ovarchive)",
  "fiscalArchive.closeBullet1": "Ein vollständiges .ovarchive-Backup mit SHA-256-Prüfsumme erstellen.",
  "nav.pos": "Kasse (POS)",
  "nav.fastFood": "Schnellservice",
  "nav.delivery": "Lieferservice",
  "nav.tables": "Tische & Saal",
  "nav.menu": "Speisekarte",
  "nav.inventory": "Lager & Einkauf",
  "nav.reports": "Tagesberichte",
  "nav.customers": "Kunden & Treue",
  "nav.employees": "Personal & Fahrer",
  "nav.fiscalArchive": "Geschäftsjahr & Archiv",
  "nav.settings": "Einstellungen & System",
  "orderTypes.tables": "Im Restaurant (Tische)",
  "orderTypes.fastFood": "Außer Haus / Schnellimbiss",
  "orderTypes.delivery": "Lieferbestellungen",
  "tableStatus.available": "Freier Tisch",
  "tableStatus.occupied": "Besetzt / In Zubereitung",
  "tableStatus.waitingBill": "Wartet auf Zahlung an Kasse",
  "tableStatus.reserved": "Reserviert",
  "pos.orderStatus_open": "Offen",
  "pos.orderStatus_waiting_payment": "Wartet auf Zahlung",
  "pos.orderStatus_paid": "Bezahlt",
  "pos.orderStatus_cancelled": "Storniert",
  "payment.cash": "Barzahlung",
  "payment.card": "Kartenzahlung",
  "payment.debt": "Auf Rechnung",
  "pos.sendToKitchen": "An Küche senden (Zubereitung)",
  "pos.requestBill": "Rechnung anfordern (Tisch frei)",
  "pos.payAndPrint": "Abrechnen & Beleg drucken",
  "pos.holdOrder": "Bestellung parken",
  "pos.voidOrder": "Bestellung stornieren",
  "shift.title": "Schicht- & Kassenverwaltung",
  "shift.openNewShift": "Neue Schicht öffnen",
  "shift.closeShift": "Aktive Schicht schließen",
  "shift.zReportTitle": "Tagesabschluss (Z-Bericht)",
  "auth.adminRole": "Administrator",
  "auth.cashierRole": "Kassierer",
  "roles.defaultNames.manager": "Filial- / Saalleiter",
  "roles.defaultNames.storekeeper": "Lager & Einkauf",
  "roles.defaultNames.accountant": "Buchhaltung & Berichte",
  "roles.defaultNames.waiter": "Kellner",
  "employees.waiter": "Kellner",
  "employees.driver": "Fahrer",
  "employees.cashier": "Kassierer",
  "employees.cook": "Koch / Küchenchef",
  "employees.admin": "Administrator",
  "roles.perm_view_pos": "Zugriff auf Kasse (POS)",
  "roles.perm_view_tables": "Zugriff auf Tische",
  "roles.perm_view_menu": "Zugriff auf Speisekarte",
  "roles.perm_view_inventory": "Zugriff auf Lager & Einkauf",
  "roles.perm_view_reports": "Zugriff auf Berichte",
  "roles.perm_view_customers": "Zugriff auf Kunden",
  "roles.perm_view_employees": "Zugriff auf Mitarbeiter",
  "roles.perm_view_fiscalArchive": "Zugriff auf Steuerarchiv",
  "roles.perm_view_settings": "Zugriff auf Einstellungen",
  "roles.perm_pos_discount": "Rabatte gewähren",
  "roles.perm_pos_voidOrder": "Offene Bestellungen stornieren",
  "roles.perm_pos_reprint": "Belege nachdrucken",
  "roles.perm_pos_creditSale": "Verkauf auf Kredit",
  "roles.perm_tables_manage": "Tische und Raumplan verwalten",
  "roles.perm_shift_manage": "Schichten öffnen & schließen",
  "roles.perm_inventory_manage": "Lager, Einkauf & Lieferanten verwalten",
  "roles.perm_users_manage": "Benutzer & Rollen verwalten",
  "inventory.mov_purchase_in": "Wareneingang",
  "inventory.mov_sale_out": "Verkaufsabgang",
  "inventory.mov_adjustment_in": "Korrektur (+)",
  "inventory.mov_adjustment_out": "Korrektur (-)",
  "inventory.mov_waste": "Verderb / Schwund",
  "inventory.poStatus_draft": "Entwurf",
  "inventory.poStatus_ordered": "Bestellt",
  "inventory.poStatus_received": "Erhalten",
  "inventory.poStatus_cancelled": "Storniert",
  "inventory.receiveStockBtn": "Wareneingang",
  "inventory.newPurchaseOrder": "Neue Bestellung",
  "inventory.tabPurchases": "Bestellungen",
  "inventory.poNumber": "Bestell-Nr.",
  "reports.colOrderNumber": "Bestell-Nr.",
  "pos.recallOrder": "In Kasse laden",
  "tables.openInPos": "In Kasse Öffnen",
  "pos.reprintKitchen": "Küchenbon",
  "pos.reprintSuccess": "Beleg #{{number}} nachgedruckt",
  "pos.itemAddedToOrder": "{{count}} Artikel zu Bestellung #{{number}} hinzugefügt",
  "pos.clearCartConfirmMessage": "Möchten Sie alle Artikel aus der aktuellen Bestellung entfernen?",
  "menuCatalog.invalidPrice": "Bitte gültigen Verkaufspreis eingeben",
  "auth.accountDisabled": "Dieses Konto ist deaktiviert — Administrator kontaktieren",
  "actions.search": "Suchen...",
  "actions.saving": "Speichern...",
  "settings.appEdition": "Restaurant- & POS-Edition",
  "setup.directExecution": "100% direkte Ausführung ohne Middleware",
  "shift.debtSales": "Rechnungsumsatz",
  "reports.debtCollected": "Rechnungsumsätze",
  "customers.debtLimit": "Kreditlimit",
  "tables.floor": "Etage / Bereich",
  "tables.floorLabel": "Bereich: {{floor}}",
  "tables.floorRequired": "Raum oder Etage ist erforderlich",
  "fiscal.loadError": "Steuerjahre und Archive konnten nicht geladen werden",
  "db.port": "Port",
  "settings.mysqlPortLabel": "Port",
  "settings.appVersionLabel": "Version:",
  "settings.connBluetooth": "Bluetooth",
  "employees.adminsFilter": "Admins ({{count}})",
  "inventory.colStatus": "Status",
  "inventory.colSku": "SKU",
};

// Terms that must appear inside a longer text.
const fragments: [key: string, fragment: string][] = [
  ["pos.kitchenTitle", "*** KÜCHENBON ***"],
  ["db.zeroMiddlewareNotice", "zu 100 % direkt"],
  ["reports.invoicesLogTitle", "Live-Rechnungsprotokoll"],
  ["customers.deleteBlockedHasOrders", "Rechnung(en)"],
  ["employees.deleteBlockedHasOrders", "Rechnung(en)"],
  ["pos.searchOrdersPlaceholder", "Nr."],
  ["reports.searchPlaceholder", "Rechnungsnr."],
  ["pos.noFiscalYearError", "Geschäftsjahr"],
  ["roles.defaultDescriptions.accountant", "Steuerarchive"],
  ["settings.openDrawerLabel", "Kassenschublade"],
  ["setup.restaurantNameLabel", "Cafés"],
  ["setup.defaultAdminCreds", "Passwort"],
  ["auth.pinTab", "Schnell-PIN"],
  ["auth.invalidPin", "PIN-Code"],
  ["pos.reprint", "Bon"],
  ["pos.reprintLast", "Bon"],
  ["pos.noLastReceipt", "Bon"],
  ["pos.paymentSuccess", "Bon"],
  ["payment.completePayment", "Bon"],
  ["settings.restaurantNameLabel", "Bon"],
  ["settings.kitchenPrinterTitle", "Bons"],
  ["pos.receiptTitle", "Beleg"],
  ["pos.reprintReceipt", "Beleg"],
  ["settings.cashierPrinterTitle", "Beleg"],
  ["pos.creditLimitExceeded", "Kredit"],
  ["pos.selectCreditCustomer", "Kredit"],
  ["reports.statusPending", "Kredit"],
];

describe("German catalogue", () => {
  // Each entry becomes a test of its own, named after the key and the expected text, so one
  // changed wording doesn't hide the others. A key absent from the catalogue yields undefined and
  // fails.
  it.each(Object.entries(exactTexts))("%s reads %j", (key, text) => {
    expect(german.get(key)).toBe(text);
  });

  it.each(fragments)("%s contains %j", (key, fragment) => {
    expect(german.get(key)).toContain(fragment);
  });

  it("equals English only in the names, abbreviations and shared words", () => {
    // Finds texts left identical to English. A forgotten translation shows up as an extra key,
    // while translating one of the listed words makes its key disappear; either way the list has
    // to be revised by hand.
    const same = [...german].filter(([key, text]) => english.get(key) === text).map(([key]) => key).sort();
    expect(same).toEqual(
      [
        "app.name",
        "app.shortName",
        "auth.adminRole",
        "db.port",
        "employees.admin",
        "employees.adminsFilter",
        "inventory.colSku",
        "inventory.colStatus",
        "settings.appVersionLabel",
        "settings.connBluetooth",
        "settings.mysqlPortLabel",
      ].sort(),
    );
  });

  it("keeps every placeholder in its English position", () => {
    // The names are joined without sorting, so their order matters: "count,number" and
    // "number,count" differ even though both texts use the same names. A key absent from German
    // counts as having no placeholders, and is reported when its English text has some.
    const moved = [...english].filter(([key, text]) => placeholdersOf(german.get(key) ?? "").join() !== placeholdersOf(text).join());
    expect(moved).toEqual([]);
  });

  // Each row pairs an English condition with a German one that may be stricter. A German text that
  // has the mark but writes it wrongly drops out of the German list, so the comparison fails. For
  // the dash, removing each " — " must leave no dash behind: "a — b" becomes "ab" and passes,
  // while "a—b" keeps its dash and doesn't. For quotes, English may quote anything, but German
  // must contain exactly "{{name}}" in straight quotes.
  it.each([
    { rule: "em dash between blanks", inEnglish: (t: string) => t.includes("—"), inGerman: (t: string) => t.includes("—") && !t.split(" — ").join("").includes("—") },
    { rule: "straight quotes round the name", inEnglish: (t: string) => t.includes('"'), inGerman: (t: string) => t.includes('"{{name}}"') },
    { rule: "three full stops at the end", inEnglish: (t: string) => t.endsWith("..."), inGerman: (t: string) => t.endsWith("...") },
  ])("uses the $rule in the same texts as English", ({ inEnglish, inGerman }) => {
    // Comparing whole key lists works in both directions: German may neither omit the mark where
    // English has it nor add it elsewhere.
    expect(keysWhere(german, inGerman)).toEqual(keysWhere(english, inEnglish));
  });

  it("writes Latin letters with the German umlauts and ß only, without typographic quotes or ellipsis", () => {
    // Printable ASCII plus the listed letters and the em dash. The é is needed for "Cafés", which
    // the fragments above require. The pattern is anchored at both ends and needs at least one
    // character, so an empty text, a tab or a line break fails too.
    const allowed = /^[\x20-\x7EäöüÄÖÜßé—]+$/;
    expect([...german].filter(([, text]) => !allowed.test(text))).toEqual([]);
    expect(keysWhere(german, (text) => /[„“”‚‘’…–]/.test(text))).toEqual([]);
  });

  it("writes digits only in the fixed limits, the technical names and the examples", () => {
    // Placeholders are cut out first so that a digit inside a name would not count as written
    // text. "Beleg #{{number}} nachgedruckt" becomes "Beleg # nachgedruckt" and stays off the
    // list, while "100% direkte Ausführung ohne Middleware" belongs on it.
    expect(keysWhere(german, (text) => /\d/.test(text.replace(/\{\{\w+\}\}/g, "")))).toEqual(
      [
        "tables.invalidCapacity",
        "users.pinCode",
        "users.pinInvalid",
        "menuCatalog.imageTooLarge",
        "menuCatalog.imageHint",
        "inventory.invalidQuantity",
        "db.zeroMiddlewareNotice",
        "setup.directExecution",
        "setup.defaultAdminCreds",
        "tables.tableNamePlaceholder",
        "fiscalArchive.subtitle",
        "fiscalArchive.colHash",
        "fiscalArchive.restoreSuccess",
        "fiscalArchive.closeBullet1",
        "fiscalArchive.fullChecksum",
      ].sort(),
    );
    // The list above only proves that these texts contain some digit; these two lines fix which
    // limit is stated.
    expect(german.get("inventory.invalidQuantity")).toContain("> 0");
    expect(german.get("menuCatalog.imageTooLarge")).toContain("2 MB");
  });

  it("introduces examples with z.B., and once with z. B.", () => {
    // The spellings with and without the blank don't contain each other, so each text is counted
    // under the form it uses and the two lists stay separate.
    expect(keysWhere(german, (text) => text.includes("z.B."))).toEqual(
      ["menuCatalog.categoryNamePlaceholder", "pos.itemNotes", "tables.tableNamePlaceholder"].sort(),
    );
    expect(keysWhere(german, (text) => text.includes("z. B."))).toEqual(["pos.voidReasonPlaceholder"]);
  });

  it("addresses the user formally", () => {
    // The word boundaries keep longer words out: "dir" doesn't match inside "direkte", because a
    // letter follows. Only "dein" may carry an ending, which covers forms such as "deine" and
    // "deinen". Case is ignored, so a capital at the start of a sentence is caught as well.
    expect(keysWhere(german, (text) => /\b(du|dich|dir|dein\w*)\b/i.test(text))).toEqual([]);
  });
});
