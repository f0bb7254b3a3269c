/*
 * Runs the application's shell from first start to sign-in in a real browser, in two languages and
 * window sizes, and then sets it up on a MySQL server. The first test is one long session in which
 * every step relies on the one before: the wizard creates the administrator, who locks, unlocks
 * and gives way to a storekeeper put directly into the database. The second test uses the server
 * and address list from the global setup and looks at the result both in SQL and in the page.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import mysql from "mysql2/promise";
import type { Browser, Page } from "playwright-core";
import { createTestDatabase } from "../support/mariadb";
import { launchBrowser, screenshot } from "./support/browser";
import { NARROW, WIDE, ShellSteps, freshTerminal, type Viewport } from "./support/shell";

/**
 * The name is stored data, so it stays Arabic in the English run as well. It must match the
 * account the wizard steps create, as must the PIN and password below.
 */
const ADMIN = "المدير العام";
const ADMIN_PIN = "8051";
const ADMIN_PASSWORD = "grove574";

// A storekeeper added straight into the terminal's IndexedDB, as an account
// screen would store it (the old unsalted form, which sign-in still accepts).
async function addStorekeeper(page: Page): Promise<void> {
  // The function is sent to the browser as text, so it cannot use anything from this module and
  // has to define its hashing helper inside.
  await page.evaluate(async () => {
    const digest = async (text: string) =>
      [...new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)))].map((b) => b.toString(16).padStart(2, "0")).join("");
    // Opened without a version, this takes the database as it stands. The application must have
    // created it already, because nothing here would create the stores.
    const request = indexedDB.open("OrvantaKelvoDB");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction("user_accounts", "readwrite");
    tx.objectStore("user_accounts").put({
      id: "user_store",
      username: "store",
      passwordHash: `sha256:${await digest("stock123")}`,
      fullName: "Samir Stock",
      role: "storekeeper",
      isActive: true,
      createdAt: new Date().toISOString(),
    });
    // Waits for the commit, so the account is there for whatever the test does next.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
  });
}

describe.each([
  { language: "ar", dir: "rtl", size: "narrow", viewport: NARROW },
  { language: "en", dir: "ltr", size: "wide", viewport: WIDE },
])("the shell in $language ($size)", ({ language, dir, size, viewport }: { language: string; dir: string; size: string; viewport: Viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("runs the first start, then lock, switch user, log out and sign in again", async () => {
    const { context, page } = await freshTerminal(browser, viewport);
    const shell = new ShellSteps(page);

    // First start on an empty store: the wizard alone, no sign-in screen behind it.
    const wizard = page.getByRole("dialog", { name: new RegExp(shell.t("setup.welcomePrefix")) });
    await wizard.waitFor();
    // Counted only once the wizard is visible, as a count does not wait and would also be zero on
    // a page still loading.
    expect(await page.getByText(shell.t("auth.loginTitle")).count()).toBe(0);
    // A fresh terminal starts in Arabic, so only the other language has to be chosen.
    if (language !== "ar") await shell.chooseWizardLanguage(language);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    await screenshot(page, `shell-wizard-${language}-${size}`);

    await shell.finishWizard();
    await shell.waitForWorkingLayout();
    // Polled because the count is taken at once, while the page may still be drawing the button.
    await expect.poll(() => shell.userButton(ADMIN).count()).toBe(1);
    await screenshot(page, `shell-layout-${language}-${size}`);

    // A reload lands in the same session.
    await page.reload();
    await shell.waitForWorkingLayout();
    await expect.poll(() => shell.userButton(ADMIN).count()).toBe(1);

    // Lock: the layout underneath is inert until the PIN unlocks it.
    await shell.chooseFromUserMenu(ADMIN, "actions.lockScreen");
    await page.getByText(shell.t("auth.lockTitle")).waitFor();
    expect(await page.locator("[data-working-layout]").getAttribute("inert")).not.toBeNull();
    await screenshot(page, `shell-lock-${language}-${size}`);
    await shell.typePin(ADMIN_PIN);
    await shell.button("actions.unlock").click();
    await expect.poll(() => page.locator("[data-working-layout]").getAttribute("inert")).toBeNull();

    // Switch to a storekeeper: the work area stays empty, the sidebar offers the stock screens.
    await addStorekeeper(page);
    await shell.chooseFromUserMenu(ADMIN, "actions.switchUser");
    await page.getByText("Samir Stock").click();
    await shell.page.getByRole("tab", { name: shell.t("auth.passwordTab") }).click();
    // An exact match leaves out longer labels that contain the same word, and first() is needed
    // because filling fails when several fields match.
    await page.getByLabel(shell.t("auth.password"), { exact: true }).first().fill("stock123");
    await shell.button("auth.signInButton").click();
    await expect.poll(() => shell.userButton("Samir Stock", "roles.defaultNames.storekeeper").count()).toBe(1);
    expect(await page.locator("main").innerText()).toBe("");

    // Log out, then sign in with the administrator's password.
    await shell.userButton("Samir Stock", "roles.defaultNames.storekeeper").click();
    await shell.button("actions.logout").click();
    // The menu and the confirmation both have a button with this name, so the search is limited to
    // the dialog.
    await page.getByRole("dialog", { name: shell.t("auth.logoutConfirmTitle") }).getByRole("button", { name: shell.t("actions.logout"), exact: true }).click();
    await page.getByText(shell.t("auth.loginTitle")).waitFor();
    await screenshot(page, `shell-signin-${language}-${size}`);
    await page.getByText(ADMIN).first().click();
    await shell.page.getByRole("tab", { name: shell.t("auth.passwordTab") }).click();
    await page.getByLabel(shell.t("auth.password"), { exact: true }).first().fill(ADMIN_PASSWORD);
    await shell.button("auth.signInButton").click();
    await expect.poll(() => shell.userButton(ADMIN).count()).toBe(1);
    await context.close();
  });
});

describe("the wizard on a MySQL server through the host", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("seeds the server database and signs in the administrator", async () => {
    const server = inject("mariadb");
    // The test gets a database of its own on the shared server, so the table read below holds only
    // what this wizard wrote.
    const database = await createTestDatabase(server, "wizard");
    const { context, page } = await freshTerminal(browser, WIDE, true);
    const shell = new ShellSteps(page);
    await shell.chooseWizardLanguage("en");
    await shell.finishWizard({ server: { ...server, database }, restaurantName: "Test Grill" });
    await shell.waitForWorkingLayout();
    await expect.poll(() => shell.userButton(ADMIN).count()).toBe(1);

    const connection = await mysql.createConnection({ ...server, database });
    // Asks the server directly, past the application, so a name kept only in the browser would not
    // pass.
    const [rows] = await connection.query("SELECT restaurant_name FROM kv_app_meta");
    await connection.end();
    expect(rows).toEqual([{ restaurant_name: "Test Grill" }]);
    // After a reload the page reads the name back from the server through the bridge.
    await page.reload();
    await shell.waitForWorkingLayout();
    await page.locator("header").getByText("Test Grill").waitFor();
    // This searches the raw stored text, so even a field named "password" with no value would
    // fail.
    expect(await page.evaluate(() => localStorage.getItem("kelvo_mysql_config"))).not.toContain("password");
    await context.close();
  });
});
