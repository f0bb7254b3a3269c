/*
 * Pins what the three print documents say and where they say it, by reading the list of drawing
 * operations a layout returns; no canvas is involved. Most checks look a text up by its exact
 * wording and compare its position, font or direction, while others compare the whole printed
 * sequence or the total height. The last two groups cover the direction rule and the date text
 * that the documents rely on.
 */
import { describe, expect, it } from "vitest";
import type { Order, OrderItem } from "../records";
import { aLine, anOrder, aShift, aTableOrder } from "../storage/recordBuilders";
import { formatDateTime } from "./formatDateTime";
import {
  layoutCashierReceipt,
  layoutKitchenTicket,
  layoutShiftZReport,
  textDirectionOf,
  type PrintLayout,
  type TextOp,
} from "./printLayout";

const textOps = (layout: PrintLayout): TextOp[] => layout.ops.filter((op): op is TextOp => op.kind === "text");
const texts = (layout: PrintLayout): string[] => textOps(layout).map((op) => op.text);
/**
 * Finds the first operation with exactly this text, so a text printed twice yields its earlier
 * place. A miss lists everything that was printed, which shows a changed wording at once.
 */
const opOf = (layout: PrintLayout, text: string): TextOp => {
  const op = textOps(layout).find((candidate) => candidate.text === text);
  if (!op) throw new Error(`"${text}" is not printed; printed: ${texts(layout).join(" | ")}`);
  return op;
};
/**
 * Prices rise by 100 a line (100, 200, 300), and `over` is spread last, so it replaces the
 * generated values in every line.
 */
const lines = (count: number, over: Partial<OrderItem> = {}) =>
  Array.from({ length: count }, (_, i) => aLine({ id: `oi_${i}`, name: `Item ${i}`, totalPrice: 100 * (i + 1), ...over }));

/** The lowest reach of ink: a baseline plus the descent of its font. */
const bottomOf = (layout: PrintLayout) => Math.max(...layout.ops.map((op) => op.y + (op.kind === "text" ? 8 : op.thickness)));

describe("paper width", () => {
  const order = aTableOrder("t1");
  // Only exactly 80 gives the wide image: 76 and even 80.5 are expected to come out at 384, so the
  // width is not picked by the nearest size or by a lower limit.
  it.each([
    { paperWidth: 80, width: 576 },
    { paperWidth: 58, width: 384 },
    { paperWidth: 76, width: 384 },
    { paperWidth: 80.5, width: 384 },
  ])("$paperWidth mm paper is $width dots wide on every document", ({ paperWidth, width }) => {
    expect(layoutCashierReceipt(order, lines(1), "R", "DA", paperWidth).width).toBe(width);
    expect(layoutKitchenTicket(order, lines(1), paperWidth).width).toBe(width);
    expect(layoutShiftZReport(aShift(), "R", "", paperWidth).width).toBe(width);
  });
});

