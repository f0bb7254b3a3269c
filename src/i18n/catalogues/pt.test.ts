/*
 * Checks the wording, vocabulary and typography of the Portuguese catalogue, partly against fixed
 * tables and partly against English. Both catalogues become maps from key to string, which the
 * tests only read. The first group of tests looks up texts by key, in full or by pattern, and
 * limits which words may appear. The second group selects keys by a typographic mark in each
 * language and expects the same keys from both. Several of those comparisons are unsorted, so they
 * also depend on the two catalogues listing their entries in the same order.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { flattenCatalogue, placeholdersOf } from "./flatten";
import { TRANSLATIONS_PT } from "./pt";

/**
 * Both maps are built the same way, with String() applied to the values, so texts can be compared
 * with === across languages.
 */
const english = new Map([...flattenCatalogue(TRANSLATIONS_EN)].map(([key, text]) => [key, String(text)]));
const portuguese = new Map([...flattenCatalogue(TRANSLATIONS_PT)].map(([key, text]) => [key, String(text)]));
/**
 * Gives undefined for a key the Portuguese catalogue lacks; the table tests then fail, and the
 * tests that handle it themselves use ?? or ?. at the call.
 */
const text = (key: string) => portuguese.get(key);
/**
 * Takes the map as an argument so that one condition can be run on either language. Keys come back
 * in the map's insertion order, which is the catalogue's own order. The condition sees only the
 * text, so a test that needs the key has to filter the result again.
 */
const keysWhere = (texts: Map<string, string>, test: (text: string) => boolean) =>
  [...texts].filter(([, value]) => test(value)).map(([key]) => key);

