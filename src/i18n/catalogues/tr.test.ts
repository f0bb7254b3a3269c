/*
 * Checks the wording of the Turkish catalogue against fixed texts, against rules of typography and
 * grammar, and against the English catalogue. Both catalogues are flattened once, when the module
 * loads, into dotted keys with their texts, and the tests share that data without changing it.
 * Small helpers turn a condition on a text into the list of keys that meet it, so a failed
 * comparison names the keys concerned. Fixed wordings come first; the rules and the comparisons
 * with English under the same key follow.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "./en";
import { flattenCatalogue, placeholdersOf } from "./flatten";
import { TRANSLATIONS_TR } from "./tr";

const english = flattenCatalogue(TRANSLATIONS_EN);
const turkish = [...flattenCatalogue(TRANSLATIONS_TR)].map(([key, text]) => ({ key, text: String(text) }));
/**
 * Gives undefined for a key the catalogue lacks. An exact comparison then simply fails, while
 * callers that need a string fall back to an empty one, which still lands the key in the list of
 * failures.
 */
const textOf = (key: string) => turkish.find((entry) => entry.key === key)?.text;
/**
 * A key missing from English becomes the word "undefined" instead of throwing, so it doesn't count
 * as equal to a real Turkish text.
 */
const englishOf = (key: string) => String(english.get(key));
/**
 * The condition receives the text first and the key second, and the keys come back in catalogue
 * order. Callers comparing with a hand-written list therefore sort both sides.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  turkish.filter(({ key, text }) => test(text, key)).map(({ key }) => key);
/**
 * Also keeps catalogue order, here the English one. Comparing its result with that of keysWhere
 * without sorting works only while both catalogues list their keys in the same sequence.
 */
const englishKeysWhere = (test: (text: string, key: string) => boolean) =>
  [...english].filter(([key, text]) => test(String(text), key)).map(([key]) => key);
