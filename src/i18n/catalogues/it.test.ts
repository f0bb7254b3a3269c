/*
 * Checks the wording and typography of the Italian catalogue against fixed texts and against
 * English. Both catalogues are flattened once into entries of dotted key and text, and the tests
 * share these without changing them. Some tests look up single keys and compare the text in full
 * or in part. The others run a condition over the Italian entries and compare the keys it selects
 * with an exact list, so a failure names the entries concerned. Such a list fails both when a new
 * text joins it and when a listed one drops out.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { TRANSLATIONS_IT } from "./it";
import { flattenCatalogue, placeholdersOf } from "./flatten";

/**
 * Values stay as the flattener gives them, so tests that need a real string wrap the lookup in
 * String().
 */
const english = flattenCatalogue(TRANSLATIONS_EN);
/**
 * Texts are turned into strings here once, which lets the conditions below call string methods and
 * patterns on them directly.
 */
const italian = [...flattenCatalogue(TRANSLATIONS_IT)].map(([key, text]) => ({ key, text: String(text) }));
/**
 * An unknown key gives undefined, which fails both the exact and the partial comparisons, so a
 * renamed key cannot pass unnoticed.
 */
const textOf = (key: string) => italian.find((entry) => entry.key === key)?.text;
/**
 * Returns keys rather than texts, in catalogue order. The condition also receives the key, because
 * some tests need the English text of the same entry.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  italian.filter(({ key, text }) => test(text, key)).map(({ key }) => key);

describe("Italian catalogue", () => {
  // Each row is compared in full, including case, accents and the kind of apostrophe.
  // Near-identical rows differ on purpose of agreement or form and cannot be unified without
  // changing the catalogue too: a cancelled sale reads "Annullata" while a cancelled purchase
  // order reads "Annullato", and "Nuovo ordine d'acquisto" has the straight apostrophe where
  // "Modifica ordine d’acquisto" has the typographic one.
  it.each([
    // core terms
    ["nav.pos", "Punto Vendita (Cassa)"],
    ["nav.fastFood", "Fast Food / Asporto"],
    ["nav.delivery", "Ordini a Domicilio"],
    ["nav.tables", "Sala e Tavoli"],
    ["nav.menu", "Menu e Piatti"],
    ["nav.inventory", "Inventario e Acquisti"],
    ["nav.reports", "Rapporti Giornalieri"],
    ["nav.customers", "Clienti e Fedeltà"],
    ["nav.employees", "Staff e Fattorini"],
    ["nav.fiscalArchive", "Anno Fiscale e Archivio"],
    ["nav.settings", "Impostazioni e Sistema"],
    ["orderTypes.tables", "Servizio al Tavolo"],
    ["orderTypes.fastFood", "Asporto / Fast Food"],
    ["orderTypes.delivery", "Consegna a Domicilio"],
    ["tableStatus.available", "Tavolo Libero"],
    ["tableStatus.occupied", "Occupato / In Cucina"],
    ["tableStatus.waitingBill", "In Attesa di Pagamento"],
    ["tableStatus.reserved", "Prenotato"],
    ["pos.orderStatus_open", "Aperto"],
    ["pos.orderStatus_waiting_payment", "In attesa di pagamento"],
    ["pos.orderStatus_paid", "Pagata"],
    ["pos.orderStatus_cancelled", "Annullata"],
    ["payment.cash", "Contanti"],
    ["payment.card", "Carta / POS"],
    ["payment.debt", "A Credito (Conto)"],
    ["pos.sendToKitchen", "Invia in Cucina (Comanda)"],
    ["pos.requestBill", "Richiedi Conto (Libera Tavolo)"],
    ["pos.payAndPrint", "Incassa e Stampa Ricevuta"],
    ["pos.holdOrder", "Metti in attesa"],
    ["pos.voidOrder", "Annulla ordine"],
    ["shift.title", "Gestione Turno e Cassa"],
    ["shift.openNewShift", "Apri Nuovo Turno"],
    ["shift.closeShift", "Chiudi Turno Attivo"],
    ["shift.zReportTitle", "Rapporto di Chiusura (Report Z)"],
    ["auth.adminRole", "Amministratore"],
    ["auth.cashierRole", "Cassiere"],
    ["roles.defaultNames.manager", "Responsabile di sala"],
    ["roles.defaultNames.storekeeper", "Responsabile magazzino"],
    ["roles.defaultNames.accountant", "Contabile e report"],
    ["roles.defaultNames.waiter", "Cameriere"],
    ["employees.waiter", "Cameriere"],
    ["employees.driver", "Fattorino"],
    ["employees.cashier", "Cassiere"],
    ["employees.cook", "Cuoco / Chef"],
    ["employees.admin", "Amministratore"],
    ["roles.perm_view_pos", "Accesso Cassa (POS)"],
    ["roles.perm_view_tables", "Accesso Tavoli"],
    ["roles.perm_view_menu", "Accesso Menu"],
    ["roles.perm_view_inventory", "Accesso Inventario e Acquisti"],
    ["roles.perm_view_reports", "Accesso Report"],
    ["roles.perm_view_customers", "Accesso Clienti"],
    ["roles.perm_view_employees", "Accesso Dipendenti"],
    ["roles.perm_view_fiscalArchive", "Accesso Archivio Fiscale"],
    ["roles.perm_view_settings", "Accesso Impostazioni"],
    ["roles.perm_pos_discount", "Applica sconti"],
    ["roles.perm_pos_voidOrder", "Annulla ordini aperti"],
    ["roles.perm_pos_reprint", "Ristampa ricevute"],
    ["roles.perm_pos_creditSale", "Vendita a credito"],
    ["roles.perm_tables_manage", "Gestisci tavoli e sala"],
    ["roles.perm_shift_manage", "Apri e chiudi turni"],
    ["roles.perm_inventory_manage", "Gestisci stock, acquisti e fornitori"],
    ["roles.perm_users_manage", "Gestisci utenti e ruoli"],
    ["inventory.mov_purchase_in", "Carico acquisto"],
    ["inventory.mov_sale_out", "Scarico vendita"],
    ["inventory.mov_adjustment_in", "Rettifica (+)"],
    ["inventory.mov_adjustment_out", "Rettifica (-)"],
    ["inventory.mov_waste", "Spreco / Scarto"],
    ["inventory.poStatus_draft", "Bozza"],
    ["inventory.poStatus_ordered", "Ordinato"],
    ["inventory.poStatus_received", "Ricevuto"],
    ["inventory.poStatus_cancelled", "Annullato"],
    // product name, archive extension and seeded credentials
    ["app.name", "Orvanta Ristorante"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "Ristorante Orvanta"],
    ["setup.startApp", "Avvia Orvanta-Kelvo"],
    ["auth.loginTitle", "Accesso a Orvanta-Kelvo"],
    ["setup.defaultAdminCreds", "admin (Password: grove574)"],
    ["fiscalArchive.downloadArchive", "Esporta Archivio Completo (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "Ripristina Archivio Completo (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "Generare un archivio completo .ovarchive con hash SHA-256."],
    // examples, terms and register
    ["pos.itemAddedToOrder", "Aggiunti {{count}} articoli all'ordine #{{number}}"],
    ["shift.openError", "Impossibile aprire il turno, riprova"],
    ["roles.deleteConfirmMessage", "Eliminare questo ruolo personalizzato?"],
    ["inventory.newPurchaseOrder", "Nuovo ordine d'acquisto"],
    ["inventory.editPurchaseOrder", "Modifica ordine d’acquisto"],
    ["inventory.cancelPoBtn", "Annulla ordine"],
    ["inventory.poNumber", "N. Ordine"],
    ["reports.colOrderNumber", "Ordine #"],
    ["reports.cardTerminalNote", "Carte / POS"],
    ["shift.ordersCountLabel", "Numero fatture"],
    ["shift.reprintZ", "Stampa Z-Report"],
    ["pos.reprintLast", "Ristampa ultimo scontrino"],
    ["customers.accountSettled", "Conto Saldato"],
    ["customers.debtBadge", "Debito: {{amount}} {{currency}}"],
    ["tables.floor", "Sala / Piano"],
    ["tables.guestSessionLabel", "Turno Cliente #{{session}}"],
    ["auth.passwordTab", "Utente e password"],
    ["db.password", "Password"],
    ["auth.password", "Password"],
    ["users.password", "Password"],
    ["settings.connBluetooth", "Bluetooth"],
    ["inventory.colSku", "SKU"],
    ["settings.addCashierPrinter", "Stampante Cassa"],
    ["settings.addKitchenPrinter", "Stampante Cucina"],
    ["menuCatalog.printerCashier", "Stampante Cassa"],
    ["menuCatalog.printerKitchen", "Stampante Cucina"],
  ])("%s reads %j", (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  // Works in both directions: a text left untranslated adds a key to the result, and translating
  // one of the listed texts removes one. Either way the list has to be changed with the catalogue.
  it("equals English only in the product name, the password word and names of things", () => {
    // Both sides are sorted, so the position of an entry in the catalogue does not matter.
    expect(keysWhere((text, key) => text === english.get(key)).sort()).toEqual(
      [
        "app.shortName",
        "auth.password",
        "db.password",
        "inventory.colSku",
        "settings.connBluetooth",
        "setup.defaultAdminCreds",
        "users.password",
      ].sort(),
    );
  });

  // Holds just the accented letters the catalogue may contain. A text with ì, ò or an accented
  // capital other than È fails until the letter is added here and to the rule's title below.
  const ITALIAN_LETTERS = new Set("àèùéÈ");
  // Each row pairs a rule's name with a condition that is true for a text breaking it. The
  // apostrophe rule refuses only a mix within one text, so either kind may stand alone, and ’ is
  // left out of the quotation marks for that reason. The number sign rule first blanks the one
  // text that is exactly "Ordine #"; "Ordine #{{number}}" passes because the placeholder follows
  // directly. The formal address rule is case-sensitive, so "Contatti" is caught and "contatti" is
  // not.
  it.each<[string, (text: string) => boolean]>([
    ["a letter outside Latin ASCII and à è ù é È", (text) => [...text].some((ch) => /\p{L}/u.test(ch) && !/[A-Za-z]/.test(ch) && !ITALIAN_LETTERS.has(ch))],
    ["a digit outside 0-9", (text) => /\p{Nd}/u.test(text.replace(/[0-9]/g, ""))],
    ["a space before a colon, question mark or exclamation mark", (text) => /\s[:?!]/.test(text)],
    ["both the straight and the typographic apostrophe", (text) => text.includes("'") && text.includes("’")],
    ["typographic quotation marks", (text) => /[“”‘«»„‹›]/.test(text)],
    ["an ampersand", (text) => text.includes("&")],
    ["an ellipsis character or an en dash", (text) => /[…–]/.test(text)],
    ["an em dash without a space on each side", (text) => /\S—|—\S/.test(text)],
    ["a number sign not directly before a number", (text) => /#(?!\{\{)/.test(text.replace(/^Ordine #$/, ""))],
    ["an inserted name outside straight double quotes", (text) => /(?<!")\{\{name\}\}|\{\{name\}\}(?!")/.test(text)],
    ["the formal form of address", (text) => /(?<!\p{L})(Lei|Sua|Suo|Sue|Suoi|La preghiamo|Inserisca|Selezioni|Riprovi|Contatti)(?!\p{L})/u.test(text)],
  ])("has no text with %s", (_rule, isBad) => {
    // Expecting an empty list, rather than testing entry by entry, shows all the offending keys in
    // a single failure.
    expect(keysWhere(isBad)).toEqual([]);
  });

  it("writes digits only in the fixed limits, the example, the percentage and the seeded password", () => {
    // Algorithm and encoding names are removed first, since their digits are part of a name. "con
    // hash SHA-256." has no digit left and is not selected, while a text with a limit such as "2
    // MB" is.
    const withDigits = keysWhere((text) => /\d/.test(text.replace(/SHA-256|Base64/g, "")));
    expect(withDigits.sort()).toEqual(
      [
        "tables.invalidCapacity",
        "users.pinCode",
        "users.pinInvalid",
        "menuCatalog.imageTooLarge",
        "inventory.invalidQuantity",
        "setup.directExecution",
        "tables.tableNamePlaceholder",
        "setup.defaultAdminCreds",
      ].sort(),
    );
    // The key list above proves only that these texts contain some digit; the next three checks
    // pin the amounts themselves.
    expect(textOf("menuCatalog.imageTooLarge")).toContain("2 MB");
    expect(textOf("inventory.invalidQuantity")).toContain("> 0");
    expect(textOf("setup.directExecution")).toContain("100%");
  });

  // Rows for texts of which only a fragment is fixed. A key may come back with another fragment,
  // as db.zeroMiddlewareNotice does for three loanwords.
  it.each([
    ["tables.openInPos", "Cassa"],
    ["tables.startOrderPos", "Cassa"],
    ["pos.recallOrder", "cassa"],
    ["menuCatalog.categoryActiveLabel", "POS"],
    ["reports.title", "Report"],
    ["reports.showingSubset", "ricevute"],
    ["customers.deleteBlockedHasOrders", "{{count}} fattura/e"],
    ["employees.deleteBlockedHasOrders", "{{count}} fattura/e"],
    ["inventory.lowStockAlertTitle", "{{count}} articolo/i"],
    ["inventory.poCreatedSuccess", "Ordine {{number}}"],
    ["inventory.poReceivedSuccess", "Ordine {{number}}"],
    ["shift.printZReportOnClose", "Z-Report"],
    ["shift.zReportPrinted", "Z-Report"],
    ["pos.orderVoidedSuccess", "log"],
    ["reports.invoicesLogTitle", "Live"],
    ["db.zeroMiddlewareNotice", "query"],
    ["db.zeroMiddlewareNotice", "cache"],
    ["db.zeroMiddlewareNotice", "middleware"],
    ["db.host", "Host Server"],
    ["settings.title", "Hardware"],
    ["settings.connWindows", "Windows"],
    ["fiscalArchive.typeManual", "Backup"],
    ["fiscalArchive.fullChecksum", "Checksum"],
    ["fiscalArchive.colHash", "Hash"],
    ["fiscalArchive.colRecords", "Record"],
  ])("%s names %j", (key, fragment) => {
    // The match is case-sensitive, so "Cassa" and "cassa" in the rows are different demands.
    expect(textOf(key)).toContain(fragment);
  });

  // Words that the catalogue keeps to a few texts.
  it.each([
    ["esercizi", ["fiscalArchive.subtitle"]],
    ["autista", ["reports.searchPlaceholder"]],
    ["scontrino", ["pos.reprintLast"]],
    ["Rapport[oi]", ["nav.reports", "shift.zReportTitle"]],
    ["Report Z", ["shift.zReportTitle"]],
    ["Z-Report", ["shift.printZReportOnClose", "shift.zReportPrinted", "shift.reprintZ"]],
  ])("uses %j only in its own texts", (word, keys) => {
    // The word is used as pattern source, so "Rapport[oi]" covers singular and plural. The letter
    // lookarounds serve as word boundaries that also respect accented letters, which \b does not:
    // "esercizi" is not found inside "esercizio", because an "o" follows. The u flag is required
    // for \p{L}, and the backslashes are doubled because this is a template string.
    const pattern = new RegExp(`(?<!\\p{L})${word}(?!\\p{L})`, "iu");
    // sort() works in place, so the row's keys are copied before sorting.
    expect(keysWhere((text) => pattern.test(text)).sort()).toEqual([...keys].sort());
  });

  it("names the shift as turno wherever English names a shift, except in the Z report title", () => {
    // Goes one way only: an English text with "shift" or "shifts" demands "turno" or "turni", but
    // an Italian "turno" without an English shift is accepted.
    const missing = keysWhere((text, key) => /\bshifts?\b/i.test(String(english.get(key))) && !/\bturn[oi]\b/i.test(text));
    // Exact equality also requires the exception to remain one: the English title must go on
    // mentioning a shift and the Italian one must go on without "turno".
    expect(missing).toEqual(["shift.zReportTitle"]);
  });

  it("keeps every placeholder in English order", () => {
    // Joining each list gives one string to compare, so a placeholder that is missing, added,
    // renamed or moved makes the two differ.
    const reordered = keysWhere((text, key) => placeholdersOf(text).join() !== placeholdersOf(String(english.get(key))).join());
    expect(reordered).toEqual([]);
  });
});
