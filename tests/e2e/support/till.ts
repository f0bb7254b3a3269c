import { readFile, readdir } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import { inject } from "vitest";
import { SEED_MENU_ITEMS } from "../../../src/core/storage/seedData";
import { screenshot } from "./browser";
import { ShellSteps } from "./shell";

/** Width in pixels of a PNG file, read from its header. */
export async function pngWidth(file: string): Promise<number> {
  return (await readFile(file)).readUInt32BE(16);
}

/** The PNG files the stub `lp` received since `since` (names sort by time). */
export async function printedSince(since: string[]): Promise<string[]> {
  const spool = inject("printSpool");
  const jobs = (await readdir(spool)).filter((name) => name.endsWith(".png")).sort();
  return jobs.filter((name) => !since.includes(name)).map((name) => path.join(spool, name));
}

export async function printJobs(): Promise<string[]> {
  return (await readdir(inject("printSpool"))).filter((name) => name.endsWith(".png"));
}

/** The cashier's steps on the sales screen, by role and the catalogue texts shown. */
export class TillSteps extends ShellSteps {
  constructor(page: Page, language: string) {
    super(page, language);
  }

  async openShift(openingCash: number): Promise<void> {
    await this.page.getByRole("button", { name: this.t("app.shiftStatus", { status: this.t("app.shiftClosed") }) }).click();
    const dialog = this.page.getByRole("dialog", { name: this.t("shift.title") });
    await dialog.getByLabel(new RegExp(this.t("shift.openingFloat"))).fill(String(openingCash));
    await dialog.getByRole("button", { name: this.t("shift.openNewShift"), exact: true }).click();
    await dialog.waitFor({ state: "detached" });
  }

  async closeShift(countedCash: number, screenshotName?: string): Promise<void> {
    await this.page.getByRole("button", { name: this.t("app.shiftStatus", { status: this.t("app.shiftActive") }) }).click();
    const dialog = this.page.getByRole("dialog", { name: this.t("shift.title") });
    await dialog.getByLabel(new RegExp(this.t("shift.actualCash"))).fill(String(countedCash));
    if (screenshotName) await screenshot(this.page, screenshotName);
    await dialog.getByRole("button", { name: this.t("shift.closeShift"), exact: true }).click();
    await dialog.waitFor({ state: "detached" });
  }

  async orderType(key: "orderTypes.tables" | "orderTypes.fastFood" | "orderTypes.delivery"): Promise<void> {
    await this.page.getByRole("button", { name: this.t(key) }).click();
  }

  async chooseTable(label: RegExp): Promise<void> {
    const select = this.page.getByLabel(`${this.t("pos.selectedTable")}:`);
    const option = (await select.locator("option").allTextContents()).find((text) => label.test(text));
    if (!option) throw new Error(`No table option matches ${label}`);
    await select.selectOption({ label: option });
  }

  /** Taps a sample menu item, found by its name in the language shown. */
  async addItem(id: string): Promise<void> {
    const item = SEED_MENU_ITEMS.find((candidate) => candidate.id === id);
    const name = item?.translations?.[this.language]?.name ?? item?.translations?.ar?.name;
    if (!name) throw new Error(`No sample menu item ${id}`);
    await this.page.getByRole("button", { name: new RegExp(name) }).first().click();
  }

  async expectStatus(key: Parameters<ShellSteps["t"]>[0], values?: Record<string, string | number>): Promise<void> {
    const text = this.t(key, values);
    // The narrow layout keeps its own copy of a message hidden on a wide screen.
    await this.page.getByText(text).filter({ visible: true }).first().waitFor();
  }

  /** A status message of that key, whatever values fill its placeholders. */
  async expectStatusLike(key: Parameters<ShellSteps["t"]>[0]): Promise<void> {
    const pattern = this.t(key)
      .split(/\{\{\w+\}\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
      .join(".+");
    await this.page.getByText(new RegExp(pattern)).filter({ visible: true }).first().waitFor();
  }

  /** A new order answers `pos.orderSentSuccess`; lines added to a stored order answer `pos.itemAddedToOrder`. */
  async sendToKitchen(toStoredOrder = false): Promise<void> {
    await this.button("pos.sendToKitchen").click();
    if (toStoredOrder) await this.expectStatusLike("pos.itemAddedToOrder");
    else await this.expectStatus("pos.orderSentSuccess");
  }

  ordersList() {
    return this.page.getByRole("dialog", { name: this.t("pos.activeAndHeldOrders") });
  }

  /** Opens the list of active and held orders and presses `action` on the order shown first. */
  async fromOrdersList(action: "pos.recallOrder" | "pos.requestBill"): Promise<void> {
    await this.page.getByRole("button", { name: this.t("pos.activeAndHeldOrders") }).click();
    await this.ordersList().getByRole("button", { name: this.t(action), exact: true }).first().click();
  }

  /** Opens the payment dialog and pays with the method; `amount` is the part paid now, `tendered` the cash handed over. */
  async pay(
    method: "payment.cash" | "payment.card" | "payment.debt",
    options: { part?: number; tendered?: number; customer?: string; screenshotName?: string } = {},
  ): Promise<void> {
    await this.button("pos.payAndPrint").click();
    const dialog = this.page.getByRole("dialog", { name: this.t("payment.title") });
    await dialog.getByRole("button", { name: this.t(method) }).click();
    if (options.part !== undefined) {
      await dialog.getByRole("button", { name: this.t("pos.partialPayment") }).click();
      await dialog.getByLabel(new RegExp(this.t("pos.payNowAmount"))).fill(String(options.part));
    }
    if (options.tendered !== undefined) await dialog.getByLabel(new RegExp(this.t("payment.amountReceived"))).fill(String(options.tendered));
    if (options.customer) {
      const select = dialog.getByRole("combobox");
      const option = (await select.locator("option").allTextContents()).find((text) => text.includes(options.customer!));
      await select.selectOption({ label: option! });
    }
    if (options.screenshotName) await screenshot(this.page, options.screenshotName);
    await dialog.getByRole("button", { name: this.t("payment.completePayment") }).click();
    await dialog.waitFor({ state: "detached" });
  }
}

/** Every record of the named stores, read straight from the terminal's IndexedDB. */
export function readLocalStores(page: Page, stores: string[]): Promise<Record<string, Record<string, unknown>[]>> {
  return page.evaluate(async (names) => {
    const request = indexedDB.open("OrvantaKelvoDB");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(names, "readonly");
    const out: Record<string, Record<string, unknown>[]> = {};
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((resolve) => {
            const all = tx.objectStore(name).getAll();
            all.onsuccess = () => {
              out[name] = all.result as Record<string, unknown>[];
              resolve();
            };
          }),
      ),
    );
    db.close();
    return out;
  }, stores);
}
