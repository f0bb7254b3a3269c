// Runs in the page before the app (an init script): times one tap from the
// synthetic click to what the user sees, inside the page, so that none of
// Playwright's round-trips count.
//
//   shown:    the click until the expected change is in the document and
//             laid out (the observer forces the layout it reads);
//   painted:  the click until the end of the frame after that, one
//             requestAnimationFrame and one task later. A tap is made just
//             after a frame (see `settle`), so a change ready within the
//             frame's 16.7 ms is painted with the next frame, at some
//             17-25 ms; one that misses it, a frame later.
//   bridge:   the part of it spent in calls to the host's bridge (printing),
//             from the page's resource timings.

/** What the user is waiting to see after the tap. */
export type Expectation =
  /** A visible status strip (role status or alert) with exactly this text. */
  | { kind: "status"; text: string }
  /** A visible dialog whose title is this text. */
  | { kind: "dialog"; title: string }
  /**
   * A visible `section` named by aria-label holding at least so many buttons,
   * exactly so many list items and/or this text. With `pictures`, the
   * pictures of that region inside the window are decoded too.
   */
  | { kind: "region"; label: string; buttonsAtLeast?: number; listItems?: number; text?: string; pictures?: boolean };

export interface TapTiming {
  shownMs: number;
  paintedMs: number;
  /** With `pictures`: the click until every picture in view is decoded. */
  picturesMs?: number;
  /** Time spent in calls to the host's bridge between the click and `shownMs`, end to end. */
  bridgeMs: number;
}

const BRIDGE_CALL = "/__kelvo/bridge";

function bridgeTime(from: number, to: number): number {
  return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
    .filter((entry) => new URL(entry.name).pathname === BRIDGE_CALL && entry.startTime >= from && entry.responseEnd <= to)
    .reduce((sum, entry) => sum + entry.duration, 0);
}

function visible(element: Element): boolean {
  return element.checkVisibility();
}

function findRegion(label: string): HTMLElement | undefined {
  for (const section of document.querySelectorAll<HTMLElement>("section[aria-label]")) {
    if (section.getAttribute("aria-label") === label && visible(section)) return section;
  }
  return undefined;
}

/** The element that shows the expectation met, or undefined. */
function findShown(expectation: Expectation): HTMLElement | undefined {
  switch (expectation.kind) {
    case "status":
      for (const strip of document.querySelectorAll<HTMLElement>('[role="status"], [role="alert"]')) {
        if (strip.textContent?.trim() === expectation.text && visible(strip)) return strip;
      }
      return undefined;
    case "dialog":
      for (const dialog of document.querySelectorAll<HTMLElement>('[role="dialog"][aria-labelledby]')) {
        const title = document.getElementById(dialog.getAttribute("aria-labelledby") ?? "");
        if (title?.textContent?.trim() === expectation.title && visible(dialog)) return dialog;
      }
      return undefined;
    case "region": {
      const region = findRegion(expectation.label);
      if (!region) return undefined;
      if (expectation.buttonsAtLeast !== undefined && region.querySelectorAll("button").length < expectation.buttonsAtLeast) return undefined;
      if (expectation.listItems !== undefined && region.querySelectorAll("li").length !== expectation.listItems) return undefined;
      if (expectation.text !== undefined && !region.textContent?.includes(expectation.text)) return undefined;
      return region;
    }
  }
}

function describe(expectation: Expectation): string {
  return JSON.stringify(expectation);
}

/** Pictures of the region that lie (partly) inside the window, decoded. */
async function picturesInView(region: HTMLElement): Promise<void> {
  const height = window.innerHeight;
  const width = window.innerWidth;
  const inView = [...region.querySelectorAll("img")].filter((image) => {
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
  });
  // A lazy picture starts loading once laid out in view; decode() waits for both.
  const decoded = Promise.all(inView.map((image) => image.decode().catch(() => undefined)));
  const late = new Promise((_, reject) => setTimeout(() => reject(new Error("Pictures in view not decoded within 10 s")), 10_000));
  await Promise.race([decoded, late]);
}

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

/** Clicks `target` and resolves once `expectation` is shown; refuses one already shown before the tap. */
function timeTap(target: HTMLElement, expectation: Expectation, timeoutMs = 15_000): Promise<TapTiming> {
  if (findShown(expectation)) return Promise.reject(new Error(`Shown before the tap: ${describe(expectation)}`));
  return new Promise<TapTiming>((resolve, reject) => {
    let settled = false;
    const observer = new MutationObserver(() => check());
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      observer.disconnect();
      reject(new Error(`Not shown within ${timeoutMs} ms: ${describe(expectation)}`));
    }, timeoutMs);
    // The buffer holds 250 entries by default; each tap starts it afresh.
    performance.clearResourceTimings();
    const start = performance.now();

    function check(): void {
      if (settled) return;
      const shownIn = findShown(expectation);
      if (!shownIn) return;
      shownIn.getBoundingClientRect(); // the layout the user will see, forced here
      const shownAt = performance.now();
      const shownMs = shownAt - start;
      const bridgeMs = bridgeTime(start, shownAt);
      settled = true;
      observer.disconnect();
      clearTimeout(timer);
      void (async () => {
        await afterNextFrame();
        const paintedMs = performance.now() - start;
        if (expectation.kind === "region" && expectation.pictures) {
          await picturesInView(shownIn);
          await afterNextFrame();
          resolve({ shownMs, paintedMs, picturesMs: performance.now() - start, bridgeMs });
        } else {
          resolve({ shownMs, paintedMs, bridgeMs });
        }
      })().catch(reject);
    }

    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    target.click();
    // A change made inside the click handler itself is seen here at the latest.
    check();
  });
}

/** Resolves after two frames and a quiet moment, so that a tap does not land on work still under way. */
async function settle(quietMs = 50): Promise<void> {
  await afterNextFrame();
  await new Promise((resolve) => setTimeout(resolve, quietMs));
  await afterNextFrame();
}

/**
 * Without the host, printing opens a window of its own; a real pop-up would
 * cost a new window in every measure and a print dialog nobody answers, so
 * this stands in for it with a detached document (whose image never loads,
 * so nothing calls print) and counts the openings.
 */
function stubPrintWindow(): void {
  let opened = 0;
  window.open = (() => {
    opened++;
    return { document: document.implementation.createHTMLDocument(""), print() {}, close() {} } as unknown as Window;
  }) as typeof window.open;
  Object.defineProperty(window, "kelvoPrintWindows", { get: () => opened });
}

stubPrintWindow();
Object.assign(window, { kelvoTap: { timeTap, settle } });
