/*
 * Runs the print service with fake drawing surfaces and a stubbed host bridge, so receipts,
 * tickets and reports go through layout, drawing and export without a real canvas or printer. A
 * shared table puts three print operations through the same cases: a successful job, failures that
 * must end as a logged false, and the print window used when the host offers no printer channel.
 * Further tests fix the order of font loading and drawing and the texts of the sample prints. The
 * last group calls the drawing step directly and checks the resulting pixels.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostBridge } from "../bridge";
import { aLine, aShift, aTableOrder } from "../storage/recordBuilders";
import { drawLayout } from "./drawLayout";
import { FAKE_PNG, fakeSurface, fakeSurfaces } from "./fakeSurface";
import { PrintService, type PrintServiceDeps } from "./printService";
import type { FontRequest } from "./types";

const NOW = new Date("2026-03-01T12:00:00.000Z");

/**
 * Carries only the printer channel, hence the cast; code under test that reached for another part
 * of the bridge would find it undefined.
 */
function bridgeWith(printRaster: HostBridge["printer"]["printRaster"]): HostBridge {
  return { printer: { printRaster, getPrinters: async () => [] } } as unknown as HostBridge;
}

/**
 * Overrides are spread last and win over the defaults. A test that replaces createSurface or
 * getBridge therefore bypasses the returned surfaces or printRaster, which then record nothing.
 */
function service(over: Partial<PrintServiceDeps> = {}) {
  const surfaces = fakeSurfaces();
  const printRaster = vi.fn(async () => undefined);
  const logError = vi.fn();
  const deps: PrintServiceDeps = {
    createSurface: surfaces,
    loadFonts: async () => undefined,
    getBridge: () => bridgeWith(printRaster),
    // With no page to open a window in, the real print window fallback has nothing to work with;
    // the test without host and page depends on this.
    pageEnvironment: () => undefined,
    logError,
    // A fixed clock makes the date line of the sample receipt predictable.
    now: () => NOW,
    ...over,
  };
  return { print: new PrintService(deps), surfaces, printRaster, logError };
}

const order = aTableOrder("T1", { orderNumber: "42", netTotal: 500, subtotalAmount: 500 });
const items = [aLine({ name: "Kebab" })];

type Operation = (print: PrintService, printerName: string, paperWidth: number) => Promise<boolean>;
/**
 * One row per operation with what differs between them: the log prefix on failure, the job title
 * and the printer name used when the caller passes an empty one. A new operation added here gets
 * all the shared cases.
 */
const operations: { name: string; run: Operation; failure: string; title: string; defaultPrinter: string }[] = [
  {
    name: "receipt",
    run: (print, name, width) => print.printCashierReceipt(order, items, "Orvanta Grill", "DA", name, width),
    failure: "Failed to print cashier receipt:",
    title: "Receipt #42",
    defaultPrinter: "default",
  },
  {
    name: "kitchen ticket",
    run: (print, name, width) => print.printKitchenTicket(order, items, name, width),
    failure: "Failed to print kitchen ticket:",
    title: "Kitchen Ticket #42",
    defaultPrinter: "kitchen",
  },
  {
    name: "Z report",
    run: (print, name, width) => print.printShiftZReport(aShift({ id: "shift_7" }), "Orvanta Grill", "DA", name, width),
    failure: "Failed to print shift Z-report:",
    title: "Z-Report shift_7",
    defaultPrinter: "default",
  },
];

