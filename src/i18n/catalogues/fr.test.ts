/*
 * Checks the French texts against the English ones and against fixed wording and typography rules.
 * Both catalogues are flattened once, when the module loads, into entries under dotted keys, and
 * the tests only read these shared constants, so they need no order among themselves. A first
 * table pins chosen texts word for word; the later tests mainly run a condition over the whole
 * French catalogue and compare the keys that meet it with an expected list. One changed text can
 * therefore break several tests, and a deliberate exception has to be entered in the list
 * concerned.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { TRANSLATIONS_FR } from "./fr";
import { flattenCatalogue, placeholdersOf } from "./flatten";

/**
 * Stays a map with its raw values because the tests look English up by key, while French becomes a
 * list because they filter it.
 */
const english = flattenCatalogue(TRANSLATIONS_EN);
/**
 * String() gives each leaf a string form, so the conditions below can use string methods without
 * checking the type.
 */
const french = [...flattenCatalogue(TRANSLATIONS_FR)].map(([key, text]) => ({ key, text: String(text) }));
/**
 * Gives undefined for a key the catalogue lacks, so an exact comparison with a text then fails
 * instead of passing unnoticed.
 */
const textOf = (key: string) => french.find((entry) => entry.key === key)?.text;
/**
 * Returns keys rather than a yes or no, so a failure names the texts at fault. The result is in
 * default string order, and an expected list must be too: either sorted at the comparison or
 * already written in that order. Patterns passed in carry no g flag, since with one a shared regex
 * would remember its position from one text to the next.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  french.filter(({ key, text }) => test(text, key)).map(({ key }) => key).sort();

describe("French catalogue", () => {
  // Each row is a key and its exact text, and both appear in the test's title. Rows may repeat a
  // text, as "N° Cmd" does for two keys.
  it.each([
    // core terms
    ["nav.pos", "Point de Vente (Caisse)"],
    ["nav.fastFood", "Restauration Rapide"],
    ["nav.delivery", "Commandes Livraison"],
    ["nav.tables", "Salle & Tables"],
    ["nav.menu", "Menu & Articles"],
    ["nav.inventory", "Stock & Achats"],
    ["nav.reports", "Rapports Quotidiens"],
    ["nav.customers", "Clients & Fidélité"],
    ["nav.employees", "Personnel & Livreurs"],
    ["nav.fiscalArchive", "Exercice Fiscal & Archives"],
    ["nav.settings", "Paramètres & Système"],
    ["orderTypes.tables", "Sur Place (Tables)"],
    ["orderTypes.fastFood", "À Emporter / Rapide"],
    ["orderTypes.delivery", "Commandes Livraison"],
    ["tableStatus.available", "Table Disponible"],
    ["tableStatus.occupied", "Occupée / En Cuisine"],
    ["tableStatus.waitingBill", "En Attente de Paiement Caisse"],
    ["tableStatus.reserved", "Réservée"],
    ["pos.orderStatus_open", "Ouverte"],
    ["pos.orderStatus_waiting_payment", "En attente de paiement"],
    ["pos.orderStatus_paid", "Payée"],
    ["pos.orderStatus_cancelled", "Annulée"],
    ["payment.cash", "Espèces"],
    ["payment.card", "Carte Bancaire"],
    ["payment.debt", "À Crédit (Compte)"],
    ["pos.sendToKitchen", "Envoyer en Cuisine (Préparation)"],
    ["pos.requestBill", "Demander l'Addition (Libérer Table)"],
    ["pos.payAndPrint", "Encaisser & Imprimer Reçu"],
    ["pos.holdOrder", "Mettre en attente"],
    ["pos.voidOrder", "Annuler la commande"],
    ["shift.title", "Gestion de Session & Caisse"],
    ["shift.openNewShift", "Ouvrir Nouvelle Session"],
    ["shift.closeShift", "Clôturer la Session Active"],
    ["shift.zReportTitle", "Rapport de Clôture (Rapport Z)"],
    ["auth.adminRole", "Administrateur"],
    ["auth.cashierRole", "Caissier"],
    ["roles.defaultNames.manager", "Responsable de salle"],
    ["roles.defaultNames.storekeeper", "Gestionnaire stock et achats"],
    ["roles.defaultNames.accountant", "Comptable et rapports"],
    ["roles.defaultNames.waiter", "Serveur"],
    ["employees.waiter", "Serveur"],
    ["employees.driver", "Livreur"],
    ["employees.cashier", "Caissier"],
    ["employees.cook", "Cuisinier / Chef"],
    ["employees.admin", "Administrateur"],
    ["roles.perm_view_pos", "Accès à la caisse (POS)"],
    ["roles.perm_view_tables", "Accès aux tables"],
    ["roles.perm_view_menu", "Accès au menu"],
    ["roles.perm_view_inventory", "Accès au stock et achats"],
    ["roles.perm_view_reports", "Accès aux rapports"],
    ["roles.perm_view_customers", "Accès aux clients"],
    ["roles.perm_view_employees", "Accès aux employés"],
    ["roles.perm_view_fiscalArchive", "Accès à l'archive fiscale"],
    ["roles.perm_view_settings", "Accès aux paramètres"],
    ["roles.perm_pos_discount", "Appliquer des remises"],
    ["roles.perm_pos_voidOrder", "Annuler des commandes"],
    ["roles.perm_pos_reprint", "Réimprimer des tickets"],
    ["roles.perm_pos_creditSale", "Vente à crédit"],
    ["roles.perm_tables_manage", "Gérer les tables et la salle"],
    ["roles.perm_shift_manage", "Ouvrir / fermer la caisse"],
    ["roles.perm_inventory_manage", "Gérer stock, achats et fournisseurs"],
    ["roles.perm_users_manage", "Gérer utilisateurs et rôles"],
    ["inventory.mov_purchase_in", "Entrée achat"],
    ["inventory.mov_sale_out", "Sortie vente"],
    ["inventory.mov_adjustment_in", "Ajustement (+)"],
    ["inventory.mov_adjustment_out", "Ajustement (-)"],
    ["inventory.mov_waste", "Perte / Gaspillage"],
    ["inventory.poStatus_draft", "Brouillon"],
    ["inventory.poStatus_ordered", "Commandé"],
    ["inventory.poStatus_received", "Reçu"],
    ["inventory.poStatus_cancelled", "Annulé"],
    // the product's name and the archive extension
    ["app.name", "Orvanta Restaurant"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "Restaurant Orvanta"],
    ["setup.startApp", "Démarrer Orvanta-Kelvo"],
    ["auth.loginTitle", "Connexion à Orvanta-Kelvo"],
    ["setup.defaultAdminCreds", "admin (Mot de passe : grove574)"],
    ["fiscalArchive.downloadArchive", "Télécharger Archive Complète (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "Restaurer Archive Complète (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "Générer une archive complète .ovarchive avec empreinte SHA-256."],
    // examples of the typography and wording rules
    ["pos.itemAddedToOrder", "{{count}} article(s) ajouté(s) à la commande #{{number}}"],
    ["pos.itemNotes", "Note pour l'article (ex: sans oignon)"],
    ["pos.splitBill", "Diviser l’addition"],
    ["shift.openError", "Impossible d’ouvrir la session, veuillez réessayer"],
    ["shift.reprintZ", "Imprimer Z-Report"],
    ["reports.colOrderNumber", "N° Cmd"],
    ["inventory.poNumber", "N° Cmd"],
    ["customers.debtBadge", "Dette : {{amount}} {{currency}}"],
    ["auth.logoutConfirmMessage", "Voulez-vous fermer la session actuelle ({{name}}) ?"],
    ["pos.noLastReceipt", "Aucun reçu précédent dans cette session"],
    ["inventory.cancelPoBtn", "Annuler la commande"],
    ["settings.addCashierPrinter", "Imprimante Caisse"],
    ["settings.addKitchenPrinter", "Imprimante Cuisine"],
    ["menuCatalog.printerCashier", "Imprimante Caisse"],
    ["menuCatalog.printerKitchen", "Imprimante Cuisine"],
  ])("%s reads %j", (key, text) => {
    // The match is character for character, so the kind of apostrophe counts: pos.splitBill has
    // the curly one and pos.requestBill the straight one.
    expect(textOf(key)).toBe(text);
  });

  it("equals English exactly in the shared words, names and abbreviations, and nowhere else", () => {
    // Works in both directions: a text left in English shows up as an extra key, and a listed word
    // that changes in only one catalogue goes missing. The English value is compared unconverted,
    // so only a string can be equal.
    expect(keysWhere((text, key) => text === english.get(key))).toEqual(
      [
        "app.name", "app.shortName", "pos.table", "pos.notesLabel", "pos.notes", "db.port",
        "tables.allCount", "tables.tableHeaderLabel", "settings.mysqlPortLabel", "settings.copiesLabel",
        "settings.connBluetooth", "reports.filterTables", "employees.adminsFilter", "roles.roleDescription",
        "roles.permissionsCount", "inventory.colSku", "inventory.colActions", "inventory.colDate",
        "inventory.totalAmount",
      ].sort(),
    );
  });

  it("keeps the placeholders of each text in English order", () => {
    // Names are joined with commas, which a placeholder name cannot contain, so equal strings mean
    // the same names in the same order and number. "{{count}} article(s) ajouté(s) à la commande
    // #{{number}}" gives "count,number"; a dropped, renamed, repeated or swapped placeholder
    // changes that string.
    const reordered = french
      .filter(({ key, text }) => placeholdersOf(text).join() !== placeholdersOf(String(english.get(key))).join())
      .map(({ key }) => key);
    expect(reordered).toEqual([]);
  });

  // Each condition returns true for a text that breaks its rule. Straight and curly apostrophes
  // both occur in the catalogue, so only mixing them within one text counts. The hyphen rule looks
  // for a space on both sides, which lets "(-)" and "Z-Report" pass. The familiar forms are
  // delimited with \p{L} because \b treats accented letters as boundaries and would find "ta"
  // inside "bêta".
  it.each([
    {
      rule: "a plain space before every colon, question mark and exclamation mark (bar the one example)",
      // A mark offends at the start of a text or after anything but an ordinary space: "Dette :
      // {{amount}}" passes, "ex:" does not, hence the exempted key. A no-break space before the
      // mark fails here as well as under the next rule, and so does the second mark of a doubled
      // "!!".
      offending: (text: string, key: string) => key !== "pos.itemNotes" && /(^|[^ ])[:?!]/.test(text),
    },
    { rule: "no no-break or narrow no-break space", offending: (text: string) => /[\u00a0\u202f]/.test(text) },
    { rule: "never both apostrophes in one text", offending: (text: string) => text.includes("'") && text.includes("’") },
    { rule: "the em dash spaced on both sides", offending: (text: string) => /[^ ]—|—[^ ]/.test(text) },
    { rule: "no en dash and no hyphen used as a dash", offending: (text: string) => /–| - /.test(text) },
    { rule: "no one-character ellipsis", offending: (text: string) => text.includes("…") },
    { rule: "no space between # and its number", offending: (text: string) => /#\s/.test(text) },
    { rule: "Latin digits only", offending: (text: string) => /(?![0-9])\p{Nd}/u.test(text) },
    { rule: "the polite plural, never the familiar form", offending: (text: string) => /(^|[^\p{L}])(tu|toi|ton|ta|tes)(?![\p{L}])/iu.test(text) },
  ])("has $rule", ({ offending }) => {
    expect(keysWhere(offending)).toEqual([]);
  });

  it("writes digits only in the fixed limits, the example, the seed password and 100%", () => {
    // Placeholders and the two names that contain digits are cut out first, so a text whose only
    // digits are in "SHA-256" is not listed.
    const withDigits = keysWhere((text) => /[0-9]/.test(text.replace(/\{\{\w+\}\}|SHA-256|Base64/g, "")));
    expect(withDigits).toEqual(
      [
        "tables.invalidCapacity", "users.pinCode", "users.pinInvalid", "menuCatalog.imageTooLarge",
        "inventory.invalidQuantity", "setup.directExecution", "tables.tableNamePlaceholder", "setup.defaultAdminCreds",
      ].sort(),
    );
    // The list above shows only that a text has digits; these three checks hold the figures
    // themselves.
    expect(textOf("menuCatalog.imageTooLarge")).toContain("2 Mo");
    expect(textOf("inventory.invalidQuantity")).toContain("> 0");
    expect(textOf("setup.directExecution")).toContain("100%");
  });

  it("quotes an inserted name in straight double quotes, or in spaced guillemets in three texts", () => {
    // Sorted here because the list serves twice: as a lookup in the loop and as the expected
    // result of the final comparison.
    const guillemetKeys = ["users.confirmDisableMessage", "users.confirmEnableMessage", "inventory.deleteConfirmMessage"].sort();
    // English decides which texts count as quoting a name, so a new English text with the quoted
    // placeholder is checked in French without any change here.
    const quotedInEnglish = [...english].filter(([, text]) => String(text).includes('"{{name}}"')).map(([key]) => key);
    for (const key of quotedInEnglish) {
      // The key is passed as the message, since a failure inside the loop would otherwise not say
      // which text it concerns.
      expect(textOf(key), key).toContain(guillemetKeys.includes(key) ? "« {{name}} »" : '"{{name}}"');
    }
    // Covers the other direction, so guillemets cannot turn up in a text outside the three,
    // whatever they enclose.
    expect(keysWhere((text) => /[«»]/.test(text))).toEqual(guillemetKeys);
  });

  it("writes N° / n° only where the order number is abbreviated", () => {
    // The two patterns differ only in case, so each abbreviation has its own list. Both lists are
    // compared as written, so a key added to them must go in alphabetical place.
    expect(keysWhere((text) => /N°/.test(text))).toEqual(["inventory.poNumber", "reports.colOrderNumber"]);
    expect(keysWhere((text) => /n°/.test(text))).toEqual(["inventory.cancelPoConfirmMessage", "pos.searchOrdersPlaceholder"]);
  });

  it("calls the Z report \"Rapport Z\", keeping \"Z-Report\" for the reprint button alone", () => {
    expect(keysWhere((text) => text.includes("Z-Report"))).toEqual(["shift.reprintZ"]);
    // The pattern needs the word before the letter, so "Rapport de Clôture (Rapport Z)" matches
    // through its bracketed part and "Imprimer Z-Report" does not match.
    expect(keysWhere((text) => /[Rr]apport Z/.test(text))).toEqual(
      ["shift.zReportTitle", "shift.zReportPrinted", "shift.printZReportOnClose"].sort(),
    );
  });
});