describe("cashier receipt", () => {
  // The amounts agree with each other: 1700 - 100 + 85.5 + 200 = 1885.5, of which 1000 is paid and
  // 885.5 remains. Each optional amount is non-zero so that its row appears, and the order's
  // cashier differs from the one in the options so the two can be told apart.
  const fullOrder: Order = anOrder({
    orderNumber: "10042",
    orderType: "delivery",
    cashierName: "Order Cashier",
    customerName: "Amal",
    driverName: "Karim",
    notes: "Ring twice",
    subtotalAmount: 1700,
    discountAmount: 100,
    taxAmount: 85.5,
    deliveryFee: 200,
    netTotal: 1885.5,
    paidAmount: 1000,
    remainingAmount: 885.5,
  });
  // The line prices add up to the subtotal of 1700. The second note is blanks only and must count
  // as no note, both in the printed texts and in the height.
  const fullLines = [
    aLine({ id: "a", name: "Mixed Grill", quantity: 2, totalPrice: 1200, notes: "well done" }),
    aLine({ id: "b", name: "Tea", quantity: 1, totalPrice: 500, notes: "   " }),
  ];
  // Built once and shared by several tests below, which only read it.
  const full = layoutCashierReceipt(fullOrder, fullLines, "Orvanta Grill", "DA", 80, {
    locale: "en",
    address: "1 Rue Didouche",
    phone: "021 00 00 00",
    taxNumber: "NIF 123",
    cashierName: "Nadia",
    customerPhone: "0550 11 22 33",
    paymentMethodLabel: "Cash",
    footerText: "See you soon",
  });

  it("prints every header, line and total with its amount, in order", () => {
    // The full sequence is compared, so an extra, missing or moved row fails here. Within a row
    // the name or label comes before its amount, and a note follows directly after the line it
    // belongs to.
    expect(texts(full)).toEqual([
      "Orvanta Grill",
      "1 Rue Didouche",
      "021 00 00 00",
      "NIF 123",
      "فاتورة طلب #10042",
      "توصيل",
      formatDateTime(fullOrder.createdAt, "en"),
      "الكاشير: Nadia",
      "الزبون: Amal (0550 11 22 33)",
      "السائق: Karim",
      "الصنف",
      "الكمية",
      "المبلغ",
      "Mixed Grill",
      "x2",
      "1200 DA",
      "* well done",
      "Tea",
      "x1",
      "500 DA",
      "ملاحظات: Ring twice",
      "المجموع الفرعي:",
      "1700 DA",
      "الخصم:",
      "-100 DA",
      "الضريبة:",
      "85.5 DA",
      "رسوم التوصيل:",
      "200 DA",
      "الإجمالي المطلوب:",
      "1885.5 DA",
      "Cash",
      "المدفوع:",
      "1000 DA",
      "المتبقي:",
      "885.5 DA",
      "See you soon",
    ]);
  });

  it("puts names on the right, quantities at 0.45 of the width and amounts on the left", () => {
    expect(opOf(full, "Mixed Grill")).toMatchObject({ x: 576 - 18, align: "right", font: "14px Tajawal, Cairo, sans-serif" });
    // The quantity is centred on 0.45 × 576 = 259.2, a fraction of the width, while the outer
    // columns keep fixed margins of 18 dots. The note starts 8 dots further in than the name above
    // it.
    expect(opOf(full, "x2")).toMatchObject({ x: 0.45 * 576, align: "center" });
    expect(opOf(full, "1200 DA")).toMatchObject({ x: 18, align: "left", direction: "ltr" });
    expect(opOf(full, "* well done")).toMatchObject({ x: 576 - 26, align: "right", font: "italic 12px Tajawal, sans-serif" });
    expect(opOf(full, "الإجمالي المطلوب:")).toMatchObject({ font: "bold 19px Cairo, sans-serif", direction: "rtl" });
    expect(opOf(full, "1885.5 DA").y).toBe(opOf(full, "الإجمالي المطلوب:").y);
    expect(opOf(full, "المتبقي:").font).toBe("bold 15px Cairo, sans-serif");
    expect(opOf(full, "المدفوع:").font).toBe("15px Cairo, sans-serif");
  });

  it("spaces the rows by their steps from the first baseline at 38", () => {
    const ys = (...names: string[]) => names.map((name) => opOf(full, name).y);
    expect(ys("Orvanta Grill", "1 Rue Didouche", "فاتورة طلب #10042", "توصيل")).toEqual([38, 64, 124, 148]);
    // The rule sits 4 below the last header row's step, the column heads 22 under it.
    const rules = full.ops.filter((op) => op.kind === "rule");
    // The rules run from 10 to 566, which leaves 10 dots free on both sides of the 576. The first
    // closes the header and the second follows the order's notes, each 22 below the baseline
    // before it.
    expect(rules.map((rule) => [rule.y, rule.x1, rule.x2, rule.thickness])).toEqual([
      [opOf(full, "السائق: Karim").y + 22, 10, 566, 1],
      [opOf(full, "ملاحظات: Ring twice").y + 22, 10, 566, 1],
    ]);
    expect(opOf(full, "الصنف").y).toBe(rules[0].y + 22);
    // A note hangs under its own line, nearer to it than to the next line.
    expect(opOf(full, "* well done").y - opOf(full, "Mixed Grill").y).toBe(17);
    // The note adds 20 to the usual step of 26, so the next name is 46 lower. With the note 17
    // under its own line, 29 remain before the next one.
    expect(opOf(full, "Tea").y - opOf(full, "Mixed Grill").y).toBe(26 + 20);
    expect(opOf(full, "الإجمالي المطلوب:").y + 28).toBe(opOf(full, "Cash").y);
    expect(opOf(full, "See you soon").y).toBe(opOf(full, "المتبقي:").y + 22 + 12);
  });

  // The expected heights are sums: 320 as the base, 32 a line, 20 a note that is not blank, 24 an
  // optional header row and 26 an extra totals row. The largest case gives 320 + 168 + 64 + 20 +
  // 156 = 728. A row added to the layout without its share of the height would run off the paper.
  it.each([
    { name: "no extras", order: anOrder({ cashierName: "" }), items: lines(0), options: {}, height: 320 },
    { name: "one line", order: anOrder({ cashierName: "" }), items: lines(1), options: {}, height: 320 + 32 },
    { name: "30 lines", order: anOrder({ cashierName: "" }), items: lines(30), options: {}, height: 320 + 32 * 30 },
    { name: "noted lines", order: anOrder({ cashierName: "" }), items: [...lines(2, { notes: "x" }), ...lines(1, { notes: " " })], options: {}, height: 320 + 3 * 32 + 2 * 20 },
    { name: "the order's cashier", order: anOrder({ cashierName: "Ali" }), items: lines(1), options: {}, height: 320 + 24 + 32 },
    { name: "every header row", order: fullOrder, items: fullLines, options: { address: "a", phone: "p", taxNumber: "t", paymentMethodLabel: "Cash" }, height: 320 + 24 * 7 + 32 * 2 + 20 + 26 * 6 },
  ])("is as tall as its content needs: $name", ({ order, items, options, height }) => {
    const layout = layoutCashierReceipt(order, items, "R", "DA", 80, options);
    expect(layout.height).toBe(height);
    // An exact height alone would not show that the rows fit, so the lowest ink must also stay
    // inside the image.
    expect(bottomOf(layout)).toBeLessThan(layout.height);
  });

  // Each case changes only the amounts that decide about a row. The subtotal is expected only when
  // something stands between it and the total, as with 500 + 45 = 545; the paid row is left out
  // when nothing or the full total was paid.
  it.each([
    { name: "no subtotal row without discount, tax or fee", over: { subtotalAmount: 500, netTotal: 500 }, absent: ["المجموع الفرعي:"], present: [] },
    { name: "no paid row when paid equals the total", over: { netTotal: 500, paidAmount: 500 }, absent: ["المدفوع:", "المتبقي:"], present: [] },
    { name: "unpaid: remaining row and no paid row", over: { netTotal: 500, remainingAmount: 500 }, absent: ["المدفوع:"], present: ["المتبقي:"] },
    { name: "a tax alone brings the subtotal", over: { subtotalAmount: 500, taxAmount: 45, netTotal: 545 }, absent: ["الخصم:"], present: ["المجموع الفرعي:", "الضريبة:"] },
  ])("totals: $name", ({ over, absent, present }) => {
    const printed = texts(layoutCashierReceipt(anOrder(over), lines(1), "R"));
    for (const text of absent) expect(printed).not.toContain(text);
    for (const text of present) expect(printed).toContain(text);
  });

  it("prints the cashier of the options over the order's own", () => {
    const printed = texts(layoutCashierReceipt(anOrder({ cashierName: "Order Cashier" }), lines(1), "R", "DA", 80, { cashierName: "Nadia" }));
    expect(printed).toContain("الكاشير: Nadia");
    // The texts are joined first because `toContain` on a list compares whole entries, and the
    // name would be printed behind its label.
    expect(printed.join()).not.toContain("Order Cashier");
  });

  // A table order shows the table's name and falls back to its id. An order type that is neither
  // tables nor delivery gets the fast-food text, even when a table name is present.
  it.each([
    { orderType: "tables", tableName: "Terrace 2", tableId: "t9", place: "طاولة: Terrace 2" },
    { orderType: "tables", tableName: null, tableId: "t9", place: "طاولة: t9" },
    { orderType: "delivery", tableName: null, tableId: null, place: "توصيل" },
    { orderType: "fast_food", tableName: null, tableId: null, place: "وجبات سريعة" },
    { orderType: "takeaway", tableName: "Terrace 2", tableId: null, place: "وجبات سريعة" },
  ] as const)("place line of a $orderType order: $place", ({ orderType, tableName, tableId, place }) => {
    const order = anOrder({ orderType: orderType as Order["orderType"], tableName, tableId });
    // With no address, phone or tax number, the place is the third text, after the restaurant name
    // and the title.
    expect(texts(layoutCashierReceipt(order, [], "R"))[2]).toBe(place);
  });

  it("takes the default for a label that is absent or empty, and the caller's otherwise", () => {
    // The empty `table` label must give way to the default just as an absent one does. The empty
    // currency leaves the bare "500", without a trailing space.
    const layout = layoutCashierReceipt(aTableOrder("T1", { netTotal: 500, orderNumber: "7" }), lines(1), "R", "", 80, {
      labels: { receiptTitle: "Order Receipt", table: "", netTotal: "Total Due" },
    });
    expect(texts(layout)).toEqual(expect.arrayContaining(["Order Receipt #7", "طاولة: T1", "Total Due:", "500", "شكراً لزيارتكم! نتشرف بخدمتكم دائماً"]));
  });

  it("gives an Arabic text a right-to-left base and keeps amounts left to right", () => {
    // The currency is Arabic here on purpose: digits carry no direction of their own, so the
    // letters after them decide the base of the amount, while "x1" stays left to right through its
    // Latin letter.
    const layout = layoutCashierReceipt(aTableOrder("T1", { orderNumber: "7", netTotal: 12.5 }), [aLine({ name: "شاي بالنعناع" })], "مطعم الواحة", "دج");
    expect(opOf(layout, "مطعم الواحة").direction).toBe("rtl");
    expect(opOf(layout, "فاتورة طلب #7").direction).toBe("rtl");
    expect(opOf(layout, "شاي بالنعناع").direction).toBe("rtl");
    expect(opOf(layout, "x1").direction).toBe("ltr");
    // With an Arabic currency the amount reads "12.5 دج" from the right.
    expect(opOf(layout, "12.5 دج").direction).toBe("rtl");
  });
});

