/** Texts of the receipt and kitchen ticket; an absent or empty field prints its built-in Arabic default. */
export interface PrintLabels {
  receiptTitle?: string;
  kitchenTitle?: string;
  table?: string;
  delivery?: string;
  fastFood?: string;
  item?: string;
  qty?: string;
  amount?: string;
  subtotal?: string;
  discount?: string;
  tax?: string;
  deliveryFee?: string;
  netTotal?: string;
  paid?: string;
  remaining?: string;
  cashier?: string;
  customer?: string;
  driver?: string;
  notes?: string;
  thanks?: string;
}

/** Texts of the Z report; an absent or empty field prints its built-in English default. */
export interface ZReportLabels {
  title?: string;
  cashier?: string;
  openedAt?: string;
  closedAt?: string;
  ordersCount?: string;
  openingCash?: string;
  cashSales?: string;
  cardSales?: string;
  debtSales?: string;
  expectedCash?: string;
  actualCash?: string;
  discrepancy?: string;
}

/** Every field optional; the kitchen ticket and the Z report read only `labels` and `locale`. */
export interface PrintOptions<Labels = PrintLabels> {
  labels?: Labels;
  /** Locale of the printed dates; for the Z report also its direction. */
  locale?: string;
  address?: string;
  phone?: string;
  taxNumber?: string;
  /** Replaces the order's cashier. */
  cashierName?: string;
  /** Replaces the order's customer. */
  customerName?: string;
  /** Printed in parentheses behind the customer's name. */
  customerPhone?: string;
  /** A line of its own under the total due. */
  paymentMethodLabel?: string;
  /** Replaces the `thanks` label as the last line. */
  footerText?: string;
}

export type ZReportOptions = PrintOptions<ZReportLabels>;

/** The 2D calls the drawing needs; both canvas kinds offer them. */
export type Drawing2D = Pick<
  CanvasRenderingContext2D,
  "fillStyle" | "font" | "textAlign" | "textBaseline" | "direction" | "fillRect" | "fillText" | "getImageData" | "putImageData"
>;

/** An `HTMLCanvasElement` or an `OffscreenCanvas`, or anything shaped like them (tests hand in fakes). */
export interface DrawingSurface {
  width: number;
  height: number;
  getContext(contextId: "2d", options?: CanvasRenderingContext2DSettings): Drawing2D | null;
}

/** Makes a blank drawing surface of the given pixel size. */
export type SurfaceFactory = (width: number, height: number) => DrawingSurface;

export interface FontRequest {
  /** A CSS font shorthand, as the canvas takes it. */
  font: string;
  /** Every text drawn in that font: it picks which subsets (Arabic, Latin) load. */
  text: string;
}

/** Resolves once the faces for the requests are ready (or known to be missing). */
export type FontLoader = (requests: FontRequest[]) => Promise<void>;
