/*
 * Follows one table from the floor plan to the sales screen and back, once in Arabic on a narrow
 * viewport and once in English on a wide one. Each run starts on a fresh terminal without the
 * host's bridge, so the order is checked in the page's IndexedDB. The shift is opened before the
 * table is handed over, and the floor is opened again at the end to see its new state.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { SEED_TABLES } from "../../src/core/storage/seedData";
import { launchBrowser, screenshot } from "./support/browser";
import { NARROW, WIDE, freshTerminal, type Viewport } from "./support/shell";
import { TillSteps, readLocalStores } from "./support/till";

const table2 = SEED_TABLES.find((table) => table.number === 2)!;

describe.each([
  { language: "ar", size: "narrow", viewport: NARROW },
  { language: "en", size: "wide", viewport: WIDE },
])("the dining floor in $language ($size)", ({ language, size, viewport }: { language: string; size: string; viewport: Viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("hands a table to the sales screen and shows it occupied after the kitchen ticket", async () => {
    const { context, page } = await freshTerminal(browser, viewport);
    // The steps start in Arabic because the wizard is first addressed in it; chooseWizardLanguage
    // then switches both page and steps.
    const till = new TillSteps(page, "ar");
    if (language !== "ar") await till.chooseWizardLanguage(language);
    await till.finishWizard();
    await till.waitForWorkingLayout();
    await till.openShift(1000);

    const openFloor = async () => {
      // In the narrow run the navigation sits behind a menu button, which has to be pressed first.
      if (size === "narrow") await page.getByRole("button", { name: till.t("nav.openMenu") }).click();
      await page.getByRole("button", { name: till.t("nav.tables") }).or(page.getByRole("link", { name: till.t("nav.tables") })).first().click();
      await page.getByRole("heading", { name: till.t("tables.title") }).waitFor();
    };
    // Anchored at the start only, because the card's label goes on with the status and order count
    // checked below.
    const tableCard = () => page.getByRole("button", { name: new RegExp(`^${till.t("tables.tableHeaderLabel", { number: 2, name: table2.name })}`) });

    await openFloor();
    await screenshot(page, `floor-${language}-${size}`);
    await tableCard().click();
    await screenshot(page, `floor-details-${language}-${size}`);
    await page.getByRole("button", { name: till.t("tables.startOrderPos") }).click();

    // The sales screen takes the hand-over: a dine-in order at table 2.
    await page.getByRole("heading", { name: till.t("tables.title") }).waitFor({ state: "detached" });
    await till.addItem("item_kebab");
    if (size === "narrow") await page.getByRole("button", { name: new RegExp(till.t("pos.cartTab")) }).first().click();
    await till.sendToKitchen();
    // The hand-over key must be gone by now, so a later visit to the sales screen cannot pick up
    // the same table again.
    expect(await page.evaluate(() => localStorage.getItem("kelvo_target_table"))).toBeNull();

    const { orders } = await readLocalStores(page, ["orders"]);
    expect(orders).toMatchObject([{ orderType: "tables", tableId: table2.id, status: "open" }]);

    await openFloor();
    // Polls because the card may be drawn before its status is refreshed; a missing label counts
    // as empty text and is retried.
    await expect.poll(async () => (await tableCard().getAttribute("aria-label")) ?? "").toContain(till.t("tableStatus.occupied"));
    expect(await tableCard().getAttribute("aria-label")).toContain(till.t("tables.activeOrdersBadge", { count: 1 }));
    await context.close();
  });
});
