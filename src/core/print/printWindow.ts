// Printing without the host: the image alone on a page of its own, printed
// through the browser's dialog. The page is built node by node; the job
// title (an order number, a shift id) only ever becomes text.
import { printImageWidth } from "./printLayout";

export interface PageEnvironment {
  window: Pick<Window, "open">;
  document: Document;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** The hidden frame outlives the print dialog's start by this long. */
export const FRAME_REMOVAL_DELAY_MS = 1500;

export function currentPageEnvironment(): PageEnvironment | undefined {
  if (typeof window === "undefined" || typeof document === "undefined") return undefined;
  return { window, document, setTimeout: (callback, ms) => window.setTimeout(callback, ms) };
}

function buildPrintPage(doc: Document, title: string, imageDataUrl: string, paperWidth: number): HTMLImageElement {
  const root = doc.documentElement ?? doc.appendChild(doc.createElement("html"));
  const head = doc.head ?? root.insertBefore(doc.createElement("head"), root.firstChild);
  const body = doc.body ?? root.appendChild(doc.createElement("body"));
  doc.title = title;
  // No page margins either, or the browser prints its own header and footer
  // (title, address, date) on the narrow roll.
  const style = doc.createElement("style");
  style.textContent = "@page { margin: 0; }";
  head.appendChild(style);
  body.style.margin = "0";
  body.style.display = "flex";
  body.style.justifyContent = "center";
  const image = doc.createElement("img");
  image.alt = title;
  image.style.width = printImageWidth(paperWidth);
  image.style.display = "block";
  body.replaceChildren(image);
  return image;
}

/**
 * Shows the image in a new window and prints it once loaded; when the
 * window is refused (a pop-up blocker), prints it from a hidden frame. True
 * means a print dialog was started, not that anything came out of a printer.
 */
export function printHtmlFallback(title: string, imageDataUrl: string, paperWidth: number, env: PageEnvironment | undefined): boolean {
  if (!env) return false;
  const opened = env.window.open("", "_blank");
  if (opened) {
    const image = buildPrintPage(opened.document, title, imageDataUrl, paperWidth);
    image.addEventListener("load", () => {
      opened.print();
      opened.close();
    });
    // The handler is in place before the source, so a cached image cannot load unseen.
    image.src = imageDataUrl;
    return true;
  }

  const frame = env.document.createElement("iframe");
  Object.assign(frame.style, { position: "fixed", right: "0", bottom: "0", width: "0", height: "0", border: "0" });
  env.document.body.appendChild(frame);
  const frameDocument = frame.contentDocument ?? frame.contentWindow?.document;
  if (!frameDocument) {
    frame.remove();
    return false;
  }
  const image = buildPrintPage(frameDocument, title, imageDataUrl, paperWidth);
  const removeLater = () => {
    env.setTimeout(() => frame.remove(), FRAME_REMOVAL_DELAY_MS);
  };
  image.addEventListener("load", () => {
    try {
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } catch {
      // Nothing to tell: the caller already has its answer.
    } finally {
      removeLater();
    }
  });
  image.addEventListener("error", removeLater);
  image.src = imageDataUrl;
  return true;
}
