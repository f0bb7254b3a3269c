/*
 * Pins the Spanish wording, then checks spelling, punctuation and word choice across the whole
 * catalogue. The Spanish texts are flattened into a list of key and text pairs, while English
 * stays a map that is looked up by key for comparison. Nearly all the scans go through one filter
 * that returns the keys of matching texts, so a failure names the texts to look at. The word
 * tables are exact: using a restricted word in one more text fails until its key is added to the
 * row.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { TRANSLATIONS_ES } from "./es";
import { flattenCatalogue, placeholdersOf } from "./flatten";

const english = flattenCatalogue(TRANSLATIONS_EN);
/**
 * Converting to strings here lets the tests call string methods directly. A value that isn't a
 * string is therefore checked in its printed form.
 */
const spanish = [...flattenCatalogue(TRANSLATIONS_ES)].map(([key, text]) => ({ key, text: String(text) }));
/**
 * Gives undefined for an absent key, which fails the exact and containment checks that use it.
 */
const textOf = (key: string) => spanish.find((entry) => entry.key === key)?.text;
/**
 * Keeps catalogue order and doesn't sort. Callers that compare with a list of several keys sort
 * both sides themselves; those that expect an empty list needn't.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  spanish.filter(({ key, text }) => test(text, key)).map(({ key }) => key);

describe("Spanish catalogue", () => {
  // Wording is fixed per place and can't be carried from one row to another:
  // pos.orderStatus_cancelled reads "Cancelada" but inventory.poStatus_cancelled reads
  // "Cancelado", and db.password stays "Password" while auth.password is "Contraseña".
  it.each([
    // core terms
    ["nav.pos", "Punto de Venta (Caja)"],
    ["nav.fastFood", "Comida Rápida"],
    ["nav.delivery", "Pedidos a Domicilio"],
    ["nav.tables", "Salón y Mesas"],
    ["nav.menu", "Menú y Platos"],
    ["nav.inventory", "Inventario y Compras"],
    ["nav.reports", "Informes Diarios"],
    ["nav.customers", "Clientes y Fidelidad"],
    ["nav.employees", "Personal y Repartidores"],
    ["nav.fiscalArchive", "Año Fiscal y Archivos"],
    ["nav.settings", "Ajustes y Sistema"],
    ["orderTypes.tables", "Consumo en Salón (Mesas)"],
    ["orderTypes.fastFood", "Para Llevar / Comida Rápida"],
    ["orderTypes.delivery", "Pedidos a Domicilio"],
    ["tableStatus.available", "Mesa Disponible"],
    ["tableStatus.occupied", "Ocupada / En Cocina"],
    ["tableStatus.waitingBill", "Esperando Pago en Caja"],
    ["tableStatus.reserved", "Reservada"],
    ["pos.orderStatus_open", "Abierto"],
    ["pos.orderStatus_waiting_payment", "Esperando pago"],
    ["pos.orderStatus_paid", "Pagada"],
    ["pos.orderStatus_cancelled", "Cancelada"],
    ["payment.cash", "Efectivo"],
    ["payment.card", "Tarjeta"],
    ["payment.debt", "Cuenta a Crédito"],
    ["pos.sendToKitchen", "Enviar a Cocina (Preparar)"],
    ["pos.requestBill", "Pedir la Cuenta (Liberar Mesa)"],
    ["pos.payAndPrint", "Cobrar e Imprimir Ticket"],
    ["pos.holdOrder", "Poner en espera"],
    ["pos.voidOrder", "Anular pedido"],
    ["shift.title", "Gestión de Turno y Caja"],
    ["shift.openNewShift", "Abrir Nuevo Turno"],
    ["shift.closeShift", "Cerrar Turno Activo"],
    ["shift.zReportTitle", "Informe de Cierre Z"],
    ["auth.adminRole", "Administrador"],
    ["auth.cashierRole", "Cajero"],
    ["roles.defaultNames.manager", "Gerente de salón"],
    ["roles.defaultNames.storekeeper", "Encargado de inventario"],
    ["roles.defaultNames.accountant", "Contador e informes"],
    ["roles.defaultNames.waiter", "Camarero"],
    ["employees.waiter", "Camarero"],
    ["employees.driver", "Repartidor"],
    ["employees.cashier", "Cajero"],
    ["employees.cook", "Cocinero / Chef"],
    ["employees.admin", "Administrador"],
    ["roles.perm_view_pos", "Acceso a TPV (POS)"],
    ["roles.perm_view_tables", "Acceso a mesas"],
    ["roles.perm_view_menu", "Acceso al menú"],
    ["roles.perm_view_inventory", "Acceso a inventario y compras"],
    ["roles.perm_view_reports", "Acceso a informes"],
    ["roles.perm_view_customers", "Acceso a clientes"],
    ["roles.perm_view_employees", "Acceso a empleados"],
    ["roles.perm_view_fiscalArchive", "Acceso al archivo fiscal"],
    ["roles.perm_view_settings", "Acceso a configuración"],
    ["roles.perm_pos_discount", "Aplicar descuentos"],
    ["roles.perm_pos_voidOrder", "Anular pedidos abiertos"],
    ["roles.perm_pos_reprint", "Reimprimir recibos"],
    ["roles.perm_pos_creditSale", "Venta a crédito"],
    ["roles.perm_tables_manage", "Gestionar mesas y salón"],
    ["roles.perm_shift_manage", "Abrir y cerrar turnos"],
    ["roles.perm_inventory_manage", "Gestionar stock, compras y proveedores"],
    ["roles.perm_users_manage", "Gestionar usuarios y roles"],
    ["inventory.mov_purchase_in", "Entrada compra"],
    ["inventory.mov_sale_out", "Salida venta"],
    ["inventory.mov_adjustment_in", "Ajuste (+)"],
    ["inventory.mov_adjustment_out", "Ajuste (-)"],
    ["inventory.mov_waste", "Merma / Desperdicio"],
    ["inventory.poStatus_draft", "Borrador"],
    ["inventory.poStatus_ordered", "Pedido"],
    ["inventory.poStatus_received", "Recibido"],
    ["inventory.poStatus_cancelled", "Cancelado"],
    // product name, archive extension and seeded credentials
    ["app.name", "Orvanta Restaurante"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "Restaurante Orvanta"],
    ["setup.startApp", "Iniciar Orvanta-Kelvo"],
    ["auth.loginTitle", "Iniciar sesión en Orvanta-Kelvo"],
    ["setup.defaultAdminCreds", "admin (Contraseña: grove574)"],
    ["fiscalArchive.downloadArchive", "Descargar Archivo Completo (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "Restaurar Archivo Completo (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "Generar un archivo completo .ovarchive con huella SHA-256."],
    // examples, kept English words and register
    ["pos.itemAddedToOrder", "{{count}} artículo(s) añadido(s) al pedido #{{number}}"],
    ["roles.deleteConfirmMessage", "¿Seguro que desea eliminar este rol personalizado?"],
    ["pos.thankYouPrint", "¡Gracias por su visita!"],
    ["reports.colOrderNumber", "Pedido #"],
    ["inventory.poNumber", "N.º Orden"],
    ["db.host", "Servidor (Host)"],
    ["db.port", "Puerto (Port)"],
    ["db.password", "Password"],
    ["auth.password", "Contraseña"],
    ["users.password", "Contraseña"],
    ["shift.reprintZ", "Imprimir Z-Report"],
    ["fiscalArchive.colFilename", "Nombre del archivo"],
    ["customers.debtBadge", "Deuda: {{amount}} {{currency}}"],
    ["customers.accountSettled", "Cuenta Saldada"],
    ["users.editUser", "Editar cuenta"],
    ["tables.guestSessionLabel", "Turno Cliente #{{session}}"],
    ["auth.loginSubtitle", "Seleccione su cuenta e ingrese su PIN o contraseña"],
    ["shift.openError", "Error al abrir el turno, intente de nuevo"],
    ["pos.paymentError", "No se pudo completar el pago, inténtalo de nuevo"],
    ["pos.noFiscalYearError", "No hay año fiscal activo, configúralo en Ajustes"],
    ["menuCatalog.saveError", "No se pudo guardar, intente de nuevo"],
    ["customers.saveError", "No se pudo guardar, intente de nuevo"],
    ["employees.saveError", "No se pudo guardar, intente de nuevo"],
    ["reports.actionFailed", "Error en la operación, inténtalo de nuevo"],
  ])("%s reads %j", (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  it("equals English only in shared words, names and abbreviations", () => {
    // An untranslated text appears here as an extra key, and a listed text that stops matching
    // English appears as a missing one.
    expect(keysWhere((text, key) => text === english.get(key)).sort()).toEqual(
      [
        "app.shortName",
        "db.password",
        "employees.adminsFilter",
        "inventory.colSku",
        "inventory.generalCategory",
        "inventory.totalAmount",
        "menuCatalog.generalCategory",
        "pos.subtotal",
        "settings.connBluetooth",
      ].sort(),
    );
  });

  // Only the accented forms in this set are accepted. Ó is the sole accented capital, so a text
  // starting with "Á" fails until that letter is added. The º is included because Unicode classes
  // it as a letter, and "N.º Orden" uses it.
  const SPANISH_LETTERS = new Set("áéíóúñÓº");
  // Each row describes a forbidden pattern, so its function returns true for a bad text. The
  // question and exclamation rows delete complete pairs and look for what is left: "¿Seguro?"
  // leaves nothing, while "Seguro?" leaves the whole text with its unpaired mark. The number sign
  // row first drops a final " #", so "Pedido #" passes; any other # must stand directly before a
  // placeholder, as in "#{{number}}". The em dash row tests only neighbouring characters, so a
  // dash at the very start or end of a text needs no blank on that side.
  it.each<[string, (text: string) => boolean]>([
    ["a letter outside Latin ASCII and á é í ó ú ñ Ó º", (text) => [...text].some((ch) => /\p{L}/u.test(ch) && !/[A-Za-z]/.test(ch) && !SPANISH_LETTERS.has(ch))],
    ["a question not opened by ¿", (text) => /[¿?]/.test(text.replace(/¿[^¿?]*\?/g, ""))],
    ["an exclamation not opened by ¡", (text) => /[¡!]/.test(text.replace(/¡[^¡!]*!/g, ""))],
    ["a space before a colon, question mark or exclamation mark", (text) => /\s[:?!]/.test(text)],
    ["an apostrophe", (text) => /['’‘]/.test(text)],
    ["typographic quotation marks", (text) => /[“”«»„‹›]/.test(text)],
    ["an ampersand", (text) => text.includes("&")],
    ["an ellipsis character or an en dash", (text) => /[…–]/.test(text)],
    ["an em dash without a space on each side", (text) => /\S—|—\S/.test(text)],
    ["a number sign not directly before a number", (text) => /#(?!\{\{)/.test(text.replace(/ #$/, ""))],
  ])("has no text with %s", (_rule, isBad) => {
    expect(keysWhere(isBad)).toEqual([]);
  });

  it("quotes an inserted name with straight double quotes wherever English does", () => {
    const quotedInEnglish = [...english].filter(([, text]) => /"\{\{\w+\}\}"/.test(String(text)));
    // Without this guard the loop would have nothing to check, and the test would pass, if no
    // English text quoted a placeholder any more.
    expect(quotedInEnglish.length).toBeGreaterThan(0);
    for (const [key, text] of quotedInEnglish) {
      const quoted = [...String(text).matchAll(/"\{\{(\w+)\}\}"/g)].map((match) => `"{{${match[1]}}}"`);
      // The quoted placeholder must appear with its quotes, as in "{{name}}"; the bare placeholder
      // isn't enough.
      for (const name of quoted) expect(textOf(key), key).toContain(name);
    }
  });

  it("writes the same Latin digits as English, spelling no limit out differently", () => {
    // Collects runs of digits outside placeholders, so "SHA-256" gives ["256"]. A text without
    // digits makes match return null, hence the empty array.
    const digits = (text: string) => text.replace(/\{\{\w+\}\}/g, "").match(/\d+/g) ?? [];
    // Once the ASCII digits are removed, a remaining decimal digit must come from another script.
    expect(keysWhere((text) => /\p{Nd}/u.test(text.replace(/\d/g, "")))).toEqual([]);
    // Joining the runs compares their values and their order: a text with 4 and then 6 gives
    // "4,6", which differs from "6,4".
    expect(keysWhere((text, key) => digits(text).join() !== digits(String(english.get(key))).join())).toEqual([]);
    // A limit written in words leaves no digits to compare, so its wording is checked directly.
    expect(textOf("inventory.invalidQuantity")).toContain("mayor a cero");
  });

  // Words that the catalogue keeps to a few texts, in the singular or plural.
  it.each([
    ["POS", ["roles.perm_view_pos", "settings.appEdition"]],
    ["Z-Report", ["shift.reprintZ"]],
    ["Hash", ["fiscalArchive.exportSuccess", "fiscalArchive.restoreSuccess"]],
    ["Password", ["db.password"]],
    ["Host", ["db.host"]],
    ["Port", ["db.port"]],
    ["tablet", ["setup.mysqlDesc"]],
    ["ejercicio", ["fiscal.loadError", "fiscalArchive.subtitle"]],
    ["reporte", ["reports.loadError"]],
    ["monto", ["customers.invalidSettleAmount", "customers.settleAmountLabel", "pos.fixedAmount", "shift.invalidAmount"]],
    ["coste", ["menuCatalog.costPrice", "pos.deliveryFee"]],
    ["costo", ["inventory.colCost", "menuCatalog.costLabel", "menuCatalog.invalidCostPrice", "menuCatalog.subtitle"]],
    ["comanda", ["pos.kitchenTitle", "settings.kitchenPrinterTitle"]],
    ["pedido de reposición", ["inventory.createRestockOrder", "inventory.restockAutoNote"]],
  ])("uses %j only in its own texts", (word, keys) => {
    // Lookarounds on \p{L} replace \b, which treats accented letters as word breaks. The match
    // must be a whole word with an optional s: "Port" is found in "Puerto (Port)" but not inside
    // "importe". The word goes into the pattern unescaped, so a new entry containing characters
    // such as a dot or bracket would need escaping.
    const pattern = new RegExp(`(?<!\\p{L})${word}s?(?!\\p{L})`, "iu");
    // The key list is copied before sorting, so the row of the table itself isn't reordered.
    expect(keysWhere((text) => pattern.test(text)).sort()).toEqual([...keys].sort());
  });

  // The keys under except are skipped. shift.zReportTitle needs this because its fixed text,
  // "Informe de Cierre Z", doesn't contain "turno".
  it.each([
    { english: /\bshifts?\b/i, spanish: /turno/i, except: ["shift.zReportTitle"] },
    { english: /\btables?\b/i, spanish: /mesa/i, except: [] },
  ])("names $spanish wherever English names $english", ({ english: named, spanish: term, except }) => {
    // Placeholders are removed from the English text because \b also matches next to a brace:
    // {{table}} would otherwise count as the word "table" and demand "mesa" in a text that doesn't
    // name one.
    const missing = keysWhere((text, key) => named.test(String(english.get(key)).replace(/\{\{\w+\}\}/g, "")) && !term.test(text) && !except.includes(key));
    expect(missing).toEqual([]);
  });

  it("keeps the placeholders of the amount before the currency in the debt texts", () => {
    for (const key of ["customers.debtBadge", "customers.debtSettledSuccess", "customers.deleteBlockedHasDebt"]) {
      const names = placeholdersOf(textOf(key) ?? "");
      // In "Deuda: {{amount}} {{currency}}" the names are amount and currency, so currency sits at
      // index 1 of a list of 2. As indexOf finds the first occurrence, a second currency later in
      // the text fails too.
      expect(names.indexOf("currency"), key).toBe(names.length - 1);
    }
  });
});
