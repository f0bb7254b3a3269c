// Runs in the page: draws receipts, kitchen tickets and Z reports with the
// page's own fonts and canvas, and reports where the ink fell.
import { connectHostBridge } from "../../../src/core/bridge";
import type { Order, OrderItem, Shift } from "../../../src/core/records";
import { aLine, anOrder, aShift } from "../../../src/core/storage/recordBuilders";
import {
  PrintService,
  canvasToEscPosRaster,
  isInkPixel,
  layoutCashierReceipt,
  layoutKitchenTicket,
  layoutShiftZReport,
  toPngDataUrl,
  type PrintLabels,
  type PrintLayout,
  type TextOp,
  type ZReportLabels,
} from "../../../src/core/print";
import { TRANSLATIONS_AR, TRANSLATIONS_EN } from "../../../src/i18n/catalogues";

/**
 * The English catalogue sets the shape that both label builders rely on.
 */
type Catalogue = typeof TRANSLATIONS_EN;
type Language = "ar" | "en";
export type DocumentKind = "receipt" | "kitchen" | "zreport";

// The label sets the screens build from the catalogue in the interface language.
const receiptLabels = ({ pos }: Catalogue): PrintLabels => ({
  receiptTitle: pos.receiptTitle,
  kitchenTitle: pos.kitchenTitle,
  table: pos.table,
  delivery: pos.deliveryType,
  fastFood: pos.fastFoodType,
  item: pos.itemLabel,
  qty: pos.qtyLabel,
  amount: pos.amountLabel,
  subtotal: pos.subtotal,
  discount: pos.discount,
  tax: pos.tax,
  deliveryFee: pos.deliveryFee,
  netTotal: pos.netTotal,
  paid: pos.paidAmount,
  remaining: pos.remainingAmount,
  cashier: pos.cashierLabel,
  customer: pos.customer,
  driver: pos.driver,
  notes: pos.notesLabel,
  thanks: pos.thanksDefault,
});

/**
 * The cashier label is shared with the receipt and comes from `pos`; the other labels come from
 * `shift`.
 */
const zReportLabels = ({ pos, shift }: Catalogue): ZReportLabels => ({
  title: shift.zReportTitle,
  cashier: pos.cashierLabel,
  openedAt: shift.openedAtLabel,
  closedAt: shift.closedAtLabel,
  ordersCount: shift.ordersCountLabel,
  openingCash: shift.openingFloat,
  cashSales: shift.cashSales,
  cardSales: shift.cardSales,
  debtSales: shift.debtSales,
  expectedCash: shift.expectedCash,
  actualCash: shift.actualCash,
  discrepancy: shift.discrepancy,
});

/**
 * The cast makes the compiler take the Arabic catalogue as having the English shape, so a key it
 * lacked would show only at run time, as an undefined label.
 */
const CATALOGUES: Record<Language, Catalogue> = { ar: TRANSLATIONS_AR as Catalogue, en: TRANSLATIONS_EN };

/**
 * What the three kinds of document need in one language. `order` and `items` belong together,
 * because the order's amounts are summed from the items.
 */
interface Fixture {
  restaurant: string;
  currency: string;
  address: string;
  phone: string;
  cashier: string;
  method: string;
  order: Order;
  items: OrderItem[];
  shift: Shift;
}

/**
 * A fixed moment rather than the clock, so that repeated runs print the same order time.
 */
const AT = "2026-03-01T19:42:00.000Z";

