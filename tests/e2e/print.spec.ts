/*
 * Checks printed documents at two levels. The first group draws them on a canvas in a real browser
 * and measures size, colours, ink positions, text direction and the ESC/POS bytes. The second
 * group starts its own host with a stub lp command on PATH and follows a receipt from the page to
 * the file and arguments that lp receives. Both load the same bundled harness into the page and
 * call it through page.evaluate, so only plain data crosses between browser and test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { HostArchiveChannel } from "../../host/bridge/archiveChannel";
import type { HostMysqlChannel } from "../../host/bridge/mysqlChannel";
import { HostPrinterChannel } from "../../host/bridge/printerChannel";
import { startHost, type RunningHost } from "../../host/server";
import { TRANSLATIONS_AR, TRANSLATIONS_EN } from "../../src/i18n/catalogues";
import type { DocumentKind, DrawnDocument } from "./harness/printHarness";
import { baseUrl, launchBrowser } from "./support/browser";
import { bundleForPage } from "./support/bundle";

interface Harness {
  draw(kind: DocumentKind, language: "ar" | "en", paperWidth?: number): Promise<DrawnDocument>;
  directionOf(kind: DocumentKind, language: "ar" | "en", text: string): Promise<{ rtl: number; ltr: number }>;
  escPosOf(language: "ar" | "en"): Promise<{ header: number[]; tail: number[]; length: number; width: number; height: number; dots: number; black: number }>;
  printThroughHost(paperWidth: number): Promise<{ bridge: boolean; printed: boolean }>;
}
/**
 * Exists only for the type checker. The name is looked up in the browser when an evaluated
 * function runs, so the harness script must have been added to that page first.
 */
declare const kelvoPrint: Harness;

const printsDir = path.resolve("test-results", "prints");

/**
 * A PNG has "PNG" in bytes 1 to 3. Its 8-byte signature, then a 4-byte length and 4-byte type, put
 * the big-endian width at offset 16 and the height at 20.
 */
const pngSize = (png: Buffer) => ({ signature: png.subarray(1, 4).toString("latin1"), width: png.readUInt32BE(16), height: png.readUInt32BE(20) });
/**
 * The prefix must go first, as the base64 decoder would otherwise read its letters as image data.
 */
const pngOf = (dataUrl: string) => Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ""), "base64");