describe("kitchen ticket", () => {
  const order = anOrder({ orderNumber: "88", orderType: "fast_food", customerName: "Amal", driverName: "Karim", notes: "Allergy: nuts", createdAt: "2026-03-01T10:00:00.000Z" });

  it("prints the place, the order and each line with its quantity, and no prices", () => {
    const layout = layoutKitchenTicket(order, [aLine({ name: "Kebab", quantity: 3, totalPrice: 1500, notes: "no onion" }), aLine({ name: "Tea", notes: "" })], 58, { locale: "en" });
    // The exact list also proves that the line price of 1500 is not printed. The empty note of the
    // second line leaves no row behind.
    expect(texts(layout)).toEqual([
      "*** تذكرة المطبخ (تحضير) ***",
      "سفري / وجبات سريعة",
      `#88 | ${formatDateTime(order.createdAt, "en")}`,
      "الزبون: Amal",
      "السائق: Karim",
      "ملاحظات: Allergy: nuts",
      "Kebab",
      "[ 3 ]",
      "* ملاحظة: no onion",
      "Tea",
      "[ 1 ]",
    ]);
    // The first line's baseline adds up to 42 + 32 + 26 + 88 + 34 = 222, measured from the top of
    // the ticket.
    expect(opOf(layout, "Kebab")).toMatchObject({ x: 384 - 18, align: "right", font: "bold 20px Tajawal, Cairo, sans-serif", y: 42 + 32 + 26 + 22 * 4 + 34 });
    expect(opOf(layout, "[ 3 ]")).toMatchObject({ x: 18, align: "left" });
    expect(opOf(layout, "* ملاحظة: no onion").y - opOf(layout, "Kebab").y).toBe(23);
    // A line step of 32 grows by 26 for the note, and the note itself hangs 23 under its line.
    expect(opOf(layout, "Tea").y - opOf(layout, "Kebab").y).toBe(32 + 26);
    expect(layout.ops.find((op) => op.kind === "rule")).toMatchObject({ x1: 10, x2: 374, thickness: 2 });
    // 220 as the base, two lines of 42, one note of 24 and three optional rows (customer, driver,
    // order notes) of 24 make 400.
    expect(layout.height).toBe(220 + 42 * 2 + 24 + 24 * 3);
    expect(bottomOf(layout)).toBeLessThan(layout.height);
  });

  // The kitchen has its own default wording for the place, different from the receipt's. The
  // `notes` label also replaces the word in front of a line's note, as the last case shows.
  it.each([
    { orderType: "delivery", labels: {}, place: "طلب توصيل", note: "* ملاحظة: hot" },
    { orderType: "fast_food", labels: { fastFood: "Take-away" }, place: "Take-away", note: "* ملاحظة: hot" },
    { orderType: "delivery", labels: { delivery: "Delivery", notes: "Notes" }, place: "Delivery", note: "* Notes: hot" },
  ] as const)("uses the kitchen's own defaults: $place", ({ orderType, labels, place, note }) => {
    const printed = texts(layoutKitchenTicket(anOrder({ orderType }), [aLine({ notes: "hot" })], 80, { labels }));
    expect(printed[1]).toBe(place);
    expect(printed).toContain(note);
  });

  it("grows by 42 a line", () => {
    const heights = [0, 1, 10].map((count) => layoutKitchenTicket(anOrder(), lines(count)).height);
    // Ten lines give 220 + 420 = 640, so the step holds for a long ticket as well.
    expect(heights).toEqual([220, 262, 640]);
  });
});

