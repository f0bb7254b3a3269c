/*
 * Turns orders and shifts into printed images. A print operation hands a render closure to the
 * private `print`, which awaits the drawn surface, encodes it as a PNG data URL and passes that to
 * `dispatchRaster`, where the host's printer or a print window is chosen. The render methods also
 * work alone, but then a failure reaches the caller as a rejection instead of a logged false.
 * Surfaces, fonts, bridge, page, clock and error log come in through `PrintServiceDeps`, and the
 * service keeps no other state between calls.
 */
import { getHostBridge, type HostBridge } from "../bridge";
import type { Order, OrderItem, Shift } from "../records";
import { createPageSurface, drawLayout, loadPageFonts, toPngDataUrl } from "./drawLayout";
import { canvasToEscPosRaster, type RasterSource } from "./escPos";
import { layoutCashierReceipt, layoutKitchenTicket, layoutShiftZReport, type PrintLayout } from "./printLayout";
import { currentPageEnvironment, printHtmlFallback, type PageEnvironment } from "./printWindow";
import type { DrawingSurface, FontLoader, PrintOptions, SurfaceFactory, ZReportOptions } from "./types";

export interface PrintServiceDeps {
  createSurface: SurfaceFactory;
  loadFonts: FontLoader;
  /**
   * Called again for each dispatch and not cached, so a bridge that becomes available after this
   * module loads is still found.
   */
  getBridge: () => HostBridge | undefined;
  /** The page for the print window; undefined where there is none. */
  pageEnvironment: () => PageEnvironment | undefined;
  logError: (message: string, error: unknown) => void;
  now: () => Date;
}

const defaultDeps: PrintServiceDeps = {
  createSurface: createPageSurface,
  loadFonts: loadPageFonts,
  getBridge: getHostBridge,
  pageEnvironment: currentPageEnvironment,
  logError: (message, error) => console.error(message, error),
  now: () => new Date(),
};

export const TEST_PRINT_RESTAURANT = "Orvanta Restaurant";

/** The fixed sample of the printer settings' test print. */
export function testPrintSample(now: Date): { order: Order; items: OrderItem[] } {
  // One timestamp serves the order and both items, so the sample is consistent within itself and
  // depends only on `now`.
  const createdAt = now.toISOString();
  const order: Order = {
    id: "test_order",
    orderNumber: "999",
    fiscalYearId: "fy_test",
    orderType: "tables",
    tableName: "Test Table 1",
    status: "paid",
    paymentStatus: "paid",
    subtotalAmount: 1500,
    taxAmount: 0,
    discountAmount: 0,
    deliveryFee: 0,
    netTotal: 1500,
    paidAmount: 1500,
    remainingAmount: 0,
    cashierId: "user_admin",
    cashierName: "Manager",
    shiftId: "shift_test",
    itemsCount: 2,
    createdAt,
  };
  // `as const` keeps "pending" a literal type; widened to string, it would not fit a status union
  // once spread into the items.
  const line = { orderId: "test_order", quantity: 1, isSentToKitchen: true, status: "pending", createdAt } as const;
  // The prices add up to the order's totals: 950 + 550 = 1500, with no tax, discount or fee. One
  // item has notes and the other has none, so a test print shows both cases.
  const items: OrderItem[] = [
    { ...line, id: "test_item_1", menuItemId: "m1", menuItemCode: "B01", name: "Double Classic Burger", unitPrice: 950, totalPrice: 950, notes: "No onion, extra sauce" },
    { ...line, id: "test_item_2", menuItemId: "m2", menuItemCode: "D01", name: "Sparkling Soft Drink", unitPrice: 550, totalPrice: 550 },
  ];
  return { order, items };
}

/**
 * The one way the program prints. Every print is an image: thermal printers
 * cannot join or reorder Arabic letters in their text mode, so the browser
 * shapes the text and the printer only gets dots. The print operations
 * answer true or false and never throw; a failure is logged once, here.
 */
export class PrintService {
  private readonly deps: PrintServiceDeps;

  constructor(deps: Partial<PrintServiceDeps> = {}) {
    // Shallow merge: a dependency left out keeps its default, but one passed explicitly as
    // undefined replaces the default with undefined.
    this.deps = { ...defaultDeps, ...deps };
  }

  renderCashierReceiptCanvas(
    order: Order,
    items: readonly OrderItem[],
    restaurantName: string,
    currency = "DA",
    paperWidth = 80,
    options: PrintOptions = {},
  ): Promise<DrawingSurface> {
    // The layout is passed as a closure so that it runs inside the async `draw`; an exception in
    // it then becomes a rejected promise and not a synchronous throw.
    return this.draw(() => layoutCashierReceipt(order, items, restaurantName, currency, paperWidth, options));
  }

  renderKitchenTicketCanvas(order: Order, items: readonly OrderItem[], paperWidth = 80, options: PrintOptions = {}): Promise<DrawingSurface> {
    return this.draw(() => layoutKitchenTicket(order, items, paperWidth, options));
  }