function fixture(language: Language): Fixture {
  const ar = language === "ar";
  // Names, prices, quantities and notes are matched by index, so a change to the number of dishes
  // has to be made in all four lists and in both languages.
  const names = ar
    ? ["مشاوي مشكلة مع البطاطا المقلية", "كسكسي باللحم", "شوربة فريك", "شاي بالنعناع", "عصير برتقال طازج"]
    : ["Mixed Grill Platter with Fries", "Lamb Couscous", "Chorba Frik Soup", "Mint Tea", "Fresh Orange Juice"];
  const prices = [1200, 1300, 350, 150, 300];
  const quantities = [2, 1, 2, 3, 2];
  // Undefined entries give lines without a note, so one document shows both sorts of line.
  const notes = ar ? [undefined, "بدون بصل، صلصة إضافية", undefined, "سكر قليل", undefined] : [undefined, "No onion, extra sauce", undefined, "Less sugar", undefined];
  const items = names.map((name, i) =>
    aLine({ id: `oi_${i}`, name, unitPrice: prices[i], quantity: quantities[i], totalPrice: prices[i] * quantities[i], notes: notes[i] }),
  );
  // 2 × 1200 + 1300 + 2 × 350 + 3 × 150 + 2 × 300 = 5450. The discount of 250 leaves 5200 to pay,
  // and the paid amount equals it.
  const subtotal = items.reduce((sum, item) => sum + item.totalPrice, 0);
  // The shift's figures agree with each other: 5000 opening cash + 48250.5 cash sales = 53250.5
  // expected, and 53100 counted - 53250.5 = -150.5. Card and debt sales stay out of the expected
  // cash. Change one figure and the others have to follow.
  return {
    restaurant: ar ? "مطعم الواحة" : "Orvanta Grill",
    currency: ar ? "دج" : "DA",
    address: ar ? "شارع ديدوش مراد، الجزائر العاصمة" : "12 Didouche Mourad St, Algiers",
    phone: "021 63 45 78",
    cashier: ar ? "نادية بن علي" : "Nadia Benali",
    method: ar ? CATALOGUES.ar.payment.cash : CATALOGUES.en.payment.cash,
    order: anOrder({
      orderNumber: "10042",
      orderType: "tables",
      tableId: "tbl_5",
      tableName: ar ? "الشرفة 5" : "Terrace 5",
      subtotalAmount: subtotal,
      discountAmount: 250,
      netTotal: subtotal - 250,
      paidAmount: subtotal - 250,
      notes: ar ? "عيد ميلاد، أحضروا الحلوى في النهاية" : "Birthday: bring the cake at the end",
      createdAt: AT,
    }),
    items,
    shift: aShift({
      id: "shift_2026_03_01",
      userName: ar ? "نادية بن علي" : "Nadia Benali",
      openedAt: "2026-03-01T08:00:00.000Z",
      closedAt: "2026-03-01T23:05:00.000Z",
      openingCash: 5000,
      totalSalesCash: 48250.5,
      totalSalesCard: 12600,
      totalSalesDebt: 1800,
      ordersCount: 57,
      expectedCash: 53250.5,
      closingCashActual: 53100,
      discrepancy: -150.5,
    }),
  };
}

/** The same inputs for the layout a test reads and the image the service draws from it. */
function documentOf(kind: DocumentKind, language: Language, paperWidth: number, lineCount?: number) {
  const data = fixture(language);
  const catalogue = CATALOGUES[language];
  const items =
    lineCount === undefined ? data.items : Array.from({ length: lineCount }, (_, i) => ({ ...data.items[i % data.items.length], id: `oi_${i}` }));
  const ticket = { labels: receiptLabels(catalogue), locale: language };
  // The receipt's options extend those of the kitchen ticket, which gets neither address, phone,
  // cashier nor payment method.
  const receipt = { ...ticket, address: data.address, phone: data.phone, cashierName: data.cashier, paymentMethodLabel: data.method };
  const zReport = { labels: zReportLabels(catalogue), locale: language };
  if (kind === "receipt") {
    // Both are functions, so a caller does only the work it asks for. They share one set of
    // arguments; a change made to one call and not the other would let the layout describe a
    // different image.
    return {
      layout: () => layoutCashierReceipt(data.order, items, data.restaurant, data.currency, paperWidth, receipt),
      render: () => service.renderCashierReceiptCanvas(data.order, items, data.restaurant, data.currency, paperWidth, receipt),
    };
  }
  if (kind === "kitchen") {
    return {
      layout: () => layoutKitchenTicket(data.order, items, paperWidth, ticket),
      render: () => service.renderKitchenTicketCanvas(data.order, items, paperWidth, ticket),
    };
  }
  // Remaining kind: the Z report. It prints the shift and not the items, so `lineCount` has no
  // effect on it.
  return {
    layout: () => layoutShiftZReport(data.shift, data.restaurant, data.currency, paperWidth, zReport),
    render: () => service.renderShiftZReportCanvas(data.shift, data.restaurant, data.currency, paperWidth, zReport),
  };
}

