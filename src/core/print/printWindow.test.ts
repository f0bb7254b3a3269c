// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { printHtmlFallback, type PageEnvironment } from "./printWindow";

/**
 * Compared only as text; the tests fire the image's load and error events by hand.
 */
const IMAGE = "data:image/png;base64,iVBORw0KGgo=";
// A title as an order number could carry it: it must stay text.
const TITLE = 'Receipt #<img src=x onerror="alert(1)">';

// The tests share one document, so a frame left by one would be found by the next one's
// `querySelector("iframe")`. Fake timers and spies are undone for the same reason.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function pageWith(open: () => Window | null): PageEnvironment {
  // The arrow looks up `setTimeout` when called, so fake timers installed by a test take effect.
  return { window: { open }, document, setTimeout: (callback, ms) => setTimeout(callback, ms) };
}

function expectPrintPage(doc: Document, width: string): HTMLImageElement {
  expect(doc.title).toBe(TITLE);
  // The page sets "0"; the style object gives it back as "0px".
  expect(doc.body.style.margin).toBe("0px");
  const images = doc.querySelectorAll("img");
  expect(images).toHaveLength(1);
  expect(images[0].getAttribute("src")).toBe(IMAGE);
  expect(images[0].style.width).toBe(width);
  // The title never became markup.
  expect(doc.querySelectorAll("[onerror]")).toHaveLength(0);
  return images[0];
}

describe("print window", () => {
  // The image width is not simply the paper width: 76 mm paper gets the 58 mm image.
  it.each([
    { paperWidth: 80, width: "80mm" },
    { paperWidth: 58, width: "58mm" },
    { paperWidth: 76, width: "58mm" },
  ])("shows the image $width wide in a new window and prints it once loaded ($paperWidth mm)", ({ paperWidth, width }) => {
    const popup = document.implementation.createHTMLDocument("");
    const calls: string[] = [];
    // One shared list records both calls, so the test can check their order and that nothing
    // prints before the load event.
    const opened = { document: popup, print: () => calls.push("print"), close: () => calls.push("close") } as unknown as Window;

    expect(printHtmlFallback(TITLE, IMAGE, paperWidth, pageWith(() => opened))).toBe(true);
    const image = expectPrintPage(popup, width);
    expect(calls).toEqual([]);
    image.dispatchEvent(new Event("load"));
    expect(calls).toEqual(["print", "close"]);
  });

  it("when the window is refused prints from a hidden frame and removes it 1500 ms after the print", () => {
    // Must come before the load event, whose handler starts the removal timer.
    vi.useFakeTimers();
    expect(printHtmlFallback(TITLE, IMAGE, 80, pageWith(() => null))).toBe(true);
    const frame = document.querySelector("iframe");
    if (!frame?.contentDocument || !frame.contentWindow) throw new Error("no print frame");
    expect(frame.style).toMatchObject({ position: "fixed", right: "0px", bottom: "0px", width: "0px", height: "0px" });
    expect(frame.style.border).toMatch(/^0/);
    const printFrame = vi.spyOn(frame.contentWindow, "print").mockImplementation(() => undefined);
    const image = expectPrintPage(frame.contentDocument, "80mm");

    image.dispatchEvent(new Event("load"));
    expect(printFrame).toHaveBeenCalledTimes(1);
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(document.querySelector("iframe")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("removes the frame all the same when the image does not load", () => {
    vi.useFakeTimers();
    printHtmlFallback(TITLE, IMAGE, 80, pageWith(() => null));
    // Only the error event is fired, so the removal has to come from its own handler, not from the
    // one that prints.
    document.querySelector("iframe")?.contentDocument?.querySelector("img")?.dispatchEvent(new Event("error"));
    vi.advanceTimersByTime(1500);
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("answers false for a frame without a document, and leaves no frame behind", () => {
    // Bound before the spy is installed, or the mock would call itself without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, "createElement").mockImplementation((tag: string) => {
      const element = create(tag);
      // Both are null because the code falls back from `contentDocument` to `contentWindow`.
      if (tag === "iframe") Object.defineProperties(element, { contentDocument: { value: null }, contentWindow: { value: null } });
      return element;
    });
    expect(printHtmlFallback(TITLE, IMAGE, 80, pageWith(() => null))).toBe(false);
    // The frame is attached before its document is checked, so the failing path has to take it out
    // again.
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("answers false without a page", () => {
    expect(printHtmlFallback(TITLE, IMAGE, 80, undefined)).toBe(false);
  });
});
