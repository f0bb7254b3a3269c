/*
 * Opens an isolated browser page on the app and drives its setup wizard, header menu and PIN pad
 * as a user would. freshTerminal supplies the page, and ShellSteps wraps it together with a
 * current language. Locators built from catalogue text use that language at the moment they are
 * built, so the two methods that switch the page's language also update the field. TillSteps
 * extends the class for the sales screen.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { TranslationKey } from "../../../src/i18n/catalogues";
import { baseUrl, signInToHost } from "./browser";
import { textIn } from "./texts";

export interface Viewport {
  width: number;
  height: number;
}

export const NARROW: Viewport = { width: 414, height: 896 };
export const WIDE: Viewport = { width: 1366, height: 800 };

/** A fresh terminal: empty IndexedDB, no stored language, optionally signed in to the host's bridge. */
export async function freshTerminal(browser: Browser, viewport: Viewport, withBridge = false): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  // Sign-in acts on the context before any page exists, so the first load already happens in the
  // signed-in context.
  if (withBridge) await signInToHost(context);
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}

export interface ServerFields {
  host: string;
  port: number;
  database: string;
  user: string;
  password: string;
}

/**
 * The shell's steps as a restaurant's staff take them, in the language shown.
 * Every control is found by its role and the catalogue text it shows.
 */
export class ShellSteps {
  constructor(
    readonly page: Page,
    public language = "ar",
  ) {}

  t(key: TranslationKey, values?: Record<string, string | number>): string {
    return textIn(this.language, key, values);
  }

  button(key: TranslationKey, values?: Record<string, string | number>) {
    return this.page.getByRole("button", { name: this.t(key, values), exact: true });
  }

  async chooseWizardLanguage(code: string): Promise<void> {
    // The label is looked up in the old language, so the field may change only after the
    // selection; changed earlier, the lookup would search for text not yet shown.
    await this.page.getByLabel(this.t("settings.language")).selectOption(code);
    this.language = code;
  }

  async finishWizard(options: { server?: ServerFields; restaurantName?: string } = {}): Promise<void> {
    if (options.server) {
      // Parentheses in the text are escaped because they would otherwise form a regex group and
      // not match the literal brackets. The pattern is unanchored, so the button may show more
      // text around it.
      await this.page.getByRole("button", { name: new RegExp(this.t("db.mysql").replace(/[()]/g, "\\$&")) }).click();
      for (const [field, key] of [
        ["host", "db.host"],
        ["port", "db.port"],
        ["database", "db.database"],
        ["user", "db.user"],
        ["password", "db.password"],
      ] as const) {
        await this.page.getByLabel(this.t(key), { exact: true }).fill(String(options.server[field]));
      }
      await this.button("db.testConnection").click();
      // Waiting for the success text makes the wizard move on only after the connection test has
      // passed.
      await this.page.getByText(this.t("db.connectionSuccess")).waitFor();
    }
    await this.button("setup.nextToRestaurant").click();
    if (options.restaurantName) await this.page.getByLabel(this.t("setup.restaurantNameLabel")).fill(options.restaurantName);
    await this.button("setup.startApp").click();
  }

  /** The header's user button, named after the account and its role. */
  userButton(fullName: string, roleKey: TranslationKey = "auth.adminRole") {
    return this.page.getByRole("button", { name: `${fullName} (${this.t(roleKey)})`, exact: true });
  }

  async chooseFromUserMenu(fullName: string, key: "actions.lockScreen" | "actions.switchUser" | "actions.logout"): Promise<void> {
    await this.userButton(fullName).click();
    await this.button(key).click();
  }

  async chooseLanguageFromHeader(fullName: string, code: string, nativeName: string): Promise<void> {
    await this.userButton(fullName).click();
    // Only the start of the name is fixed, so the button may carry further text after the label.
    await this.page.getByRole("button", { name: new RegExp(`^${this.t("settings.language")}`) }).click();
    await this.page.getByRole("button", { name: nativeName, exact: true }).click();
    this.language = code;
  }

  async typePin(pin: string): Promise<void> {
    // Digits are sought inside the pad alone, so a button elsewhere named with the same digit
    // cannot match.
    const pad = this.page.locator('[dir="ltr"].grid');
    for (const digit of pin) await pad.getByRole("button", { name: digit, exact: true }).click();
  }

  async waitForWorkingLayout(): Promise<void> {
    await this.page.locator("[data-working-layout]").waitFor();
  }
}