describe("printed documents in the real browser", () => {
  let browser: Browser;
  let harness: string;
  let page: Page;

  beforeAll(async () => {
    [browser, harness] = await Promise.all([launchBrowser(), bundleForPage(path.resolve("tests/e2e/harness/printHarness.ts"))]);
    // The harness is an inline script, which the host's content policy rightly refuses.
    const context = await browser.newContext({ bypassCSP: true });
    page = await context.newPage();
    // The start page, for the fonts it self-hosts.
    await page.goto(baseUrl());
    await page.addScriptTag({ content: harness });
    await mkdir(printsDir, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { kind: "receipt", language: "ar", paperWidth: 80 },
    { kind: "receipt", language: "en", paperWidth: 80 },
    { kind: "kitchen", language: "ar", paperWidth: 80 },
    { kind: "kitchen", language: "en", paperWidth: 80 },
    { kind: "zreport", language: "ar", paperWidth: 80 },
    { kind: "zreport", language: "en", paperWidth: 80 },
    { kind: "receipt", language: "ar", paperWidth: 58 },
    { kind: "kitchen", language: "en", paperWidth: 58 },
  ] as const)("draws the $kind in $language on $paperWidth mm paper: pure black on white, every text where it belongs", async ({ kind, language, paperWidth }) => {
    // page.evaluate hands over a single argument, hence the array that is unpacked on the other
    // side.
    const drawn = await page.evaluate(([k, l, w]) => kelvoPrint.draw(k, l, w), [kind, language, paperWidth] as const);
    const png = pngOf(drawn.png);
    // Saved before the checks, so a drawing that fails them can still be looked at.
    await writeFile(path.join(printsDir, `${kind}-${language}-${paperWidth}mm.png`), png);

    // Both widths are whole bytes at eight dots each: 576 dots make 72 bytes a row and 384 make
    // 48.
    const width = paperWidth === 80 ? 576 : 384;
    // The size is read from the PNG's own header, so it is checked apart from the numbers the
    // harness reports.
    expect(pngSize(png)).toEqual({ signature: "PNG", width, height: drawn.layoutHeight });
    expect([drawn.width, drawn.height]).toEqual([width, drawn.layoutHeight]);
    expect(drawn.pureBlackAndWhite).toBe(true);
    // Nothing runs off the foot of the paper.
    expect(drawn.lastInkRow).toBeLessThan(drawn.height - 8);

    for (const span of drawn.ink) {
      // Blank texts leave no ink, so they have no edges to measure.
      if (span.text.trim() === "") continue;
      expect(span.left, `"${span.text}" left no ink`).toBeLessThan(span.right);
      // Ink must keep 8 dots away from either side, which on 576-dot paper means between 8 and
      // 568.
      expect(span.left, `"${span.text}" runs off the paper`).toBeGreaterThanOrEqual(8);
      expect(span.right, `"${span.text}" runs off the paper`).toBeLessThanOrEqual(width - 8);
      // The anchor is where the ink ends (right), starts (left) or is centred, to a pixel or three.
      if (span.align === "right") expect(Math.abs(span.right - span.x), `"${span.text}" right edge`).toBeLessThanOrEqual(3);
      if (span.align === "left") expect(Math.abs(span.left - span.x), `"${span.text}" left edge`).toBeLessThanOrEqual(3);
      // The centre is the midpoint of the ink: edges at 200 and 380 give 290, which passes for an
      // anchor from 286 to 294.
      if (span.align === "center") expect(Math.abs((span.left + span.right) / 2 - span.x), `"${span.text}" centre`).toBeLessThanOrEqual(4);
    }
  });

  it("puts the Z report's labels on the right in Arabic and on the left in English", async () => {
    const [ar, en] = await Promise.all([page.evaluate(() => kelvoPrint.draw("zreport", "ar")), page.evaluate(() => kelvoPrint.draw("zreport", "en"))]);
    const labelOf = (doc: DrawnDocument, text: string) => doc.ink.find((span) => span.text === text);
    // The anchors sit 16 dots in from the paper's edge: 576 − 16 = 560 on the right and 16 on the
    // left. The ink may stop 3 dots short, giving the limits 557 and 19.
    expect(labelOf(ar, TRANSLATIONS_AR.shift.openingFloat)).toMatchObject({ align: "right", x: 560 });
    expect(labelOf(ar, TRANSLATIONS_AR.shift.openingFloat)?.right).toBeGreaterThanOrEqual(557);
    expect(labelOf(en, TRANSLATIONS_EN.shift.openingFloat)).toMatchObject({ align: "left", x: 16 });
    expect(labelOf(en, TRANSLATIONS_EN.shift.openingFloat)?.left).toBeLessThanOrEqual(19);
  });

  // Texts whose two base directions differ visibly: a trailing colon or a
  // leading minus moves to the other end of the text.
  it.each([
    { language: "ar", text: `${TRANSLATIONS_AR.pos.netTotal}:`, reads: "rtl" },
    { language: "ar", text: "-250 دج", reads: "rtl" },
    { language: "en", text: `${TRANSLATIONS_EN.pos.netTotal}:`, reads: "ltr" },
    { language: "en", text: "-250 DA", reads: "ltr" },
  ] as const)("lays '$text' out $reads, as the canvas's own bidi draws it", async ({ language, text, reads }) => {
    const { rtl, ltr } = await page.evaluate(([l, t]) => kelvoPrint.directionOf("receipt", l, t), [language, text] as const);
    // Puts the expected direction first. Each number tells how far the printed row is from the
    // text drawn in that direction, so the expected one must be near zero and the other clearly
    // larger.
    const [same, other] = reads === "rtl" ? [rtl, ltr] : [ltr, rtl];
    // A descender of the row above may reach a pixel or two into the band compared.
    expect(same).toBeLessThanOrEqual(4);
    expect(other).toBeGreaterThan(20);
  });

  it("encodes the drawn receipt as ESC/POS: one raster of every black dot, then the cut", async () => {
    const encoded = await page.evaluate(() => kelvoPrint.escPosOf("ar"));
    expect(encoded.width).toBe(576);
    // ESC @ resets the printer and GS v 0 opens a raster. Its size follows low byte first: 72
    // bytes a row (576 / 8), then the height, so 1000 rows would be sent as 232, 3.
    expect(encoded.header).toEqual([27, 64, 29, 118, 48, 0, 72, 0, encoded.height & 0xff, encoded.height >> 8]);
    expect(encoded.tail).toEqual([29, 86, 65, 16]);
    // Ten header bytes, 72 for each row and four for the cut. A height of 1000 gives 72014, and
    // any other length would mean a second raster or stray bytes.
    expect(encoded.length).toBe(10 + 72 * encoded.height + 4);
    expect(encoded.dots).toBe(encoded.black);
    // Equal counts would also hold for an empty image, so a minimum of ink is required.
    expect(encoded.black).toBeGreaterThan(1000);
  });
});

describe("printing through the host", () => {
  let browser: Browser;
  let host: RunningHost;
  let work: string;
  let harness: string;
  // PATH belongs to the whole process, so the old value is kept here and put back at the end.
  const savedPath = process.env.PATH;

  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), "kelvo-print-e2e-"));
    const bin = path.join(work, "bin");
    await mkdir(bin);
    // A stand-in for CUPS: keeps the arguments and the file it was given.
    await writeFile(
      path.join(bin, "lp"),
      `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a"; done > "${work}/lp.args"\nfor a in "$@"; do last="$a"; done\ncp "$last" "${work}/lp.png"\n`,
    );
    // A newly written file has no execute permission, and the stub could not be run without it.
    await chmod(path.join(bin, "lp"), 0o755);
    // Placed in front, so the stub is found before an lp installed on the machine.
    process.env.PATH = `${bin}:${savedPath}`;
    // Port 0 lets the system pick a free one. The SQL channel is an empty object because printing
    // does not use it, and the printer settings are empty too, so the "Front" destination expected
    // below does not come from them.
    host = await startHost({
      root: path.resolve("dist"),
      port: 0,
      channels: {
        mysql: {} as HostMysqlChannel,
        printer: new HostPrinterChannel(() => ({})),
        archive: new HostArchiveChannel(path.join(work, "archives")),
      },
    });
    [browser, harness] = await Promise.all([launchBrowser(), bundleForPage(path.resolve("tests/e2e/harness/printHarness.ts"))]);
  });
  afterAll(async () => {
    process.env.PATH = savedPath;
    await browser?.close();
    // The host stops before its working folder, archives included, is deleted.
    await host?.close();
    await rm(work, { recursive: true, force: true });
  });

  it.each([
    { paperWidth: 80, width: 576 },
    { paperWidth: 58, width: 384 },
  ])("a receipt for $paperWidth mm reaches lp as a $width-dot PNG", async ({ paperWidth, width }) => {
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    // Launch addresses work once, so each case asks the host for a new one.
    await page.goto(host.newLaunchUrl());
    await page.addScriptTag({ content: harness });
    expect(await page.evaluate((w) => kelvoPrint.printThroughHost(w), paperWidth)).toEqual({ bridge: true, printed: true });

    // The stub overwrites this file on every job, so it is read only after the page has reported
    // the print as done. The height depends on the receipt and is left out.
    expect(pngSize(await readFile(path.join(work, "lp.png")))).toMatchObject({ signature: "PNG", width });
    const args = (await readFile(path.join(work, "lp.args"), "utf8")).split("\n");
    // Other arguments and their order are free. The paper width goes into the media name, as in
    // media=Custom.58x297mm.
    expect(args).toEqual(expect.arrayContaining(["-d", "Front", `media=Custom.${paperWidth}x297mm`]));
    await context.close();
  });
});