/**
 * Declared below `documentOf`, which works because the constant is read only when a `render`
 * function runs, after the module has loaded.
 */
const service = new PrintService();

const layoutOf = (kind: DocumentKind, language: Language, paperWidth: number, lineCount?: number): PrintLayout =>
  documentOf(kind, language, paperWidth, lineCount).layout();

const render = (kind: DocumentKind, language: Language, paperWidth: number, lineCount?: number): Promise<HTMLCanvasElement> =>
  documentOf(kind, language, paperWidth, lineCount).render() as Promise<HTMLCanvasElement>;

/**
 * `left` is the first column with ink and `right` the column just after the last, so `right -
 * left` is the inked width. A text without ink keeps Infinity and -Infinity.
 */
interface InkSpan {
  text: string;
  align: TextOp["align"];
  x: number;
  left: number;
  right: number;
}

/** The columns a text may cover, from its anchor and widest extent: its neighbours in the row lie outside. */
function spanOf(op: TextOp, width: number): [number, number] {
  // With the anchor at 100 and a widest extent of 40, left-aligned text covers 100 to 140,
  // right-aligned 60 to 100 and centred 80 to 120.
  const [from, to] =
    op.align === "left" ? [op.x, op.x + op.maxWidth] : op.align === "right" ? [op.x - op.maxWidth, op.x] : [op.x - op.maxWidth / 2, op.x + op.maxWidth / 2];
  // Two columns are added on each side for glyph edges that reach past the extent, then the span
  // is cut to the canvas: 80 to 120 becomes 78 to 122. The end is exclusive.
  return [Math.max(0, Math.floor(from) - 2), Math.min(width, Math.ceil(to) + 2)];
}

/** The rows a text may cover: its ascent above the baseline and descent below. */
function bandOf(op: TextOp, height: number): [number, number] {
  // The size is read from the digits before `px` in the font string; a font without them counts as
  // 14.
  const size = Number(/(\d+)px/.exec(op.font)?.[1] ?? 14);
  // For a baseline at 100 and a size of 20 the band runs from row 80 up to, but not including, row
  // 107.
  return [Math.max(0, Math.round(op.y - size)), Math.min(height, Math.round(op.y + size * 0.35))];
}

