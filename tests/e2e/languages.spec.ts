/*
 * Walks one terminal through every interface language and looks for Arabic texts left behind where
 * the language has its own wording. One session carries through the whole loop: each round
 * switches language from the header, checks the layout, locks the screen, checks that too, and
 * unlocks again. The unlock must succeed, as the next round needs the header's menu. Leaks are
 * found by comparing the page's visible text with the flattened catalogues.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { LANGUAGES } from "../../src/i18n/languages";
import { CATALOGUES } from "../../src/i18n/catalogues";
import { flattenCatalogue } from "../../src/i18n/catalogues/flatten";
import { launchBrowser, screenshot } from "./support/browser";
import { ShellSteps, WIDE, freshTerminal } from "./support/shell";

const ADMIN = "المدير العام";
const arabic = flattenCatalogue(CATALOGUES.ar);

// Stored data shown as typed (the restaurant name the Arabic wizard proposed, the admin's name).
const DATA_TEXTS = [String(arabic.get("setup.defaultRestaurantName")), ADMIN];

/** Arabic catalogue texts on the page that the language's own catalogue words differently: fallback leaks. */
async function arabicFallbacks(page: Page, code: string): Promise<string[]> {
  const own = flattenCatalogue(CATALOGUES[code]);
  let shown = await page.evaluate(() => document.body.innerText);
  // Stored names stay Arabic in every language, so they are cut out before the search. The space
  // put in their place keeps the neighbouring texts from joining up.
  for (const data of DATA_TEXTS) shown = shown.split(data).join(" ");
  // A wording that both languages share is no leak, while a key the language lacks counts as one.
  // Length is tested again after placeholders are removed: "{{n}} دج" passes at 8 characters, then
  // shrinks to 2 and is dropped, since so short a piece could match inside other words.
  return [...arabic]
    .filter(([key, text]) => typeof text === "string" && text.length > 3 && own.get(key) !== text)
    .map(([, text]) => String(text).replace(/\{\{\w+\}\}/g, "").trim())
    .filter((text) => text.length > 3 && shown.includes(text));
}

describe("every interface language", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("switches from the header's menu, with the direction, font and texts of that language", async () => {
    const { context, page } = await freshTerminal(browser, WIDE);
    const shell = new ShellSteps(page);
    await shell.finishWizard();
    await shell.waitForWorkingLayout();

    // The first listed language goes last, so choosing it is a real switch away from another one.
    for (const language of [...LANGUAGES.slice(1), LANGUAGES[0]]) {
      await shell.chooseLanguageFromHeader(ADMIN, language.code, language.nativeName);
      await expect
        .poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, document.body.style.fontFamily]))
        .toEqual([language.code, language.dir, language.fontFamily]);
      // The administrator's button must still be there, so the switch has not ended the session.
      await expect.poll(() => shell.userButton(ADMIN).count()).toBe(1);
      // Arabic is left out because it would only be compared with itself.
      if (language.code !== "ar") expect(await arabicFallbacks(page, language.code), `${language.code} working layout`).toEqual([]);
      if (language.code === "ur" || language.code === "hi") await screenshot(page, `language-${language.code}-layout`);

      // The sign-in overlay, in its lock mode, speaks the same language.
      await shell.chooseFromUserMenu(ADMIN, "actions.lockScreen");
      await page.getByText(shell.t("auth.lockTitle")).waitFor();
      if (language.code !== "ar") expect(await arabicFallbacks(page, language.code), `${language.code} sign-in`).toEqual([]);
      if (language.code === "ur" || language.code === "hi") await screenshot(page, `language-${language.code}-lock`);
      await shell.typePin("8051");
      await shell.button("actions.unlock").click();
      // The attribute is gone once the layout accepts input again, which the next round depends
      // on.
      await expect.poll(() => page.locator("[data-working-layout]").getAttribute("inert")).toBeNull();
    }
    await context.close();
  });
});
