/*
 * Drives the start page in a real browser to check that the chosen language sets the text
 * direction, font and stored setting together, and that the choice outlives a reload. The page's
 * state is read in one go inside the browser and compared in the test process. A second test
 * records the requests of a first load and expects none to leave the host. The tests share one
 * browser, but each opens its own context, so no stored language carries over.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, launchBrowser, screenshot } from "./support/browser";
import { textIn } from "./support/texts";

interface PageLanguage {
  lang: string;
  dir: string;
  font: string;
  title: string;
  stored: string | null;
}

const readPageLanguage = (page: Page): Promise<PageLanguage> =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    font: getComputedStyle(document.body).fontFamily,
    title: document.title,
    stored: localStorage.getItem("kelvo_language"),
  }));

// How many font faces of that family the page has loaded for the text (0 when none is declared).
const loadedFaces = (page: Page, font: string, text: string): Promise<number> =>
  page.evaluate(async ([f, t]) => (await document.fonts.load(f, t)).length, [font, text] as const);

describe("start page languages", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined if the launch failed, and the optional call keeps that first error
    // from being buried under a second one.
    await browser?.close();
  });

  it.each([
    { size: "narrow", width: 414, height: 896 },
    { size: "wide", width: 1366, height: 800 },
  ])("starts in Arabic, switches to English and keeps it after a reload ($size)", async ({ size, width, height }) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    // The label of the menu is itself translated, so the lookup needs the language shown now, not
    // the one about to be chosen.
    const languageChoice = (code: string) => page.getByLabel(textIn(code, "settings.language"));

    await languageChoice("ar").waitFor();
    // A null stored value shows that Arabic is the default here and not a remembered choice.
    expect(await readPageLanguage(page)).toEqual({
      lang: "ar",
      dir: "rtl",
      font: "Tajawal, Cairo, sans-serif",
      title: "Orvanta-Kelvo",
      stored: null,
    });
    // The sample has to be Arabic, because a font load skips faces whose declared character range
    // does not cover the text.
    expect(await loadedFaces(page, "16px Tajawal", "مرحبا")).toBeGreaterThan(0);
    await screenshot(page, `start-ar-${size}`);

    await languageChoice("ar").selectOption("en");
    await page.getByText(textIn("en", "setup.subtitle")).waitFor();
    expect(await readPageLanguage(page)).toMatchObject({ lang: "en", dir: "ltr", font: "Inter, sans-serif", stored: "en" });
    await screenshot(page, `start-en-${size}`);

    await page.reload();
    await page.getByText(textIn("en", "setup.subtitle")).waitFor();
    expect(await readPageLanguage(page)).toMatchObject({ lang: "en", dir: "ltr", font: "Inter, sans-serif" });
    expect(await loadedFaces(page, "16px Inter", "Loading")).toBeGreaterThan(0);
    await context.close();
  });

  it("loads nothing from outside the host", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const foreign: string[] = [];
    // Attached before the navigation, or the page's first requests would be missed.
    page.on("request", (request) => {
      if (!request.url().startsWith(baseUrl()) && !request.url().startsWith("data:")) foreign.push(request.url());
    });
    await page.goto(baseUrl());
    // Waits for pending font loads so their requests are counted too. The block body returns
    // nothing, since the font set itself could not be passed back to the test.
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    expect(foreign).toEqual([]);
    await context.close();
  });
});
