export { PrintService, printService, testPrintSample, TEST_PRINT_RESTAURANT, type PrintServiceDeps } from "./printService";
export { canvasToEscPosRaster, type RasterSource } from "./escPos";
export { formatDateTime } from "./formatDateTime";
export {
  FALLBACK_RESTAURANT_NAME,
  KITCHEN_LABEL_DEFAULTS,
  KITCHEN_LINE_NOTE_DEFAULT,
  RECEIPT_LABEL_DEFAULTS,
  Z_REPORT_LABEL_DEFAULTS,
  formatReceiptAmount,
  formatReportAmount,
  layoutCashierReceipt,
  layoutKitchenTicket,
  layoutShiftZReport,
  printImageWidth,
  surfaceWidthFor,
  textDirectionOf,
  type DrawOp,
  type PrintLayout,
  type RuleOp,
  type TextAlign,
  type TextDirection,
  type TextOp,
} from "./printLayout";
export { NO_CONTEXT_MESSAGE, createPageSurface, drawLayout, isInkPixel, loadPageFonts, toPngDataUrl } from "./drawLayout";
export { FRAME_REMOVAL_DELAY_MS, currentPageEnvironment, printHtmlFallback, type PageEnvironment } from "./printWindow";
export type { Drawing2D, DrawingSurface, FontLoader, FontRequest, PrintLabels, PrintOptions, SurfaceFactory, ZReportLabels, ZReportOptions } from "./types";