// Texts fixed word for word: core terms, the product and archive texts, and the
// wordings the screens are known by.
const FIXED: Array<[string, string]> = [
  ["nav.pos", "Ponto de Venda (Caixa)"],
  ["nav.fastFood", "Atendimento Rápido"],
  ["nav.delivery", "Pedidos de Entrega"],
  ["nav.tables", "Salão e Mesas"],
  ["nav.menu", "Cardápio e Itens"],
  ["nav.inventory", "Estoque e Compras"],
  ["nav.reports", "Relatórios Diários"],
  ["nav.customers", "Clientes e Fidelidade"],
  ["nav.employees", "Equipe e Entregadores"],
  ["nav.fiscalArchive", "Ano Fiscal e Arquivo"],
  ["nav.settings", "Configurações e Sistema"],
  ["orderTypes.tables", "Consumo no Local (Mesas)"],
  ["orderTypes.fastFood", "Para Viagem / Rápido"],
  ["orderTypes.delivery", "Pedidos para Entrega"],
  ["tableStatus.available", "Mesa Disponível"],
  ["tableStatus.occupied", "Ocupada / Na Cozinha"],
  ["tableStatus.waitingBill", "Aguardando Pagamento no Caixa"],
  ["tableStatus.reserved", "Reservada"],
  ["pos.orderStatus_open", "Aberto"],
  ["pos.orderStatus_waiting_payment", "Aguardando pagamento"],
  ["pos.orderStatus_paid", "Pago"],
  ["pos.orderStatus_cancelled", "Cancelado"],
  ["payment.cash", "Dinheiro"],
  ["payment.card", "Cartão"],
  ["payment.debt", "A Prazo (Conta)"],
  ["pos.sendToKitchen", "Enviar para Cozinha (Preparo)"],
  ["pos.requestBill", "Pedir a Conta (Liberar Mesa)"],
  ["pos.payAndPrint", "Receber e Imprimir Recibo"],
  ["pos.holdOrder", "Suspender pedido"],
  ["pos.voidOrder", "Cancelar pedido"],
  ["inventory.cancelPoBtn", "Cancelar pedido"],
  ["shift.title", "Gestão de Turno e Caixa"],
  ["shift.openNewShift", "Abrir Novo Turno"],
  ["shift.closeShift", "Fechar Turno Ativo"],
  ["shift.zReportTitle", "Relatório de Fechamento (Relatório Z)"],
  ["shift.reprintZ", "Imprimir Z-Report"],
  ["shift.printZReportOnClose", "Imprimir relatório Z ao fechar turno"],
  ["shift.ordersCountLabel", "Qtd. faturas"],
  ["auth.adminRole", "Administrador"],
  ["auth.cashierRole", "Caixa"],
  ["roles.defaultNames.manager", "Gerente de salão"],
  ["roles.defaultNames.storekeeper", "Estoquista e compras"],
  ["roles.defaultNames.accountant", "Contador e relatórios"],
  ["roles.defaultNames.waiter", "Garçom"],
  ["employees.waiter", "Garçom"],
  ["employees.driver", "Entregador"],
  ["employees.cashier", "Operador de Caixa"],
  ["employees.cook", "Cozinheiro / Chef"],
  ["employees.admin", "Administrador"],
  ["employees.cashiersFilter", "Caixas ({{count}})"],
  ["roles.perm_view_pos", "Acesso ao PDV (POS)"],
  ["roles.perm_view_tables", "Acesso às mesas"],
  ["roles.perm_view_menu", "Acesso ao cardápio"],
  ["roles.perm_view_inventory", "Acesso a estoque e compras"],
  ["roles.perm_view_reports", "Acesso a relatórios"],
  ["roles.perm_view_customers", "Acesso a clientes"],
  ["roles.perm_view_employees", "Acesso a funcionários"],
  ["roles.perm_view_fiscalArchive", "Acesso ao arquivo fiscal"],
  ["roles.perm_view_settings", "Acesso às configurações"],
  ["roles.perm_pos_discount", "Aplicar descontos"],
  ["roles.perm_pos_voidOrder", "Cancelar pedidos abertos"],
  ["roles.perm_pos_reprint", "Reimprimir recibos"],
  ["roles.perm_pos_creditSale", "Venda a prazo"],
  ["roles.perm_tables_manage", "Gerenciar mesas e salão"],
  ["roles.perm_shift_manage", "Abrir e fechar turnos"],
  ["roles.perm_inventory_manage", "Gerenciar estoque, compras e fornecedores"],
  ["roles.perm_users_manage", "Gerenciar usuários e funções"],
  ["inventory.mov_purchase_in", "Entrada compra"],
  ["inventory.mov_sale_out", "Saída venda"],
  ["inventory.mov_adjustment_in", "Ajuste (+)"],
  ["inventory.mov_adjustment_out", "Ajuste (-)"],
  ["inventory.mov_waste", "Perda / Desperdício"],
  ["inventory.poStatus_draft", "Rascunho"],
  ["inventory.poStatus_ordered", "Pedido"],
  ["inventory.poStatus_received", "Recebido"],
  ["inventory.poStatus_cancelled", "Cancelado"],
  ["inventory.tabPurchases", "Pedidos de compra"],
  ["inventory.newPurchaseOrder", "Novo pedido de compra"],
  ["inventory.poCreatedSuccess", "Pedido {{number}} criado"],
  ["inventory.poNumber", "N.º Pedido"],
  ["inventory.colMinLevel", "Nível mín."],
  ["inventory.colCost", "Custo unit."],
  ["inventory.quantity", "Qtd."],
  ["pos.qtyLabel", "Qtd"],
  ["pos.quantity", "Qtd"],
  ["pos.notesLabel", "Obs."],
  ["pos.recallOrder", "Carregar no caixa"],
  ["pos.cashier", "Caixa"],
  ["pos.cashierLabel", "Operador"],
  ["pos.splitBill", "Dividir conta"],
  ["pos.receiptTitle", "Comprovante do pedido"],
  ["pos.kitchenTitle", "*** COMANDA COZINHA ***"],
  ["pos.reprintKitchen", "Ticket da cozinha"],
  ["pos.selectCreditCustomer", "Selecionar cliente fiado"],
  ["pos.fastFoodType", "Balcão / Rápido"],
  ["pos.voidReasonPlaceholder", "Ex.: Cliente desistiu ou erro de lançamento"],
  ["pos.itemAddedToOrder", "{{count}} item(ns) adicionado(s) ao pedido #{{number}}"],
  ["pos.reprintSuccess", "Recibo #{{number}} reimpresso"],
  ["tables.openInPos", "Abrir no PDV"],
  ["tables.startOrderPos", "Novo Pedido no PDV"],
  ["tables.mergeOrders", "Unir Contas ({{count}})"],
  ["tables.floorLabel", "Salão: {{floor}}"],
  ["tables.floor", "Ambiente / Andar"],
  ["users.addUser", "Adicionar conta"],
  ["customers.debtLimit", "Limite de Crédito"],
  ["reports.confirmVoid", "Confirmar cancelamento"],
  ["reports.voidInvoice", "Cancelar / Estornar"],
  ["reports.colOrderNumber", "Pedido #"],
  ["reports.filterFastFood", "Balcão"],
  ["reports.statusPaid", "Paga"],
  ["fiscalArchive.closeYearBtn", "Encerrar ano fiscal e abrir novo ano"],
  ["fiscalArchive.typeFiscalClose", "Fechamento fiscal"],
  ["fiscalArchive.closeModalDesc", "Você está prestes a encerrar {{yearName}}. Esta operação irá:"],
  ["fiscalArchive.colFilename", "Nome do arquivo"],
  ["fiscalArchive.archiveCount", "{{count}} arquivos de backup verificados"],
  ["fiscalArchive.recordUnit", "{{count}} reg."],
  ["fiscalArchive.downloadArchive", "Exportar Arquivo Completo (.ovarchive)"],
  ["fiscalArchive.restoreArchive", "Restaurar Arquivo Completo (.ovarchive)"],
  ["fiscalArchive.closeBullet1", "Gerar um backup completo .ovarchive com hash SHA-256."],
  ["menuCatalog.invalidPrice", "Informe um preço de venda válido"],
  ["menuCatalog.printerCashier", "Impressora Caixa"],
  ["menuCatalog.printerKitchen", "Impressora Cozinha"],
  ["settings.addCashierPrinter", "Impressora Caixa"],
  ["settings.addKitchenPrinter", "Impressora Cozinha"],
  ["auth.accountDisabled", "Esta conta está desativada — contate o administrador"],
  ["auth.password", "Senha"],
  ["actions.search", "Buscar..."],
  ["actions.saving", "Salvando..."],
  ["app.name", "Orvanta Restaurante"],
  ["app.shortName", "Orvanta-Kelvo"],
  ["setup.defaultRestaurantName", "Restaurante Orvanta"],
  ["setup.startApp", "Iniciar Orvanta-Kelvo"],
  ["setup.welcomePrefix", "Bem-vindo ao"],
  ["setup.defaultAdmin", "Conta admin padrão:"],
  ["setup.defaultAdminCreds", "admin (Senha: grove574)"],
  ["auth.loginTitle", "Entrar no Orvanta-Kelvo"],
];