describe("shift Z report", () => {
  // Expected cash is 1000 + 2500.5 = 3500.5, without the 700 of card sales, and the discrepancy is
  // 3400 - 3500.5 = -100.5.
  const closed = aShift({
    userName: "Nadia",
    closedAt: "2026-03-01T22:00:00.000Z",
    openingCash: 1000,
    totalSalesCash: 2500.5,
    totalSalesCard: 700,
    totalSalesDebt: 0,
    ordersCount: 12,
    expectedCash: 3500.5,
    closingCashActual: 3400,
    discrepancy: -100.5,
  });

  it("prints every row of a closed shift with two-decimal amounts and the currency label", () => {
    const layout = layoutShiftZReport(closed, "Orvanta Grill", "DA", 80, { locale: "en" });
    // Labels and values alternate, label first. The count of orders stays a plain number, while
    // amounts get two decimals and the currency, including a zero and a negative one.
    expect(texts(layout)).toEqual([
      "Orvanta Grill",
      "Z-REPORT",
      "Cashier",
      "Nadia",
      "Opened",
      formatDateTime(closed.openedAt, "en"),
      "Closed",
      formatDateTime("2026-03-01T22:00:00.000Z", "en"),
      "Orders",
      "12",
      "Opening Cash",
      "1000.00 DA",
      "Cash Sales",
      "2500.50 DA",
      "Card Sales",
      "700.00 DA",
      "Credit Sales",
      "0.00 DA",
      "Expected Cash",
      "3500.50 DA",
      "Actual Cash",
      "3400.00 DA",
      "Discrepancy",
      "-100.50 DA",
    ]);
    expect(layout.height).toBe(560);
    // The gaps between the rules fit 28 a row plus 24 a group: 4 × 28 + 24 = 136 for the first two
    // groups and 3 × 28 + 24 = 108 for the last.
    expect(layout.ops.filter((op) => op.kind === "rule").map((rule) => [rule.y, rule.dash])).toEqual([
      [86, [5, 5]],
      [222, [5, 5]],
      [358, [5, 5]],
      [466, [5, 5]],
    ]);
    expect(opOf(layout, "Expected Cash").font).toBe("bold 18px Cairo, Tajawal, sans-serif");
    expect(opOf(layout, "Cash Sales").font).toBe("18px Cairo, Tajawal, sans-serif");
  });

  it("of a shift still open: no closing rows, expected cash from the opening cash and cash sales", () => {
    // The cast puts a missing order count past the type check; the report must print it as "0".
    // Empty name and currency are covered by the same call.
    const open = aShift({ openingCash: 1000, totalSalesCash: 250.25, ordersCount: undefined as unknown as number });
    const printed = texts(layoutShiftZReport(open, "", ""));
    expect(printed[0]).toBe("Orvanta-Kelvo");
    expect(printed).not.toContain("Closed");
    expect(printed).not.toContain("Actual Cash");
    expect(printed).not.toContain("Discrepancy");
    expect(printed.slice(printed.indexOf("Orders"), printed.indexOf("Orders") + 2)).toEqual(["Orders", "0"]);
    // 1000 + 250.25 = 1250.25. Reading the last two texts also shows that no row follows the
    // expected cash while the shift is open.
    expect(printed.slice(-2)).toEqual(["Expected Cash", "1250.25"]);
  });

  // The sides swap for exactly "ar" and "ur"; "ar-DZ" is expected to lay out like "en". The
  // margins are 16, so the right edge is at 576 - 16 = 560.
  it.each([
    { locale: "ar", label: { x: 560, align: "right" }, value: { x: 16, align: "left" } },
    { locale: "ur", label: { x: 560, align: "right" }, value: { x: 16, align: "left" } },
    { locale: "en", label: { x: 16, align: "left" }, value: { x: 560, align: "right" } },
    { locale: "ar-DZ", label: { x: 16, align: "left" }, value: { x: 560, align: "right" } },
  ])("lays rows out by the locale $locale", ({ locale, label, value }) => {
    const layout = layoutShiftZReport(closed, "R", "", 80, { locale, labels: { openingCash: "الرصيد الافتتاحي" } });
    expect(opOf(layout, "الرصيد الافتتاحي")).toMatchObject({ ...label, direction: "rtl" });
    // "1000.00" has no letter to set a direction, so it follows the locale, whereas the Arabic
    // label is right to left in all four cases.
    expect(opOf(layout, "1000.00")).toMatchObject({ ...value, direction: locale === "ar" || locale === "ur" ? "rtl" : "ltr" });
  });
});