describe("print operations", () => {
  describe.each(operations)("$name", ({ run, failure, title, defaultPrinter }) => {
    // The 76 mm case shows that a width other than 80 gets the 384-dot layout, while the host is
    // still told 76.
    it.each([
      { printerName: "Front", paperWidth: 80, sentName: "Front", dots: 576 },
      { printerName: "", paperWidth: 58, sentName: defaultPrinter, dots: 384 },
      { printerName: "", paperWidth: 76, sentName: defaultPrinter, dots: 384 },
    ])("hands a $dots-dot PNG to the host for $paperWidth mm as '$sentName'", async ({ printerName, paperWidth, sentName, dots }) => {
      const { print, surfaces, printRaster, logError } = service();
      await expect(run(print, printerName, paperWidth)).resolves.toBe(true);
      // Comparing the whole list also proves that one job makes exactly one surface.
      expect(surfaces.made.map((surface) => surface.width)).toEqual([dots]);
      // The host gets the caller's millimetres unchanged, not the dot width.
      expect(printRaster).toHaveBeenCalledWith(sentName, FAKE_PNG, { width: paperWidth, cut: true });
      expect(logError).not.toHaveBeenCalled();
    });

    it.each([
      {
        fault: "the host's printer fails",
        over: (): Partial<PrintServiceDeps> => ({ getBridge: () => bridgeWith(async () => Promise.reject(new Error("lp: The printer or class does not exist."))) }),
        message: "lp: The printer or class does not exist.",
      },
      { fault: "the canvas has no 2D context", over: () => ({ createSurface: fakeSurfaces({ context: false }) }), message: "Could not get 2D canvas context" },
      {
        fault: "the canvas cannot be made",
        // This one throws synchronously instead of rejecting, and must still come out as a
        // resolved false.
        over: () => ({
          createSurface: () => {
            throw new Error("No drawing surface in this environment");
          },
        }),
        message: "No drawing surface in this environment",
      },
      {
        fault: "the export fails",
        // Drawing runs on the ordinary fake; the error comes only at the export, after the layout
        // has been drawn.
        over: () => ({ createSurface: (w: number, h: number) => ({ ...fakeSurface(w, h), toDataURL: () => { throw new Error("tainted"); } }) }),
        message: "tainted",
      },
    ])("answers false and logs once when $fault", async ({ over, message }) => {
      const { print, logError } = service(over());
      await expect(run(print, "Front", 80)).resolves.toBe(false);
      expect(logError).toHaveBeenCalledTimes(1);
      expect(logError).toHaveBeenCalledWith(failure, expect.objectContaining({ message }));
    });

    it.each([
      { bridge: "no bridge", host: undefined },
      { bridge: "a bridge without the printer channel", host: { mysql: {} } as unknown as HostBridge },
    ])("with $bridge shows the image in the print window under the job title", async ({ host }) => {
      const { print, logError } = service({ getBridge: () => host });
      // The stub's true becomes the result of the operation, so this checks the arguments handed
      // over and not the window itself.
      const fallback = vi.spyOn(print, "printHtmlFallback").mockReturnValue(true);
      await expect(run(print, "Front", 58)).resolves.toBe(true);
      expect(fallback).toHaveBeenCalledWith(title, FAKE_PNG, 58);
      expect(logError).not.toHaveBeenCalled();
    });
  });

  // Here the real fallback runs. Having nowhere to print is answered with false but is not treated
  // as an error, unlike the failures above.
  it("answers false without the host and without a page, logging nothing", async () => {
    const { print, logError } = service({ getBridge: () => undefined });
    await expect(print.printCashierReceipt(order, items, "R")).resolves.toBe(false);
    expect(logError).not.toHaveBeenCalled();
  });

  it("waits for the fonts of every text before drawing", async () => {
    const events: string[] = [];
    let requested: FontRequest[] = [];
    const surfaces = fakeSurfaces();
    const { print } = service({
      loadFonts: async (requests) => {
        requested = requests;
        // The delay gives a renderer that does not await the fonts time to create its surface
        // first, which would reverse the two events.
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push("fonts ready");
      },
      createSurface: (w, h) => (events.push("surface"), surfaces(w, h)),
    });
    await print.renderCashierReceiptCanvas(order, items, "مطعم الواحة");
    expect(events).toEqual(["fonts ready", "surface"]);
    expect(requested).toContainEqual({ font: "bold 24px Tajawal, Cairo, sans-serif", text: "مطعم الواحة" });
    // Texts sharing a font are joined without a separator in drawing order: "Kebab", "x1" and "500
    // DA" become this string.
    expect(requested.find((request) => request.font === "14px Tajawal, Cairo, sans-serif")?.text).toBe("Kebabx1500 DA");
  });
});