/**
 * Placeholder names are English words, so {{table}} or {{count}} would trip the searches for
 * English words and terms. Removing them leaves just the text a translator wrote: "Sipariş
 * #{{number}}" becomes "Sipariş #".
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\{\w+\}\}/g, "");

// The first table fixes whole texts, including terms that deliberately differ by place:
// pos.deliveryType reads "Paket Servis" but reports.filterDelivery reads "Kurye". Rewording one of
// them needs a change in its row, and often in a later list that names the same key.
describe("Turkish catalogue", () => {
  it.each([
    // core terms
    ["nav.pos", "Satış Noktası (Kasa)"],
    ["nav.fastFood", "Hızlı Servis"],
    ["nav.delivery", "Paket Servis"],
    ["nav.tables", "Masa ve Salon"],
    ["nav.menu", "Menü ve Ürünler"],
    ["nav.inventory", "Stok ve Satın Alma"],
    ["nav.reports", "Günlük Raporlar"],
    ["nav.customers", "Müşteriler ve Sadakat"],
    ["nav.employees", "Personel ve Kuryeler"],
    ["nav.fiscalArchive", "Mali Yıl ve Arşiv"],
    ["nav.settings", "Ayarlar ve Sistem"],
    ["orderTypes.tables", "Masada Servis (Restoran)"],
    ["orderTypes.fastFood", "Gel-Al / Hızlı Servis"],
    ["orderTypes.delivery", "Paket Siparişler"],
    ["tableStatus.available", "Boş Masa"],
    ["tableStatus.occupied", "Dolu / Mutfakta"],
    ["tableStatus.waitingBill", "Kasada Ödeme Bekliyor"],
    ["tableStatus.reserved", "Rezerve"],
    ["pos.orderStatus_open", "Açık"],
    ["pos.orderStatus_waiting_payment", "Ödeme Bekliyor"],
    ["pos.orderStatus_paid", "Ödendi"],
    ["pos.orderStatus_cancelled", "İptal"],
    ["payment.cash", "Nakit"],
    ["payment.card", "Kredi / Banka Kartı"],
    ["payment.debt", "Veresiye (Hesaba)"],
    ["pos.sendToKitchen", "Mutfağa Gönder (Hazırla)"],
    ["pos.requestBill", "Hesap İste (Masayı Boşalt)"],
    ["pos.payAndPrint", "Tahsil Et ve Fiş Yazdır"],
    ["pos.holdOrder", "Siparişi Beklet"],
    ["pos.voidOrder", "Siparişi İptal Et"],
    ["shift.title", "Vardiya ve Kasa Yönetimi"],
    ["shift.openNewShift", "Yeni Vardiya Aç"],
    ["shift.closeShift", "Aktif Vardiyayı Kapat"],
    ["shift.zReportTitle", "Gün Sonu Raporu (Z Raporu)"],
    ["auth.adminRole", "Yönetici"],
    ["auth.cashierRole", "Kasiyer"],
    ["roles.defaultNames.manager", "Şube / Salon Sorumlusu"],
    ["roles.defaultNames.storekeeper", "Stok ve Satın Alma"],
    ["roles.defaultNames.accountant", "Muhasebe ve Raporlar"],
    ["roles.defaultNames.waiter", "Garson"],
    ["employees.waiter", "Garson"],
    ["employees.driver", "Kurye"],
    ["employees.cashier", "Kasiyer"],
    ["employees.cook", "Aşçı / Şef"],
    ["employees.admin", "Yönetici"],
    ["roles.perm_view_pos", "POS Ekranına Erişim"],
    ["roles.perm_view_tables", "Masalara Erişim"],
    ["roles.perm_view_menu", "Menüye Erişim"],
    ["roles.perm_view_inventory", "Stok ve Satın Almaya Erişim"],
    ["roles.perm_view_reports", "Raporlara Erişim"],
    ["roles.perm_view_customers", "Müşterilere Erişim"],
    ["roles.perm_view_employees", "Personellere Erişim"],
    ["roles.perm_view_fiscalArchive", "Mali Arşive Erişim"],
    ["roles.perm_view_settings", "Ayarlara Erişim"],
    ["roles.perm_pos_discount", "İndirim Uygulama"],
    ["roles.perm_pos_voidOrder", "Açık Siparişi İptal Etme"],
    ["roles.perm_pos_reprint", "Fiş Yeniden Yazdırma"],
    ["roles.perm_pos_creditSale", "Veresiye / Açık Hesap Satış"],
    ["roles.perm_tables_manage", "Masa ve Salon Yönetimi"],
    ["roles.perm_shift_manage", "Vardiya Açma ve Kapama"],
    ["roles.perm_inventory_manage", "Stok, Satın Alma ve Tedarikçi Yönetimi"],
    ["roles.perm_users_manage", "Kullanıcı ve Rol Yönetimi"],
    ["inventory.mov_purchase_in", "Satın Alma Girişi"],
    ["inventory.mov_sale_out", "Satış Çıkışı"],
    ["inventory.mov_adjustment_in", "Artış Düzeltmesi"],
    ["inventory.mov_adjustment_out", "Azalış Düzeltmesi"],
    ["inventory.mov_waste", "Fire / Zayiat"],
    ["inventory.poStatus_draft", "Taslak"],
    ["inventory.poStatus_ordered", "Sipariş Verildi"],
    ["inventory.poStatus_received", "Teslim Alındı"],
    ["inventory.poStatus_cancelled", "İptal"],
    // terms rendered in more than one way
    ["pos.recallOrder", "Kasaya Çağır"],
    ["pos.splitBill", "Hesabı Böl"],
    ["tables.status_waiting_bill", "Hesap Bekliyor"],
    ["tables.mergeOrders", "Adisyonları Birleştir ({{count}})"],
    ["shift.ordersCountLabel", "Fatura Sayısı"],
    ["users.addUser", "Hesap Ekle"],
    ["customers.accountSettled", "Hesap Kapalı"],
    ["pos.selectCreditCustomer", "Veresiye Müşterisi Seç"],
    ["shift.reprintZ", "Z-Raporu Yazdır"],
    ["pos.deliveryType", "Paket Servis"],
    ["pos.fastFoodType", "Hızlı Sipariş"],
    ["reports.filterFastFood", "Paket / Hızlı"],
    ["reports.filterDelivery", "Kurye"],
    ["reports.deliveryDriverLabel", "Teslimat ({{driver}})"],
    ["fiscalArchive.colHash", "Doğrulama Özeti (SHA-256)"],
    ["users.role", "Rol"],
    ["employees.role", "Görevi"],
    ["actions.cancel", "İptal"],
    ["fiscalArchive.cancelBtn", "İptal"],
    ["reports.statusCancelled", "İptal"],
    ["inventory.cancelPoBtn", "Siparişi İptal Et"],
    // product name, archive extension and seeded credentials
    ["app.name", "Orvanta Restoran"],
    ["app.shortName", "Orvanta-Kelvo"],
    ["setup.defaultRestaurantName", "Orvanta Restoran"],
    ["setup.startApp", "Orvanta-Kelvo’yu Başlat"],
    ["auth.loginTitle", "Orvanta-Kelvo Giriş"],
    ["setup.defaultAdminCreds", "admin (Şifre: grove574)"],
    ["fiscalArchive.downloadArchive", "Tam Arşivi İndir (.ovarchive)"],
    ["fiscalArchive.restoreArchive", "Tam Arşivi Geri Yükle (.ovarchive)"],
    ["fiscalArchive.closeBullet1", "SHA-256 doğrulama özetiyle tam .ovarchive yedeği oluşturma."],
    // typography, register and placeholder examples
    ["pos.kitchenTitle", "*** MUTFAK FİŞİ ***"],
    ["setup.welcomePrefix", "Hoş geldiniz:"],
    ["tables.openInPos", "POS’ta Aç"],
    ["tables.startOrderPos", "POS’ta Yeni Sipariş Başlat"],
    ["auth.accountDisabled", "Bu hesap devre dışı — yönetici ile iletişime geçin"],
    ["auth.pinTab", "Hızlı PIN"],
    ["auth.passwordTab", "Kullanıcı Adı & Şifre"],
    ["users.tabTitle", "Hesaplar & Yetkiler"],
    ["menuCatalog.categoryRequired", "Lütfen bir kategori seçin"],
    ["actions.search", "Ara..."],
    ["actions.saving", "Kaydediliyor..."],
    ["pos.tax", "KDV"],
    ["db.host", "Sunucu Adresi (Host)"],
    ["inventory.poNumber", "Sipariş No"],
    ["reports.colOrderNumber", "Sipariş #"],
    ["pos.netTotal", "Ödenecek Tutar"],
    ["pos.remainingAmount", "Kalan Tutar"],
    ["tables.activeOrderFound", "Bu masada aktif sipariş var"],
    ["reports.showingSubset", "{{total}} faturadan {{shown}} tanesi gösteriliyor"],
    ["pos.itemAddedToOrder", "#{{number}} numaralı siparişe {{count}} ürün eklendi"],
    ["tables.mergeOrdersMessage", "{{table}} üzerindeki ödenmemiş {{count}} sipariş #{{primary}} siparişinde birleştirilsin mi?"],
    ["tables.orderTransferredSuccess", "Sipariş #{{number}}, {{table}} masasına taşındı"],
  ])("%s reads %j", (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  // These rows fix just the part of a text that matters. Several show how a name gets its case: in
  // "\"{{name}}\" personelini" the suffix sits on the noun after the placeholder, because the
  // inserted value is unknown and the suffix would have to follow its vowels.
  it.each([
    ["customers.confirmDeleteCustomer", "\"{{name}}\" müşterisini silmek istediğinizden emin misiniz?"],
    ["employees.confirmDeleteEmployee", "\"{{name}}\" personelini"],
    ["employees.confirmDisableEmployee", "\"{{name}}\" personelini"],
    ["users.deleteConfirmMessage", "\"{{name}}\" hesabını"],
    ["users.confirmDisableMessage", "\"{{name}}\" hesabını"],
    ["tables.transferOrderSubtitle", "{{source}} masasından"],
    ["fiscalArchive.closeModalDesc", "{{yearName}} dönemini"],
    ["pos.voidConfirmMessage", "#{{number}} numaralı sipariş"],
    ["pos.splitSuccess", "#{{sourceNumber}} numaralı fatura"],
    ["inventory.cancelPoConfirmMessage", "#{{number}} numaralı satın alma sipariş"],
    ["pos.orderHeldSuccess", "Sipariş #{{number}}"],
    ["menuCatalog.categoryActiveLabel", "satış ekranı"],
    ["tables.subtitle", "adisyon"],
    ["tables.reservedNoticeSubtitle", "POS’a"],
    ["tables.adminOnlyManageHint", "yetki"],
    ["shift.debtSales", "Veresiye"],
    ["reports.debtCollected", "Veresiye"],
    ["reports.statusPending", "Veresiye"],
    ["pos.creditLimitExceeded", "kredi limiti"],
    ["customers.debtLimit", "Borç Limiti"],
    ["shift.printZReportOnClose", "Z-Raporu"],
    ["shift.zReportPrinted", "Z-Raporu"],
    ["fiscalArchive.exportSuccess", "özet"],
    ["fiscalArchive.restoreSuccess", "özet"],
    ["fiscalArchive.fullChecksum", "Sağlama Toplamı"],
    ["pos.searchOrdersPlaceholder", "Sipariş no"],
    ["reports.searchPlaceholder", "Fatura no"],
    ["pos.itemNotes", "(örn: "],
    ["pos.voidReasonPlaceholder", "Örn: "],
    ["tables.tableNamePlaceholder", "Örn: "],
    ["menuCatalog.categoryNamePlaceholder", "Örn: "],
    ["db.zeroMiddlewareNotice", "%100"],
    ["setup.directExecution", "%100"],
    ["inventory.invalidQuantity", "sıfırdan büyük"],
    ["menuCatalog.imageTooLarge", "2 MB"],
  ])("%s contains %j", (key, fragment) => {
    // The match is case-sensitive and includes trailing blanks, so "Örn: " and "(örn: " are
    // different requirements. A missing key fails too, as undefined contains nothing.
    expect(textOf(key)).toContain(fragment);
  });

  it("equals English only in the port, the names Bluetooth and Orvanta-Kelvo, and SKU", () => {
    // A text copied from English and never translated turns up here as an extra key. A text that
    // is rightly the same in both languages has to be added to this list.
    expect(keysWhere((text, key) => text === englishOf(key)).sort()).toEqual(
      ["app.shortName", "db.port", "inventory.colSku", "settings.connBluetooth", "settings.mysqlPortLabel"].sort(),
    );
  });

  // The letters Turkish has beyond ASCII, with dotless ı and dotted İ among them. The first rule
  // below accepts these and A to Z, so "Hızlı" passes while a word containing é fails.
  const TURKISH_LETTERS = new Set("çğıöşüÇİÖŞÜ");
  // Each condition describes a violation. The patterns use \p{L} in lookarounds where \b would
  // misjudge Turkish letters, since \b knows only ASCII word characters. "POS’ta" passes and
  // "POSta" fails; "%100" passes while "100%" and "100 %" fail; "{{count}} ürün" passes and
  // "{{count}} ürünler" fails, because Turkish keeps the noun singular after a number. The polite
  // "misiniz?" passes because the informal pattern wants the question mark directly after "misin".
  it.each<[string, (text: string) => boolean]>([
    ["a letter outside Latin ASCII and the Turkish letters", (text) => [...text].some((ch) => /\p{L}/u.test(ch) && !/[A-Za-z]/.test(ch) && !TURKISH_LETTERS.has(ch))],
    ["a straight or opening apostrophe", (text) => /['‘]/.test(text)],
    ["a typographic apostrophe not joining a name to its suffix", (text) => /(?<![\p{L}\d])’|’(?!\p{Ll})/u.test(text)],
    ["a suffix joined to a name or abbreviation without an apostrophe", (text) => /(?<!\p{L})(POS|PIN|MySQL|KDV|SKU|CSV|USB|TCP|IP|Orvanta-Kelvo)\p{Ll}/u.test(text)],
    ["a case suffix on a placeholder", (text) => /\}\}[\p{L}’'-]/u.test(text)],
    ["a plural noun after a count", (text) => /\{\{(count|total|shown)\}\} \p{L}*(ler|lar)(?!\p{L})/u.test(text)],
    ["a percent sign after its number", (text) => /\d\s?%/.test(text)],
    ["an ellipsis character or an en dash", (text) => /[…–]/.test(text)],
    ["an em dash without a blank on each side", (text) => /\S—|—\S/.test(text)],
    ["typographic quotation marks", (text) => /[“”«»„‹›]/.test(text)],
    ["an English word left untranslated", (text) => /\b(the|and|of|to|or|order|table|shift|receipt|please|failed|success|item|cash|card|sales)\b/i.test(withoutPlaceholders(text))],
    ["the informal you", (text) => /(?<!\p{L})(sen|sana|senin)(?!\p{L})|misin\?|istiyor musun\?/iu.test(text)],
  ])("has no text with %s", (_rule, isBad) => {
    // Comparing with an empty list, rather than testing for a boolean, prints the keys that break
    // the rule.
    expect(keysWhere(isBad)).toEqual([]);
  });

  it.each<[string, (text: string) => boolean]>([
    ["an em dash joining two halves", (text) => text.includes(" — ")],
    ["a name between straight double quotation marks", (text) => /"\{\{\w+\}\}"/.test(text)],
    ["three full stops at the end", (text) => text.endsWith("...")],
  ])("has %s in exactly the texts where English has one", (_rule, has) => {
    // Works in both directions: a mark lost in translation and a mark added to it both fail.
    // Neither list is sorted, so the two catalogues must also share their key order.
    expect(keysWhere(has)).toEqual(englishKeysWhere(has));
  });

  it("writes the same Latin digits as English, spelling no limit out differently", () => {
    // Collects the runs of digits in order, or an empty list where there are none. The percent
    // sign plays no part, so "%100" and "100%" both give "100".
    const digits = (text: string) => withoutPlaceholders(text).match(/\d+/g) ?? [];
    // In JavaScript \d covers just 0 to 9, so after removing those, anything still matching \p{Nd}
    // is a digit of another script.
    expect(keysWhere((text) => /\p{Nd}/u.test(text.replace(/\d/g, "")))).toEqual([]);
    // The comma that join puts between the runs keeps 1 and 99 apart from 199. A number spelled
    // out in words on one side alone, or two numbers swapped, is reported.
    expect(keysWhere((text, key) => digits(text).join() !== digits(englishOf(key)).join())).toEqual([]);
  });

  it("addresses the user with the polite plural in requests and questions", () => {
    const lower = (text: string) => text.toLocaleLowerCase("tr");
    // The check runs from English to Turkish only: a Turkish text may say "lütfen" where English
    // has no "please". A key absent from Turkish is reported as well.
    expect(englishKeysWhere((text) => /please/i.test(text)).filter((key) => !lower(textOf(key) ?? "").includes("lütfen"))).toEqual([]);
    expect(englishKeysWhere((text) => /are you sure/i.test(text)).filter((key) => !textOf(key)?.includes("emin misiniz?"))).toEqual([]);
  });

  // Words that the catalogue keeps to a few texts, whatever their case suffix.
  it.each([
    ["&", ["auth.passwordTab", "users.tabTitle"]],
    ["POS", ["roles.perm_view_pos", "settings.appEdition", "reports.cardTerminalNote", "tables.openInPos", "tables.startOrderPos", "tables.reservedNoticeSubtitle", "tables.quickStartHint"]],
    ["Z Raporu", ["shift.zReportTitle"]],
    ["Z-Raporu", ["shift.printZReportOnClose", "shift.zReportPrinted", "shift.reprintZ"]],
    ["adisyon", ["tables.mergeOrders", "tables.subtitle"]],
    ["yetki", ["users.tabTitle", "tables.adminOnlyManageHint"]],
    ["sağlama toplamı", ["fiscalArchive.fullChecksum"]],
    ["borç limiti", ["customers.debtLimit"]],
    ["görevi", ["employees.role"]],
    ["numaralı", ["pos.voidConfirmMessage", "pos.itemAddedToOrder", "pos.splitSuccess", "inventory.cancelPoConfirmMessage"]],
  ])("uses %j only in its own texts", (word, keys) => {
    // Both the text and the word are lowered, so "Adisyonları" counts as a use of "adisyon". The
    // search is for a substring, which means that "POS" would also be found inside a word such as
    // "posta".
    const lower = (text: string) => text.toLocaleLowerCase("tr");
    // The table's list is copied before sorting so that the row itself stays as written. A new
    // text using one of these words fails until its key joins the list.
    expect(keysWhere((text) => lower(text).includes(lower(word))).sort()).toEqual([...keys].sort());
  });

  // The Turkish terms are in lower case because they're sought in lowered text. The exceptions are
  // texts that Turkish words differently: shift.zReportTitle says "Gün Sonu Raporu (Z Raporu)" and
  // roles.perm_pos_discount says "İndirim Uygulama". The patterns carry no g flag, so reusing one
  // across many texts keeps no search position between calls.
  it.each([
    { english: /\bshifts?\b/i, turkish: "vardiya", except: ["shift.zReportTitle"] },
    { english: /\btables?\b/i, turkish: "masa", except: [] },
    { english: /\breceipts?\b/i, turkish: "fiş", except: [] },
    { english: /\binvoices?\b/i, turkish: "fatura", except: ["roles.perm_pos_discount"] },
    { english: /\bdrivers?\b/i, turkish: "kurye", except: [] },
  ])("names $turkish wherever English names $english", ({ english: named, turkish: term, except }) => {
    // Takes the English texts that contain the term outside a placeholder, drops the exceptions,
    // and keeps those whose Turkish lacks the term. Searching for the bare stem accepts suffixed
    // forms: "Vardiyayı" contains "vardiya".
    const missing = englishKeysWhere((text, key) => named.test(withoutPlaceholders(text)) && !except.includes(key)).filter(
      (key) => !(textOf(key) ?? "").toLocaleLowerCase("tr").includes(term),
    );
    expect(missing).toEqual([]);
  });

  // Guards the spelling that capitals depend on: i must become İ and ı must become I. "Bu masada
  // aktif sipariş var" gives "AKTİF SİPARİŞ", where the default rules would give "AKTIF SIPARIŞ".
  // The kitchen title is already in capitals and must come through unchanged.
  it.each([
    ["pos.netTotal", "ÖDENECEK TUTAR"],
    ["pos.remainingAmount", "KALAN TUTAR"],
    ["tables.activeOrderFound", "BU MASADA AKTİF SİPARİŞ VAR"],
    ["pos.kitchenTitle", "*** MUTFAK FİŞİ ***"],
  ])("%s capitalises by Turkish rules to %j", (key, upper) => {
    expect(textOf(key)?.toLocaleUpperCase("tr")).toBe(upper);
  });

  it("puts the placeholders of the three reordered texts in Turkish order", () => {
    expect(placeholdersOf(textOf("reports.showingSubset") ?? "")).toEqual(["total", "shown"]);
    expect(placeholdersOf(textOf("pos.itemAddedToOrder") ?? "")).toEqual(["number", "count"]);
    expect(placeholdersOf(textOf("tables.mergeOrdersMessage") ?? "")).toEqual(["table", "count", "primary"]);
    // Comparing the joined names catches a missing, extra or misspelt placeholder as well as a
    // changed order. The list that follows therefore limits differences to the three texts whose
    // order is fixed above.
    const reordered = keysWhere((text, key) => placeholdersOf(text).join() !== placeholdersOf(englishOf(key)).join());
    expect(reordered.sort()).toEqual(["pos.itemAddedToOrder", "reports.showingSubset", "tables.mergeOrdersMessage"]);
  });
});