describe("text direction", () => {
  // The first letter decides and later ones do not matter: "Table: الشرفة" is left to right
  // despite its Arabic name. Digits and signs are skipped, so "1500 دج" takes its direction from
  // the currency.
  it.each([
    { text: "طاولة: T1", direction: "rtl" },
    { text: "#12 | ١/٣/٢٠٢٦، ١٠:٠٠ ص", direction: "rtl" },
    { text: "Table: الشرفة", direction: "ltr" },
    { text: "1500 DA", direction: "ltr" },
    { text: "1500 دج", direction: "rtl" },
    { text: "اردو میں", direction: "rtl" },
    { text: "1500.00", direction: "fallback" },
    { text: "", direction: "fallback" },
  ])("'$text' is $direction", ({ text, direction }) => {
    // "fallback" stands for a text without letters, which must return whatever the caller passed.
    // The others must give the same answer under both fallbacks, so each text is tried with each.
    const expected = direction === "fallback" ? "rtl" : direction;
    expect(textDirectionOf(text, "rtl")).toBe(expected);
    expect(textDirectionOf(text, "ltr")).toBe(direction === "fallback" ? "ltr" : direction);
  });
});

describe("formatDateTime", () => {
  const at = "2026-03-01T10:00:00.000Z";
  it("falls back to the environment's locale for one Intl rejects", () => {
    // The expected text is computed here rather than written out, because the default locale and
    // time zone depend on the machine running the test.
    expect(formatDateTime(at, "not a locale!")).toBe(new Date(at).toLocaleString());
    expect(formatDateTime(at)).toBe(new Date(at).toLocaleString());
    expect(formatDateTime(at, "en-GB")).toBe(new Date(at).toLocaleString("en-GB"));
  });
});