describe("test print", () => {
  // The sample lines, 950 and 550, add up to the 1500 total with no discount, tax or delivery fee,
  // so a subtotal would only repeat it.
  it("of a cashier printer prints the sample receipt, without subtotal or paid rows", async () => {
    const { print, surfaces, printRaster } = service();
    await expect(print.testPrint("cashier", "Front")).resolves.toBe(true);
    const printed = surfaces.made[0].texts.map((text) => text.text);
    expect(printed).toEqual([
      "Orvanta Restaurant",
      "فاتورة طلب #999",
      "طاولة: Test Table 1",
      NOW.toLocaleString(),
      "الكاشير: Manager",
      "الصنف",
      "الكمية",
      "المبلغ",
      "Double Classic Burger",
      "x1",
      "950 DA",
      "* No onion, extra sauce",
      "Sparkling Soft Drink",
      "x1",
      "550 DA",
      "الإجمالي المطلوب:",
      "1500 DA",
      "شكراً لزيارتكم! نتشرف بخدمتكم دائماً",
    ]);
    expect(printRaster).toHaveBeenCalledWith("Front", FAKE_PNG, { width: 80, cut: true });
  });

  it.each(["kitchen", "bar"])("of a '%s' printer prints the sample ticket with the Arabic title", async (type) => {
    const { print, surfaces, printRaster } = service();
    await expect(print.testPrint(type, "")).resolves.toBe(true);
    const printed = surfaces.made[0].texts.map((text) => text.text);
    expect(printed.slice(0, 2)).toEqual(["*** تذكرة المطبخ (تحضير) ***", "طاولة: Test Table 1"]);
    // The line note uses the ticket's own singular default, not the plural notes label of the
    // order note.
    expect(printed).toContain("* ملاحظة: No onion, extra sauce");
    expect(printRaster).toHaveBeenCalledWith("kitchen", FAKE_PNG, { width: 80, cut: true });
  });
});

describe("drawing", () => {
  // Grey turns white from 160 upwards, and alpha must exceed 128 to count as ink. Alpha is judged
  // separately: black at 128 over white would be about 127, dark enough for ink, yet it is
  // expected white.
  it("leaves only pure black and pure white pixels", async () => {
    // Anti-aliased edges as the canvas leaves them: greys and half-covered black.
    const shades = [
      { rgba: [100, 100, 100, 255], ink: true },
      { rgba: [159, 159, 159, 255], ink: true },
      { rgba: [160, 160, 160, 255], ink: false },
      { rgba: [0, 0, 0, 128], ink: false },
      { rgba: [0, 0, 0, 129], ink: true },
    ];
    // Each pixel takes four bytes, so shade i starts at byte i * 4; five shades fill the first
    // five of the eight pixels.
    const factory = fakeSurfaces({ paint: (pixels) => shades.forEach(({ rgba }, i) => pixels.set(rgba, i * 4)) });
    const surface = (await drawLayout({ width: 8, height: 1, ops: [] }, factory, async () => undefined)) as ReturnType<typeof fakeSurface>;
    expect([...surface.pixels].slice(0, shades.length * 4)).toEqual(shades.flatMap(({ ink }) => (ink ? [0, 0, 0, 255] : [255, 255, 255, 255])));
  });

  // A rule's y is its centre: thickness 2 at y 4 covers rows 3 and 4. The dashes start at x1 and
  // are cut at x2, so the span 0 to 22 ends with two dots, 20 and 21.
  it("draws rules as whole rows of dots, dashed 5 on 5 off", async () => {
    const layout = {
      width: 30,
      height: 6,
      ops: [
        { kind: "rule" as const, x1: 2, x2: 28, y: 1, thickness: 1 },
        { kind: "rule" as const, x1: 0, x2: 22, y: 4, thickness: 2, dash: [5, 5] as const },
      ],
    };
    const surface = (await drawLayout(layout, fakeSurfaces(), async () => undefined)) as ReturnType<typeof fakeSurface>;
    // Reads the red byte alone, which is enough once pixels are pure black or white; 30 is the
    // layout's width.
    const row = (y: number) => Array.from({ length: 30 }, (_, x) => (surface.pixels[(y * 30 + x) * 4] === 0 ? "#" : ".")).join("");
    expect([0, 1, 2, 3, 4, 5].map(row)).toEqual([
      "..............................",
      "..##########################..",
      "..............................",
      "#####.....#####.....##........",
      "#####.....#####.....##........",
      "..............................",
    ]);
  });
});