/** Leftmost and rightmost ink of a text within its own span of its row. */
function inkOf(canvas: HTMLCanvasElement, op: TextOp): InkSpan {
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("no context");
  const [top, bottom] = bandOf(op, canvas.height);
  const [from, to] = spanOf(op, canvas.width);
  // The strip is as wide as the canvas, so x needs no shift, while row 0 of the data is row `top`
  // of the canvas.
  const { data } = ctx.getImageData(0, top, canvas.width, bottom - top);
  let left = Infinity;
  let right = -Infinity;
  for (let y = 0; y < bottom - top; y++) {
    for (let x = from; x < to; x++) {
      // One channel is enough because the image is expected to be pure black and white, which
      // `draw` reports as `pureBlackAndWhite`. A grey pixel would not count as ink here.
      if (data[(y * canvas.width + x) * 4] === 0) {
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
    }
  }
  return { text: op.text, align: op.align, x: op.x, left, right };
}

/** Pixels of a text's span that differ between the drawn row and the same text drawn alone in one direction. */
function differenceFrom(canvas: HTMLCanvasElement, op: TextOp, direction: CanvasDirection): number {
  const [top, bottom] = bandOf(op, canvas.height);
  const [from, to] = spanOf(op, canvas.width);
  const reference = document.createElement("canvas");
  // Full width but only as high as the band: the text keeps its own x, and its baseline moves up
  // by `top`.
  reference.width = canvas.width;
  reference.height = bottom - top;
  const ref = reference.getContext("2d", { willReadFrequently: true });
  const drawn = canvas.getContext("2d", { willReadFrequently: true });
  if (!ref || !drawn) throw new Error("no context");
  // A new canvas is transparent, so it is painted white to stand for paper before the text is
  // drawn.
  ref.fillStyle = "#fff";
  ref.fillRect(0, 0, reference.width, reference.height);
  ref.fillStyle = "#000";
  ref.font = op.font;
  ref.textAlign = op.align;
  // Left, right and centre alignment do not depend on the direction, so the anchor stays put and
  // only the order of mixed-direction runs can change.
  ref.direction = direction;
  ref.fillText(op.text, op.x, op.y - top, op.maxWidth);
  const want = ref.getImageData(0, 0, reference.width, reference.height).data;
  const got = drawn.getImageData(0, top, canvas.width, reference.height).data;
  let differing = 0;
  for (let y = 0; y < reference.height; y++) {
    for (let x = from; x < to; x++) {
      const i = (y * canvas.width + x) * 4;
      // The reference has smoothed grey edges and goes through `isInkPixel` to become ink or
      // paper; the drawn row is already black or white, so its red byte decides. A pixel counts
      // when the two disagree, so 0 means the rows match throughout the span.
      if (isInkPixel(want[i], want[i + 1], want[i + 2], want[i + 3]) !== (got[i] === 0)) differing++;
    }
  }
  return differing;
}

/**
 * Plain values only, with the image as a data URL, so the result can be handed out of the page.
 * The canvas height and the layout's height are both given, so that they can be compared.
 */
export interface DrawnDocument {
  kind: DocumentKind;
  language: Language;
  paperWidth: number;
  width: number;
  height: number;
  layoutHeight: number;
  png: string;
  texts: string[];
  ink: InkSpan[];
  /** Only black and white pixels. */
  pureBlackAndWhite: boolean;
  /** Lowest row holding ink. */
  lastInkRow: number;
}

async function draw(kind: DocumentKind, language: Language, paperWidth = 80): Promise<DrawnDocument> {
  const canvas = await render(kind, language, paperWidth);
  // Laid out a second time from the same fixed inputs. The positions below fit the canvas only
  // because both calls get the same kind, language and width.
  const layout = layoutOf(kind, language, paperWidth);
  const textOps = layout.ops.filter((op): op is TextOp => op.kind === "text");
  const { data } = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height);
  let pure = true;
  let lastInkRow = -1;
  for (let i = 0; i < data.length; i += 4) {
    const value = data[i];
    // Pure means fully opaque, with three equal channels of 0 or 255. One pixel that differs
    // settles it for the whole image.
    if ((value !== 0 && value !== 255) || data[i + 1] !== value || data[i + 2] !== value || data[i + 3] !== 255) pure = false;
    // Pixels come row by row, so the last assignment is the lowest inked row. At a width of 100,
    // byte 1000 is pixel 250, in row 2. A blank image leaves -1.
    if (value === 0) lastInkRow = Math.floor(i / 4 / canvas.width);
  }
  return {
    kind,
    language,
    paperWidth,
    width: canvas.width,
    height: canvas.height,
    layoutHeight: layout.height,
    png: await toPngDataUrl(canvas),
    texts: textOps.map((op) => op.text),
    ink: textOps.map((op) => inkOf(canvas, op)),
    pureBlackAndWhite: pure,
    lastInkRow,
  };
}

/** How one drawn text compares with the same text drawn alone right to left and left to right. */
async function directionOf(kind: DocumentKind, language: Language, text: string): Promise<{ rtl: number; ltr: number }> {
  const canvas = await render(kind, language, 80);
  // The text has to match a whole operation exactly, and if it is printed more than once the first
  // is taken. A text not found throws, so it cannot pass for a perfect match.
  const op = layoutOf(kind, language, 80).ops.find((candidate): candidate is TextOp => candidate.kind === "text" && candidate.text === text);
  if (!op) throw new Error(`"${text}" is not printed`);
  // The lower count tells which direction the row was drawn in. Text that looks the same both ways
  // gives equal counts and settles nothing.
  return { rtl: differenceFrom(canvas, op, "rtl"), ltr: differenceFrom(canvas, op, "ltr") };
}