  renderShiftZReportCanvas(shift: Shift, restaurantName: string, currencyLabel = "", paperWidth = 80, options: ZReportOptions = {}): Promise<DrawingSurface> {
    // The currency label is empty by default here, while the cashier receipt defaults to "DA".
    return this.draw(() => layoutShiftZReport(shift, restaurantName, currencyLabel, paperWidth, options));
  }

  printCashierReceipt(
    order: Order,
    items: readonly OrderItem[],
    restaurantName: string,
    currency = "DA",
    printerName = "",
    paperWidth = 80,
    options: PrintOptions = {},
  ): Promise<boolean> {
    // Rendering is passed as a function, so it starts inside the `try` of `print` and its failures
    // are logged there. An empty printer name becomes "default".
    return this.print(
      "Failed to print cashier receipt:",
      () => this.renderCashierReceiptCanvas(order, items, restaurantName, currency, paperWidth, options),
      paperWidth,
      `Receipt #${order.orderNumber}`,
      printerName || "default",
    );
  }

  printKitchenTicket(order: Order, items: readonly OrderItem[], printerName = "", paperWidth = 80, options: PrintOptions = {}): Promise<boolean> {
    // An empty printer name becomes "kitchen" here, not "default" as for receipts and Z-reports,
    // so the host is given a different name for kitchen tickets.
    return this.print(
      "Failed to print kitchen ticket:",
      () => this.renderKitchenTicketCanvas(order, items, paperWidth, options),
      paperWidth,
      `Kitchen Ticket #${order.orderNumber}`,
      printerName || "kitchen",
    );
  }

  printShiftZReport(
    shift: Shift,
    restaurantName: string,
    currencyLabel = "",
    printerName = "",
    paperWidth = 80,
    options: ZReportOptions = {},
  ): Promise<boolean> {
    return this.print(
      "Failed to print shift Z-report:",
      () => this.renderShiftZReportCanvas(shift, restaurantName, currencyLabel, paperWidth, options),
      paperWidth,
      `Z-Report ${shift.id}`,
      printerName || "default",
    );
  }

  /** A fixed sample at 80 mm with every label at its default: a receipt for "cashier", else a kitchen ticket. */
  testPrint(printerType: string, printerName: string): Promise<boolean> {
    const { order, items } = testPrintSample(this.deps.now());
    // The comparison is exact: "Cashier" or an empty type gives a kitchen ticket. An empty
    // `printerName` is passed on and gets the fallback name of whichever operation runs.
    return printerType === "cashier"
      ? this.printCashierReceipt(order, items, TEST_PRINT_RESTAURANT, "DA", printerName, 80)
      : this.printKitchenTicket(order, items, printerName, 80);
  }

  /**
   * Hands the image to the host's printer, or without one to a print window.
   * A failing host print rejects: the print operation logs it and answers false.
   */
  async dispatchRaster(pngDataUrl: string, paperWidth: number, title: string, printerName: string): Promise<boolean> {
    const printer = this.deps.getBridge()?.printer;
    // A missing bridge, a missing printer or a printer without `printRaster` all lead to the print
    // window. Only a call that was made and failed rejects, so a failed host print is not tried
    // again in the window.
    if (printer && typeof printer.printRaster === "function") {
      // The print operations have already filled in a name; this fallback serves direct callers
      // that pass an empty one. True means the call did not reject, as its result is not read.
      await printer.printRaster(printerName || "default", pngDataUrl, { width: paperWidth, cut: true });
      return true;
    }
    return this.printHtmlFallback(title, pngDataUrl, paperWidth);
  }

  printHtmlFallback(title: string, imageDataUrl: string, paperWidth: number): boolean {
    // The bare name is the imported function, not this method, so there is no recursion. The page
    // environment is looked up at each call.
    return printHtmlFallback(title, imageDataUrl, paperWidth, this.deps.pageEnvironment());
  }

  canvasToEscPosRaster(image: RasterSource): Uint8Array {
    return canvasToEscPosRaster(image);
  }

  private async draw(layout: () => PrintLayout): Promise<DrawingSurface> {
    // Because the method is `async`, an exception from `layout()` also arrives as a rejection.
    return drawLayout(layout(), this.deps.createSurface, this.deps.loadFonts);
  }

  private async print(
    failure: string,
    render: () => Promise<DrawingSurface>,
    paperWidth: number,
    title: string,
    printerName: string,
  ): Promise<boolean> {
    try {
      const image = await render();
      const dataUrl = await toPngDataUrl(image);
      // The `await` is needed: returning the bare promise would leave the `try` before it settles,
      // and a rejected host print would escape the `catch`.
      return await this.dispatchRaster(dataUrl, paperWidth, title, printerName);
    } catch (error) {
      this.deps.logError(failure, error);
      return false;
    }
  }
}

/** The instance the screens print through. */
export const printService = new PrintService();