// Texts of which only a part is fixed: a term, a form of address, an example's lead-in.
const WORDED: Array<[string, RegExp]> = [
  ["auth.loginSubtitle", /^Selecione sua conta e insira o PIN ou senha\b/],
  ["pos.itemNotes", /\(ex: /],
  ["tables.tableNamePlaceholder", /^ex\. /],
  ["menuCatalog.categoryNamePlaceholder", /^ex\. /],
  ["inventory.lowStockAlertTitle", /\{\{count\}\} item\(ns\)/],
  ["customers.deleteBlockedHasOrders", /\{\{count\}\} fatura\(s\)/],
  ["employees.deleteBlockedHasOrders", /\{\{count\}\} fatura\(s\)/],
  ["inventory.reorderQty", /^Qtd\. /],
  ["inventory.invalidQuantity", /> 0/],
  ["inventory.cancelPoConfirmMessage", /\bpedido #\{\{number\}\}/],
  ["inventory.poReceivedSuccess", /^Pedido \{\{number\}\} /],
  ["pos.searchOrdersPlaceholder", /^Buscar .*\bnº /],
  ["pos.searchMenu", /^Buscar /],
  ["reports.searchPlaceholder", /^Buscar /],
  ["tables.noMatchingTables", /\bbusca\b/],
  ["tables.searchPlaceholder", /^Pesquisar /],
  ["menuCatalog.searchPlaceholder", /^Pesquisar /],
  ["customers.searchPlaceholder", /^Pesquisar /],
  ["employees.searchPlaceholder", /^Pesquisar /],
  ["pos.clearSearch", /\bpesquisa\b/],
  ["tables.clearSearch", /\bpesquisa\b/],
  ["menuCatalog.clearSearch", /\bpesquisa\b/],
  ["customers.clearSearch", /\bpesquisa\b/],
  ["employees.clearSearch", /\bpesquisa\b/],
  ["pos.creditCustomerRequired", /\bfiado\b/],
  ["pos.creditLimitExceeded", /\bcrédito\b/i],
  ["reports.statusPending", /\bCrédito\b/],
  ["shift.debtSales", /\ba Prazo\b/i],
  ["reports.debtCollected", /\ba Prazo\b/i],
  ["pos.noFiscalYearError", /\bAjustes\b/],
  ["fiscalArchive.subtitle", /\bexercício\b/],
  ["fiscalArchive.closeYearConfirm", /\bFechamento\b/],
  ["fiscalArchive.confirmCloseBtn", /\bFechamento\b/],
  ["fiscalArchive.closeYearError", /\bencerrar\b/],
  ["fiscalArchive.warningIrreversible", /\bencerramento\b/],
  ["settings.kitchenPrinterTitle", /\bPedidos\b/],
  ["menuCatalog.categoryActiveLabel", /\bPDV\b/],
  ["reports.colPaymentStatus", /\bStatus\b/],
  ["employees.statusUpdated", /\bStatus\b/],
  ["employees.role", /^Função$/],
  ["tables.floorRequired", /\bsalão\b/i],
  ["pos.splitSuccess", /^Fatura #\{\{sourceNumber\}\} .*fatura #\{\{newNumber\}\}/],
  ["shift.zReportPrinted", /\bRelatório Z\b/],
  ["reports.cardTerminalNote", /\bMaquininha\b/],
  ["actions.lockScreen", /\bTela\b/],
  ["pos.noDriversAvailable", /\bcadastrado\b/],
  ["db.zeroMiddlewareNotice", /\b100% /],
  ["setup.directExecution", /\b100% /],
];

// Kept as in English: words Portuguese spells the same way, names, abbreviations,
// and the English "Password" of the database form.
const SAME_AS_ENGLISH = [
  "app.shortName",
  "db.password",
  "pos.subtotal",
  "pos.itemLabel",
  "menuCatalog.itemNameLabel",
  "inventory.colSku",
  "inventory.colName",
  "inventory.colStatus",
  "inventory.totalAmount",
  "settings.connBluetooth",
  "employees.adminsFilter",
];

describe("Portuguese catalogue", () => {
  // The comparison is exact, so small differences between rows matter: "Qtd." in the inventory but
  // "Qtd" at the point of sale, and "Pago" for an order but "Paga" for an invoice status. Changing
  // a text in the catalogue means changing its row as well.
  it.each(FIXED)("%s reads %j", (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  // The patterns leave the rest of the text free. Those that begin with ^ fix the opening word,
  // and they keep two search verbs apart: pos.searchMenu has to start with "Buscar" while
  // tables.searchPlaceholder has to start with "Pesquisar". Making the verbs uniform in the
  // catalogue would fail here.
  it.each(WORDED)("%s matches %s", (key, pattern) => {
    expect(text(key)).toMatch(pattern);
  });

  it("equals English exactly in the texts kept in English", () => {
    // The condition that accepts every text simply yields all the Portuguese keys; the comparison
    // follows in filter() because it needs the key to find the English text.
    const same = keysWhere(portuguese, () => true).filter((key) => text(key) === english.get(key));
    // Fails for an untranslated text that is not on the list and equally for a listed one that has
    // since been translated. The shared constant is copied because sort() would reorder it in
    // place.
    expect(same.sort()).toEqual([...SAME_AS_ENGLISH].sort());
  });

  it("keeps every placeholder in its English order", () => {
    // Walks the English keys, so a text missing in Portuguese counts as empty and is reported
    // whenever its English counterpart has placeholders. Joining the lists makes both the number
    // and the sequence of placeholders count.
    const reordered = [...english.keys()].filter(
      (key) => placeholdersOf(text(key) ?? "").join() !== placeholdersOf(english.get(key) ?? "").join(),
    );
    expect(reordered).toEqual([]);
  });

  // The rows are objects, so the title can fill in $word and $keys by property name.
  it.each([
    { word: "Password", keys: ["db.password"] },
    { word: "Z-Report", keys: ["shift.reprintZ"] },
  ])("keeps the English $word only in $keys", ({ word, keys }) => {
    // A case-sensitive search for the word anywhere in the text. Other mentions have to be
    // translated, as in "Imprimir relatório Z ao fechar turno".
    expect(keysWhere(portuguese, (value) => value.includes(word))).toEqual(keys);
  });

  // Some entries are fragments: "registad" catches both "registado" and "registada". Case counts,
  // so "Stock" does not match a lower-case "stock".
  it.each(["Ementa", "Utilizador", "Ecrã", "registad", "Gravar", "Eliminar", "Stock", "Empregado"])(
    "uses Brazilian rather than European vocabulary (no %j)",
    (word) => {
      expect(keysWhere(portuguese, (value) => value.includes(word))).toEqual([]);
    },
  );
});

describe("Portuguese typography", () => {
  it("writes Latin letters with only the Portuguese accented letters", () => {
    // The class lists what is allowed: printable ASCII, the accented letters in use, the em dash
    // and the º of "N.º Pedido". Everything else is selected, which includes line breaks, tabs,
    // no-break spaces and curly quotation marks as well as foreign letters. A new text that needs
    // another accented capital, such as Í, requires adding it here.
    const foreign = keysWhere(portuguese, (value) => /[^\x20-\x7EáàãçéêíóõúÁÉ—º]/.test(value));
    expect(foreign).toEqual([]);
  });

  it("has Latin digits only in the fixed limits, percentages, codes and examples", () => {
    // Builds an object from key to the runs of digits in its text. Placeholders are removed first
    // so that a digit in a placeholder's name would not count. match() gives null when there are
    // no digits, and those entries are dropped. Digits inside names do count here: "hash SHA-256."
    // yields ["256"].
    const digits = Object.fromEntries(
      [...portuguese]
        .map(([key, value]) => [key, value.replace(/\{\{\w+\}\}/g, "").match(/\d+/g)] as const)
        .filter(([, runs]) => runs !== null),
    );
    // The order of keys in this object is irrelevant, but the order of runs within an entry is
    // not: a capacity text that named 99 before 1 would fail. A number used twice in a text would
    // have to be listed twice.
    expect(digits).toEqual({
      "setup.defaultAdminCreds": ["574"],
      "setup.directExecution": ["100"],
      "db.zeroMiddlewareNotice": ["100"],
      "tables.tableNamePlaceholder": ["1"],
      "tables.invalidCapacity": ["1", "99"],
      "menuCatalog.imageHint": ["64"],
      "menuCatalog.imageTooLarge": ["2"],
      "inventory.invalidQuantity": ["0"],
      "fiscalArchive.subtitle": ["256"],
      "fiscalArchive.colHash": ["256"],
      "fiscalArchive.restoreSuccess": ["256"],
      "fiscalArchive.closeBullet1": ["256"],
      "fiscalArchive.fullChecksum": ["256"],
      "users.pinCode": ["4"],
      "users.pinInvalid": ["4", "6"],
    });
  });

  it("joins two halves with a spaced em dash in exactly the texts English does", () => {
    // The key lists are compared without sorting, so an em dash added or dropped in one language
    // shows up as a difference, and so does a different order of entries.
    expect(keysWhere(portuguese, (value) => value.includes("—"))).toEqual(keysWhere(english, (value) => value.includes("—")));
    // Selects a dash that touches another character on either side: "a— b" and "a —b" are both
    // refused, "a — b" is not.
    expect(keysWhere(portuguese, (value) => /\S—|—\S/.test(value))).toEqual([]);
  });

  it("ends hints and running operations in three full stops, never an ellipsis character", () => {
    expect(keysWhere(portuguese, (value) => value.includes("…"))).toEqual([]);
    // Checks the end of the text only, as in "Salvando...". Three full stops in the middle of a
    // text play no part.
    expect(keysWhere(portuguese, (value) => value.endsWith("..."))).toEqual(keysWhere(english, (value) => value.endsWith("...")));
  });

  it("puts names in straight double quotation marks in exactly the texts English does", () => {
    // Curly and angled marks are refused first, because the comparison below looks only for the
    // straight mark and would overlook a name quoted in another style.
    expect(keysWhere(portuguese, (value) => /[“”„«»]/.test(value))).toEqual([]);
    // Pairs each key whose text has a straight quotation mark with the quoted pieces, marks
    // included. A text with a single unpaired mark is kept with null in place of the pieces.
    const quoted = (texts: Map<string, string>) =>
      [...texts].filter(([, value]) => value.includes('"')).map(([key, value]) => [key, value.match(/"[^"]*"/g)]);
    // The quoted pieces themselves must agree, not just the keys. A placeholder in quotation marks
    // passes because it is the same in both languages, whereas a plain word quoted in English and
    // translated in Portuguese would fail.
    expect(quoted(portuguese)).toEqual(quoted(english));
  });

  it("writes # before every number English marks with it, but not in the number labels and search hints that differ", () => {
    // Collects each # directly followed by a placeholder in English and reports it with its key
    // unless Portuguese contains the identical piece. "Recibo #{{number}} reimpresso" satisfies an
    // English "#{{number}}". A missing Portuguese text is reported too, since ?. gives undefined
    // and the negation makes that true.
    const unmarked = [...english].flatMap(([key, value]) =>
      (value.match(/#\{\{\w+\}\}/g) ?? []).filter((marked) => !text(key)?.includes(marked)).map((marked) => `${key} ${marked}`),
    );
    expect(unmarked).toEqual([]);
    // For these three keys Portuguese must contain no # at all, because they are taken out of the
    // English side of the next comparison but not out of the Portuguese side. The purchase order
    // label, for example, reads "N.º Pedido".
    const differing = ["pos.searchOrdersPlaceholder", "inventory.poNumber", "reports.searchPlaceholder"];
    // Covers what the placeholder check cannot see, such as the bare # at the end of "Pedido #".
    expect(keysWhere(portuguese, (value) => value.includes("#"))).toEqual(
      keysWhere(english, (value) => value.includes("#")).filter((key) => !differing.includes(key)),
    );
    // Of the three exceptions, the report search hint goes furthest: it may not use either written
    // abbreviation for a number in place of the sign.
    expect(text("reports.searchPlaceholder")).not.toMatch(/#|nº|N\.º/);
  });
});