/** The drawn receipt as ESC/POS: the header, the size, and whether the rows match the image's black pixels. */
async function escPosOf(language: Language): Promise<{ header: number[]; tail: number[]; length: number; width: number; height: number; dots: number; black: number }> {
  const canvas = await render("receipt", language, 80);
  const bytes = canvasToEscPosRaster(canvas);
  const { data } = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height);
  let black = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] === 0) black++;
  let dots = 0;
  // Leaves out the first ten bytes and the last four, returned as `header` and `tail`, and counts
  // the set bits between them, one per printed dot: a byte of 5 (binary 101) adds 2. The sum
  // equals `black` when each black pixel became one dot and no padding bit is set.
  for (const byte of bytes.subarray(10, bytes.length - 4)) for (let bit = 0; bit < 8; bit++) dots += (byte >> bit) & 1;
  return { header: [...bytes.subarray(0, 10)], tail: [...bytes.subarray(bytes.length - 4)], length: bytes.length, width: canvas.width, height: canvas.height, dots, black };
}

/** Through the host's printer channel, as the till prints. */
async function printThroughHost(paperWidth: number): Promise<{ bridge: boolean; printed: boolean }> {
  const bridge = await connectHostBridge();
  const data = fixture("ar");
  // Uses a service of its own, bound to the bridge just connected, so the shared `service` that
  // only draws is left as it is.
  const printed = await new PrintService({ getBridge: () => bridge }).printCashierReceipt(data.order, data.items, data.restaurant, data.currency, "Front", paperWidth, {
    locale: "ar",
  });
  // Reported apart, so that a missing bridge can be told from a print that failed although the
  // bridge was there.
  return { bridge: bridge !== undefined, printed };
}

/**
 * The three lists of times hold one entry per run, in the same order. The sizes are those of the
 * last run and stay 0 when `runs` is 0.
 */
export interface ReceiptTimings {
  /** Layout, fonts and drawing with the threshold. */
  drawMs: number[];
  /** The PNG data URL the printer gets. */
  pngMs: number[];
  /** The ESC/POS raster of the same image. */
  escPosMs: number[];
  /** performance.memory's used JS heap after each step of each run. */
  heapBytes: number[];
  escPosBytes: number;
  width: number;
  height: number;
  pngChars: number;
}

/** A receipt of `lineCount` lines drawn, exported and encoded `runs` times. */
async function timeReceipts(lineCount: number, runs: number): Promise<ReceiptTimings> {
  const timings: ReceiptTimings = { drawMs: [], pngMs: [], escPosMs: [], heapBytes: [], escPosBytes: 0, width: 0, height: 0, pngChars: 0 };
  // `performance.memory` is not standard and is absent in some browsers; `heapBytes` then stays
  // empty. Where it exists, each run adds three entries, one after each step.
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  for (let run = 0; run < runs; run++) {
    const sample = () => memory && timings.heapBytes.push(memory.usedJSHeapSize);
    // Each step is timed from the mark that ended the one before, so the export and encoding times
    // also take in the short heap sample between them.
    const start = performance.now();
    // Rendered anew in each run, so every run pays for its own layout and drawing. What the page
    // has already loaded, such as fonts, can make the first run slower than the rest.
    const canvas = await render("receipt", "ar", 80, lineCount);
    const drawn = performance.now();
    sample();
    const png = await toPngDataUrl(canvas);
    const exported = performance.now();
    sample();
    const bytes = canvasToEscPosRaster(canvas);
    timings.escPosMs.push(performance.now() - exported);
    sample();
    timings.escPosBytes = bytes.length;
    timings.drawMs.push(drawn - start);
    timings.pngMs.push(exported - drawn);
    timings.width = canvas.width;
    timings.height = canvas.height;
    timings.pngChars = png.length;
  }
  return timings;
}

// Put on `window` because a test calls these from outside the module, by name, so renaming one
// breaks its callers without a compile error here.
Object.assign(window, { kelvoPrint: { draw, directionOf, escPosOf, printThroughHost, timeReceipts } });
