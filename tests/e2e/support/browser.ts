import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";

function chromiumPath(): string {
  const configured = process.env.KELVO_CHROMIUM;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found on PATH (or set KELVO_CHROMIUM)");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export const baseUrl = (): string => inject("baseUrl");

export const screenshotDir = path.resolve("test-results", "screenshots");

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Signs a browser context in to the host, so its pages get the bridge. Launch
 * addresses work once, and files of the run share the list, so this takes the
 * first one still unused.
 */
export async function signInToHost(context: BrowserContext): Promise<void> {
  for (const url of inject("launchUrls")) {
    const response = await context.request.get(url, { maxRedirects: 0 });
    if (response.status() === 303) return;
  }
  throw new Error("No unused launch address left for this run");
}
